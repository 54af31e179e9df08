/*
 * Checks how a grid card styles its label and how it presents itself to screen readers. The cards
 * come from the app's real configuration instead of made-up fixtures, so a change to the
 * dashboard's data can change these results. Each test draws one card inside the dashboard theme's
 * provider, because the card reads its theme from context.
 */
import { render, screen } from '@testing-library/react-native';

import { buildAppConfig } from '../core/config/buildAppConfig';
import type { ActivityCard, DashboardActivity, DashboardCard } from '../core/config/records';
import { resolvedElements } from '../core/content/pages';
import { dashboardTheme } from '../core/theme/themes';
import { ScreenThemeContext } from '../ui/context';
import { GridCard } from './Dashboard';

const config = buildAppConfig();
/**
 * The assertion means that a configuration without a dashboard page fails while this module loads,
 * before any test runs.
 */
const dashboard = config.pages.find((page) => page.activity.kind === 'dashboard')!.activity as DashboardActivity;
const elements = resolvedElements(dashboard, config.pages);
/**
 * Takes the first element of this type; the cast hides that find gives undefined when there is
 * none.
 */
const card = elements.find((element) => element.type === 'activityCard') as ActivityCard;
const headerCard = elements.find((element) => element.type === 'dashboardCard') as DashboardCard;

describe('grid card label', () => {
  // The second row overrides labelStyle with undefined to force the fallback. Its expected color
  // is the palette value split into bytes: D3 is 211, B6 is 182 and E9 is 233, at full opacity.
  test.each([
    ['its own style', card, { fontFamily: 'Lato_700Bold', fontSize: 20, color: 'rgba(0, 0, 0, 0)' }],
    // Slot 7 of the dashboard's text theme (Roboto 20, light) in palette slot 20 (0xFFD3B6E9).
    ['without one, text slot 7 in palette slot 20', { ...card, labelStyle: undefined }, { fontFamily: 'Roboto_300Light', fontSize: 20, color: 'rgb(211, 182, 233)' }],
  ])('%s', (_name, shown, expected) => {
    render(
      <ScreenThemeContext.Provider value={dashboardTheme()}>
        <GridCard card={shown} onPress={() => {}} />
      </ScreenThemeContext.Provider>,
    );
    // Both rows keep the same label, so the text of the original card finds either one.
    expect(screen.getByText(card.label)).toHaveStyle(expected);
  });
});

describe('grid card for screen readers', () => {
  // Leaving out onPress draws the card as one that cannot be pressed.
  const draw = (element: DashboardCard | ActivityCard, onPress?: () => void) =>
    render(
      <ScreenThemeContext.Provider value={dashboardTheme()}>
        <GridCard card={element} onPress={onPress} pictureText={config.title} />
      </ScreenThemeContext.Provider>,
    );

  test('an activity card is a button named by its label, its picture passed over', () => {
    draw(card, () => {});
    expect(screen.getByRole('button', { name: card.label })).toBeOnTheScreen();
    // The queryBy form returns null when nothing matches, where getBy would throw, so it is the
    // one to use for checking absence.
    expect(screen.queryByLabelText(config.title)).toBeNull();
  });

  test('the header card is no control: its picture is read by the app title, its label not at all', () => {
    draw(headerCard);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByLabelText(config.title)).toBeOnTheScreen();
    expect(screen.queryByText(headerCard.label)).toBeNull();
  });
});
