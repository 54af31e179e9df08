/*
 * Draws EpisodePlayerBody over a fake holder with plain texts in its slots, and checks what each
 * tracks status puts on screen and what presses reach. Each test starts from drawEpisodePage,
 * which returns the holder and the retry mock so that calls can be checked afterwards. The timers
 * are fake, so the list animation moves only when a test advances them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakePlayerHolder, talks } from '../../../test/fakes/FakePlayerHolder';
import { appTheme } from '../../core/theme/themes';
import { ScreenThemeContext } from '../../ui/context';
import type { PlayerState } from '../../player/PlayerState';
import { EpisodePlayerBody } from './EpisodePlayerPage';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The body is drawn without the page frame, so the theme context is the only provider needed from
 * outside; the body provides the player context itself.
 */
function drawEpisodePage(state: Partial<PlayerState>) {
  const holder = new FakePlayerHolder('/podcast_1_test', state);
  const onRetry = jest.fn();
  render(
    <ScreenThemeContext.Provider value={appTheme()}>
      <EpisodePlayerBody
        holder={holder}
        notes={<Text>Episode Notes</Text>}
        artwork={<Text>cover</Text>}
        controls={<Text>episode controls</Text>}
        onRetry={onRetry}
      />
    </ScreenThemeContext.Provider>,
  );
  return { holder, onRetry };
}

const episodes = talks(4);
/**
 * The first episode is both loaded and selected, which is where the title "Talk 1" below comes
 * from.
 */
const loaded: Partial<PlayerState> = { tracksStatus: 'tracksLoaded', loadedTracks: episodes, selectedItem: episodes[0] };

describe('episode player page', () => {
  test('shows the placeholder, the slots, the title block, the seek bar and the bottom row', () => {
    drawEpisodePage(loaded);
    // Hidden elements are included because the default query may skip an element that is hidden
    // from accessibility.
    expect(screen.getByTestId('episode-placeholder', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('cover')).toBeTruthy();
    expect(screen.getByText('episode controls')).toBeTruthy();
    expect(screen.getByTestId('track-title')).toHaveTextContent('Talk 1');
    expect(screen.getByRole('adjustable', { name: 'Seek' })).toBeTruthy();
    for (const name of ['Change playback speed', 'Sleep timer', 'Track list']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    // The two pages stay hidden until the list toggle brings them out.
    expect(screen.queryByText('Episode Notes')).toBeNull();
  });

  test('the toggle brings out the notes and the episode list, the dots marking the page in view', async () => {
    const { holder } = drawEpisodePage(loaded);
    fireEvent.press(screen.getByRole('button', { name: 'Track list' }));
    // Runs the list animation on by 300 ms inside act, so that its state updates are applied
    // before the pages are looked up.
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.getByText('Episode Notes')).toBeTruthy();
    const dot = (name: string) => screen.getByRole('tab', { name });
    expect(dot('Episode notes page').props.accessibilityState.selected).toBe(true);

    // No scroll event is fired here: the press sets the page by itself, so the dots change at
    // once.
    fireEvent.press(dot('Episode list page'));
    expect(dot('Episode list page').props.accessibilityState.selected).toBe(true);
    expect(dot('Episode notes page').props.accessibilityState.selected).toBe(false);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Talk 2 - Darva Lunez' })));
    // "Talk 2" is the second episode, hence index 1. The whole call list is compared, so the
    // toggle and the dots must not have added a call of their own.
    expect(holder.calls).toEqual([['selectTrack', 1]]);
  });

  test.each<[string, Partial<PlayerState>]>([
    ['a failed load', { tracksStatus: 'tracksError', error: { title: 'Network error', message: 'Failed to download podcast.' } }],
    ['an empty podcast', { tracksStatus: 'tracksEmpty', error: { title: 'Error', message: 'No episodes.' } }],
  ])('%s shows the error view, whose retry loads again', (_, state) => {
    // The error texts come from the state, not from the page, so the checks read them back from
    // the same record.
    const { onRetry } = drawEpisodePage(state);
    expect(screen.getByText(state.error!.title)).toBeTruthy();
    expect(screen.getByText(state.error!.message)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  test('while loading, a progress ring', () => {
    drawEpisodePage({ tracksStatus: 'tracksLoading' });
    expect(screen.getByTestId('tracks-loading')).toBeTruthy();
    // The title block is drawn inside the status body, so it must be missing until the tracks are
    // there.
    expect(screen.queryByTestId('track-title')).toBeNull();
  });
});
