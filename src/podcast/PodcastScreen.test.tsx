/*
 * Draws the podcast list page's content directly from a given state, without the screen, its
 * holders or the feed. The theme provider is still needed, because the progress ring and the
 * unknown-state dialog take their colours from it.
 */
import { render, screen } from '@testing-library/react-native';

import { addLogSink } from '../core/log';
import { appTheme } from '../core/theme/themes';
import { ScreenThemeContext } from '../ui/context';
import type { PodcastState } from './feed/PodcastStateHolder';
import { PodcastContent } from './PodcastScreen';

// The podcast screen inside the app object is tested in src/app/PodcastScreen.test.tsx.

describe('podcast content by state', () => {
  const draw = (state: PodcastState) =>
    render(
      <ScreenThemeContext.Provider value={appTheme()}>
        <PodcastContent state={state} onRetry={() => {}} onOpen={() => {}} />
      </ScreenThemeContext.Provider>,
    );

  test('initial is empty; loading is a progress ring', () => {
    draw({ kind: 'initial' });
    expect(screen.toJSON()).toMatchObject({ type: 'View', children: null });
    draw({ kind: 'loading' });
    expect(screen.getByTestId('podcast-loading')).toBeOnTheScreen();
  });

  test('a state of no known kind logs and shows only "Error", with no button', () => {
    const lines: string[] = [];
    const remove = addLogSink((line) => lines.push(line));
    try {
      // The cast gets a kind past the type that the union does not have, so the switch falls to
      // its default branch.
      draw({ kind: 'subscribed' } as unknown as PodcastState);
    } finally {
      // In a `finally`, so the sink comes off even when drawing throws.
      remove();
    }
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
    expect(lines).toEqual(['The podcast state subscribed is none of initial, loading, loaded and error']);
  });
});
