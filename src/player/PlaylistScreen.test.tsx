/*
 * Drives the playlist player against fake player dependencies, first through the whole screen,
 * then through a bare `PlaylistPlayerHolder` with only a few controls drawn around it. Input comes
 * from two sides: presses on buttons found by their accessible names, and positions or durations
 * emitted by the fake engine. Results are read from drawn texts, button states, holder state and
 * the engine's recorded calls. The tests share `deps`, which is replaced before each one, and a
 * test wanting other options must replace it again before drawing or making a holder.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { finishAnimations, settleLists } from '../../test/animations';
import { fakePlayerDeps } from '../../test/fakes/FakeAudioEngine';
import { redrawCounter } from '../../test/fakes/FakePlayerHolder';
import { QUEUE_NEIGHBOURS } from '../../test/fixtures/queueNeighbours';
import type { AudioPlayerOnlineActivity, Track } from '../core/config/records';
import { sermonsAF } from '../core/content/activities';
import { ActivePlayerHolder } from '../core/state/ActivePlayerHolder';
import { appTheme } from '../core/theme/themes';
import { ActivePlayerContext, ScreenThemeContext } from '../ui/context';
import { PlayerProvider } from './controls/PlayerContext';
import { PlayPauseButton } from './controls/PlayPauseButton';
import { RepeatToggle } from './controls/RepeatToggle';
import { SeekBarBinding } from './controls/SeekBarBinding';
import { SpeedMenu } from './controls/SpeedMenu';
import { TrackTitleBlock } from './controls/TrackTitleBlock';
import { NextTrackButton, PreviousTrackButton } from './controls/TrackSkipButtons';
import { PlaylistPlayerHolder } from './holder/PlaylistPlayerHolder';
import { PlayerDepsContext } from './PlayerDepsContext';
import { PlaylistPlayer } from './PlaylistScreen';
import { LIST_DURATION_MS } from './screens/useListAnimation';

/**
 * The title also forms the file name, and with the artist it gives the row's accessible name, such
 * as "Second - Darva Lunez".
 */
const track = (title: string, sourceType = 'network'): Track => ({
  sourceType,
  address: `http://127.0.0.1/darva/${title}.mp3`,
  metadata: { title, artist: 'Darva Lunez' },
});

/**
 * The `tracks` array goes into the activity without being copied, so a test can change its entries
 * after drawing; the "Try again" test depends on that.
 */
function playlist(route: string, tracks: Track[]): AudioPlayerOnlineActivity {
  return { ...sermonsAF(), route, tracks: { tracks } };
}

/**
 * The helpers below read this variable when they are called, so they follow a replacement made
 * inside a test.
 */
let deps: ReturnType<typeof fakePlayerDeps>;
beforeEach(() => {
  deps = fakePlayerDeps();
});

/**
 * The active-player holder is what outlives a closed screen. Passing the one returned by an
 * earlier call lets a second drawing find the running list, while the default gives the test a
 * holder of its own.
 */
function drawPlayer(activity: AudioPlayerOnlineActivity, activePlayer = new ActivePlayerHolder()) {
  const view = render(
    <PlayerDepsContext.Provider value={deps}>
      <ActivePlayerContext.Provider value={activePlayer}>
        <ScreenThemeContext.Provider value={appTheme()}>
          <PlaylistPlayer activity={activity} />
        </ScreenThemeContext.Provider>
      </ActivePlayerContext.Provider>
    </PlayerDepsContext.Provider>,
  );
  return { ...view, activePlayer };
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * The press handlers start promises without awaiting them, so the async `act` lets their pending
 * work and the redraws it causes run before the test goes on.
 */
const press = (name: string) => act(async () => fireEvent.press(button(name)));
const engine = () => deps.engines.last;

describe('playlist screen', () => {
  // The track list redraws its rows a moment after they change (another track highlighted, the
  // queue given up or taken over): let that happen before the screen is taken down.
  afterEach(settleLists);

  const A = playlist('/audioplayeronline_1_aaaaaaaaaa', [track('First'), track('Second'), track('Third')]);

  test('plays the selected row, follows the engine and goes on to the next track', async () => {
    drawPlayer(A);
    await waitFor(() => expect(screen.getByTestId('track-title')).toHaveTextContent('First'));
    await press('Track list');
    await finishAnimations(LIST_DURATION_MS);
    await press('Second - Darva Lunez');
    expect(screen.getByTestId('track-title')).toHaveTextContent('Second');
    // Second is only selected here, not playing, so Next is disabled even though Third follows it.
    expect(button('Next track')).toBeDisabled();

    await press('Play');
    // Indexes count from zero, so Second is entry 1: playback starts at the chosen row and not at
    // the top of the list.
    expect(engine().calls).toContain('setSources @1');
    expect(button('Pause')).toBeOnTheScreen();
    // 65 s played reads 01:05. The 01:55 remaining is 115 s, which makes the fake's track 180 s
    // long when no duration option is given.
    await act(async () => engine().emitPosition(65_000));
    expect(screen.getByTestId('time-position')).toHaveTextContent('01:05');
    expect(screen.getByTestId('time-remaining')).toHaveTextContent('01:55');

    // The skip button is not sure to be enabled as soon as Play returns, so wait for it before
    // pressing.
    await waitFor(() => expect(button('Next track')).toBeEnabled());
    await press('Next track');
    await waitFor(() => expect(screen.getByTestId('track-title')).toHaveTextContent('Third'));
    expect(screen.getByRole('button', { name: 'Third - Darva Lunez' }).props.accessibilityState.selected).toBe(true);
    await waitFor(() => expect(button('Next track')).toBeDisabled());
  });

  test('closing the screen keeps the list playing, and opening it again attaches', async () => {
    const first = drawPlayer(A);
    await waitFor(() => expect(button('Play')).toBeOnTheScreen());
    await press('Play');
    await act(async () => engine().emitPosition(12_000));
    // Unmounting runs the player's cleanup, which closes its holder; that must not reach the
    // engine as a pause.
    first.unmount();
    expect(engine().calls).not.toContain('pause');

    // The second drawing gets the same active-player holder. It shows 00:12 from the running
    // playback instead of 00:00, and the engine count of one proves that it attached and started
    // nothing new.
    drawPlayer(A, first.activePlayer);
    await waitFor(() => expect(screen.getByTestId('time-position')).toHaveTextContent('00:12'));
    expect(button('Pause')).toBeOnTheScreen();
    expect(deps.engines.engines).toHaveLength(1);
  });

  test('another list starting makes this one fall back to its own selected track', async () => {
    const activePlayer = new ActivePlayerHolder();
    drawPlayer(A, activePlayer);
    await waitFor(() => expect(button('Play')).toBeOnTheScreen());
    await press('Play');
    expect(button('Repeat')).toBeEnabled();

    // This holder shares `activePlayer` and `deps` with the drawn screen, so starting it takes
    // playback away from the screen's list.
    const other = new PlaylistPlayerHolder('/audioplayeronline_2_bbbbbbbbbb', activePlayer, deps);
    // Inside act: the drawn list lays out its rows on timers while this awaits.
    await act(async () => other.loadTracks({ tracks: [track('Elsewhere')] }));
    await act(async () => other.startPlayback(other.activityRoute, other.state.loadedTracks));
    // The screen must show none of the other list's state: its own First is back, the position is
    // zero, and Repeat is disabled because this list is no longer active.
    expect(screen.getByTestId('track-title')).toHaveTextContent('First');
    expect(button('Repeat')).toBeDisabled();
    expect(button('Play')).toBeOnTheScreen();
    expect(screen.getByTestId('time-position')).toHaveTextContent('00:00');
    other.close();
  });

  test('an empty playlist shows the error view', async () => {
    drawPlayer(playlist('/audioplayeronline_3_cccccccccc', []));
    expect(await screen.findByText('No audio tracks found')).toBeOnTheScreen();
    expect(screen.getByText('No audio tracks have been added yet. Please, contact the developer.')).toBeOnTheScreen();
  });

  test('"Try again" loads the activity\'s tracks again', async () => {
    const tracks = [track('Broken', 'video')];
    drawPlayer(playlist('/audioplayeronline_4_dddddddddd', tracks));
    expect(await screen.findByText('There was an error while trying to open audio tracks.')).toBeOnTheScreen();
    // The entry is swapped in place, so the activity and its `tracks` object stay the same and the
    // loading effect does not run again. Only the press, which passes `activity.tracks` to
    // `loadTracks` once more, can bring up Mended.
    tracks[0] = track('Mended');
    await press('Try again');
    await waitFor(() => expect(screen.getByTestId('track-title')).toHaveTextContent('Mended'));
  });

  test('a media service that does not start shows its error in a snack bar for 4 s', async () => {
    // This must come before `drawPlayer`, which hands the current `deps` to the context.
    deps = fakePlayerDeps({ failStart: true });
    jest.useFakeTimers();
    try {
      drawPlayer(A);
      // The empty `act` lets the track loading started on mount finish, so that the Play button is
      // there to press.
      await act(async () => {});
      await press('Play');
      expect(screen.getByTestId('player-snack-bar')).toHaveTextContent('An error has occurred while initializing audio handler.');
      // The bar is still up after 3900 ms, and 200 ms more makes 4100, just past its 4 s.
      await act(async () => jest.advanceTimersByTime(3900));
      expect(screen.getByTestId('player-snack-bar')).toBeOnTheScreen();
      await act(async () => jest.advanceTimersByTime(200));
      expect(screen.queryByTestId('player-snack-bar')).toBeNull();
    } finally {
      // Restored in `finally`, so that a failed expectation cannot leave fake timers on for the
      // list settling in `afterEach` or for later tests.
      jest.useRealTimers();
    }
  });
});

describe('redraws while a list plays', () => {
  test('a position update redraws the seek bar binding and nothing else', async () => {
    const activePlayer = new ActivePlayerHolder();
    // No screen owns this holder, so the test loads its tracks and closes it itself.
    const holder = new PlaylistPlayerHolder('/audioplayeronline_5_eeeeeeeeee', activePlayer, deps);
    await holder.loadTracks({ tracks: [track('One'), track('Two'), track('Three')] });
    const { redrawn, counted } = redrawCounter();
    render(
      <PlayerProvider holder={holder} theme={appTheme()}>
        {counted('title', <TrackTitleBlock />)}
        {counted('seek', <SeekBarBinding />)}
        {counted('repeat', <RepeatToggle />)}
        {counted('previous', <PreviousTrackButton size={26} />)}
        {counted('playPause', <PlayPauseButton onStart={() => void holder.startPlayback(holder.activityRoute, holder.state.loadedTracks)} />)}
        {counted('next', <NextTrackButton size={26} />)}
        {counted('speed', <SpeedMenu />)}
      </PlayerProvider>,
    );
    await press('Play');
    await waitFor(() => expect(button('Next track')).toBeEnabled());
    // Starting playback redraws several controls. Counting begins again only after Next is
    // enabled, so that late redraws from the start are not blamed on the position update.
    redrawn.clear();

    await act(async () => engine().emitPosition(30_000));
    expect([...redrawn]).toEqual(['seek']);
    expect(screen.getByTestId('time-position')).toHaveTextContent('00:30');
    holder.close();
  });
});

describe('previous and next on the playlist holder', () => {
  // Draws the transport buttons around a holder that already plays entry `index` of `count` talks.
  // The track is selected before Play is pressed, so the start happens at that entry. The caller
  // must close the returned holder.
  async function playAt(count: number, index: number, options: Parameters<typeof fakePlayerDeps>[0] = {}) {
    deps = fakePlayerDeps(options);
    const holder = new PlaylistPlayerHolder('/audioplayeronline_6_ffffffffff', new ActivePlayerHolder(), deps);
    await holder.loadTracks({ tracks: Array.from({ length: count }, (_, i) => track(`Talk ${i + 1}`)) });
    await holder.selectTrack(index);
    render(
      <PlayerProvider holder={holder} theme={appTheme()}>
        <RepeatToggle />
        <PreviousTrackButton size={26} />
        <PlayPauseButton onStart={() => void holder.startPlayback(holder.activityRoute, holder.state.loadedTracks)} />
        <NextTrackButton size={26} />
      </PlayerProvider>,
    );
    await press('Play');
    return holder;
  }
  // Lets pending updates land first, then reads both buttons. The comparison with `false` is
  // strict, so a button that reports no disabled state does not count as enabled.
  const enabled = async () => {
    await act(async () => {});
    return { previous: button('Previous track').props.accessibilityState.disabled === false, next: button('Next track').props.accessibilityState.disabled === false };
  };

  // Each row gives a name for the title, the queue length, the starting index and the expected
  // pair of button states.
  test.each(QUEUE_NEIGHBOURS)('on the %s the buttons offer what the queue has', async (_, count, index, expected) => {
    const holder = await playAt(count, index);
    expect(await enabled()).toEqual(expected);
    holder.close();
  });

  // Index 2 is the last of three. Repeating one track neither wraps the queue round nor offers the
  // same track as the next one.
  test('on the last item next stays disabled with repeat one', async () => {
    const holder = await playAt(3, 2);
    await press('Repeat');
    expect(button('Repeat').props.accessibilityState.checked).toBe(true);
    expect(await enabled()).toEqual({ previous: true, next: false });
    holder.close();
  });

  test('previous moves to the entry before, at its start', async () => {
    const holder = await playAt(3, 2);
    // 40 s into the track, Previous still goes to the entry before instead of restarting the
    // current one. The recorded seek to 0 in entry 1 shows that the 40 s are not carried over.
    await act(async () => engine().emitPosition(40_000));
    await waitFor(() => expect(button('Previous track')).toBeEnabled());
    await press('Previous track');
    await waitFor(() => expect(holder.state.currentIndex).toBe(1));
    expect(engine().calls).toContain('seek 0 @1');
    holder.close();
  });

  test('a duration learned after the start reaches the handler\'s current media item', async () => {
    // With a `null` duration the engine starts without knowing the length, so the media item has
    // none until `emitDuration` supplies it.
    const holder = await playAt(3, 0, { duration: null });
    expect(deps.slot.handler?.mediaItem$.value?.duration).toBeUndefined();
    await act(async () => engine().emitDuration(200_000));
    await waitFor(() => expect(deps.slot.handler?.mediaItem$.value?.duration).toBe(200_000));
    holder.close();
  });
});
