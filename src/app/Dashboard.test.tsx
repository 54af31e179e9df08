import { render, screen } from '@testing-library/react-native';

import { buildAppConfig } from '../core/config/buildAppConfig';
import type { ActivityCard, DashboardActivity } from '../core/config/records';
import { resolvedElements } from '../core/content/pages';
import { dashboardTheme } from '../core/theme/themes';
import { ScreenThemeContext } from '../ui/context';
import { GridCard } from './Dashboard';

const config = buildAppConfig();
const dashboard = config.pages.find((page) => page.activity.kind === 'dashboard')!.activity as DashboardActivity;
const card = resolvedElements(dashboard, config.pages).find((element) => element.type === 'activityCard') as ActivityCard;

describe('grid card label', () => {
  test.each([
    ['its own style', card, { fontFamily: 'Lato_700Bold', fontSize: 20, color: 'rgba(0, 0, 0, 0)' }],
    // Slot 7 of the dashboard's text theme (Roboto 20, light) in palette slot 20 (0xFFD3B6E9).
    ['without one, text slot 7 in palette slot 20', { ...card, labelStyle: undefined }, { fontFamily: 'Roboto_300Light', fontSize: 20, color: 'rgb(211, 182, 233)' }],
  ])('%s', (_name, shown, expected) => {
    render(
      <ScreenThemeContext.Provider value={dashboardTheme()}>
        <GridCard card={shown} />
      </ScreenThemeContext.Provider>,
    );
    expect(screen.getByText(card.label)).toHaveStyle(expected);
  });
});
