/*
 * Draws the playlist page and the error snack bar over a fake holder, then checks what is on
 * screen and which calls reached the holder. The draw helpers return that holder, so a test can
 * push a later state with `set` or read the recorded `calls`. Time is faked: the list's slide and
 * the snack bar's showing time move on when a test advances the timers. Pushes and waits run
 * inside an async `act`, so React has applied their effects before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FakePlayerHolder, talks } from '../../../test/fakes/FakePlayerHolder';
import { PlayerProvider } from '../controls/PlayerContext';
import type { PlayerState } from '../PlayerState';
import { PlayerSnackBar } from './PlayerSnackBar';
import { PlaylistPlayerPage } from './PlaylistPlayerPage';
import { rowText } from './TrackList';

const ROUTE = '/audioplayeronline_test';

// Faked before the page is drawn, so the timers it starts are the ones that `advanceTimersByTime`
// moves.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The given state is spread last, so it can also replace the default `tracksLoaded`.
 */
function drawPage(state: Partial<PlayerState>) {
  const holder = new FakePlayerHolder(ROUTE, { tracksStatus: 'tracksLoaded', ...state });
  render(
    <PlayerProvider holder={holder}>
      <PlaylistPlayerPage route={ROUTE} />
    </PlayerProvider>,
  );
  return holder;
}

/**
 * Track rows are told from the page's other buttons by label: "Talk 2 - Darva Lunez" matches,
 * "Play" and "Track list" do not. The list stays mounted while it is in, so an empty result then
 * means the rows are hidden, not gone.
 */
const rows = () => screen.queryAllByRole('button').filter((b) => /^Talk \d+ - /.test(b.props.accessibilityLabel));
/**
 * Returns labels rather than a count, so a wrong row or a second marked row fails the comparison.
 */
const selectedRows = () => rows().filter((r) => r.props.accessibilityState.selected).map((r) => r.props.accessibilityLabel);
const toggle = () => screen.getByRole('button', { name: 'Track list' });

/**
 * Presses the toggle and waits 300 ms, past the 200 ms run, so the animation's end callback has
 * set its final status. Called on a list that is out, it takes the list back.
 */
async function openList() {
  fireEvent.press(toggle());
  await act(async () => jest.advanceTimersByTime(300));
}

describe('playlist player page', () => {
  const loaded = talks(5);
  const notPlaying: Partial<PlayerState> = { loadedTracks: loaded, selectedItem: loaded[0], selectedIndex: 0 };

  test('before the list plays: first track in the title, no artwork, list hidden until the toggle', async () => {
    drawPage(notPlaying);
    expect(screen.getByTestId('track-title')).toHaveTextContent('Talk 1');
    expect(screen.queryByTestId('artwork-image')).toBeNull();
    expect(rows()).toEqual([]);
    await openList();
    expect(rows()).toHaveLength(5);
    expect(selectedRows()).toEqual(['Talk 1 - Darva Lunez']);
  });

  test('tapping a row before starting selects it, and play starts the loaded list', async () => {
    const holder = drawPage(notPlaying);
    await openList();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Talk 3 - Darva Lunez' })));
    // Rows count from 0, so Talk 3 is index 2. The exact list also proves that the tap started no
    // playback.
    expect(holder.calls).toEqual([['selectTrack', 2]]);
    expect(screen.getByTestId('track-title')).toHaveTextContent('Talk 3');
    expect(selectedRows()).toEqual(['Talk 3 - Darva Lunez']);

    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    // The 5 is the length of the loaded list the page hands over; `undefined` shows that it passes
    // no third argument.
    expect(holder.calls).toEqual([['selectTrack', 2], ['startPlayback', ROUTE, 5, undefined]]);
  });

  test('while the list plays the rows are the queue, the current one marked, and a tap skips then plays', async () => {
    const queue = talks(3);
    // The queue has 3 tracks and the loaded list 5, and `selectedIndex` stays 0 beside a
    // `currentIndex` of 1, so rows or a mark taken from the wrong source would show.
    const holder = drawPage({ ...notPlaying, active: true, queue, currentItem: queue[1], currentIndex: 1 });
    await openList();
    expect(rows().map((r) => r.props.accessibilityLabel)).toEqual(queue.map(rowText));
    expect(selectedRows()).toEqual(['Talk 2 - Darva Lunez']);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Talk 3 - Darva Lunez' })));
    // The order matters: `play` is chained to the skip's promise, which the async `act` lets
    // settle.
    expect(holder.calls).toEqual([['skipToQueueItem', 2], 'play']);
    // The mark follows `currentIndex` in the state and not the tap itself, so the new index is
    // pushed here.
    await act(async () => holder.set({ currentItem: queue[2], currentIndex: 2 }));
    expect(selectedRows()).toEqual(['Talk 3 - Darva Lunez']);
  });

  test('a long list draws only the rows near the viewport', async () => {
    const many = talks(106);
    drawPage({ loadedTracks: many, selectedItem: many[0] });
    await openList();
    // Without this lower bound the next check would also pass on an empty list.
    expect(rows().length).toBeGreaterThan(0);
    expect(rows().length).toBeLessThan(many.length);
  });

  test('the toggle box is coloured while the list is out, and a second press takes the list back', async () => {
    drawPage(notPlaying);
    const box = () => StyleSheet.flatten(screen.getByTestId('track-list-toggle').props.style).backgroundColor;
    expect(box()).toBe('transparent');
    await openList();
    expect(box()).not.toBe('transparent');
    expect(toggle().props.accessibilityState.expanded).toBe(true);
    // The list is all the way out here, so the same press runs the animation back to 0.
    await openList();
    expect(box()).toBe('transparent');
    expect(rows()).toEqual([]);
  });

  test('a press while the list is still coming out lets it come all the way out', async () => {
    drawPage(notPlaying);
    fireEvent.press(toggle());
    // At 100 of 200 ms the list is about half out and its status is still `forward`, so the second
    // press runs towards 1 again. What is left takes about 200 × (1 − 0.5) = 100 ms, well within
    // the 300 ms that follow.
    await act(async () => jest.advanceTimersByTime(100));
    fireEvent.press(toggle());
    await act(async () => jest.advanceTimersByTime(300));
    expect(toggle().props.accessibilityState.expanded).toBe(true);
    expect(rows()).toHaveLength(5);
  });

  test('the artwork shows only while this list plays and its picture has been read', async () => {
    // The picture is ready from the start, so the missing `active` alone keeps the artwork away.
    const holder = drawPage({ ...notPlaying, playerStatus: 'imageChanged', artworkBytes: new Uint8Array([0xff, 0xd8, 0xff]) });
    expect(screen.queryByTestId('artwork-image')).toBeNull();
    await act(async () => holder.set({ active: true }));
    // An image source may be one object or an array of them; wrapping and flattening makes both
    // compare alike. The bytes ff d8 ff are `/9j/` in base64.
    expect([screen.getByTestId('artwork-image').props.source].flat()).toEqual([{ uri: 'data:image/jpeg;base64,/9j/' }]);
    await act(async () => holder.set({ playerStatus: 'imageLoading', artworkBytes: null }));
    expect(screen.queryByTestId('artwork-image')).toBeNull();
    expect(screen.getByTestId('artwork-loading')).toBeOnTheScreen();
  });

  // A missing artist and an empty one must both leave out the " - ".
  test.each([
    [{ id: 'a', title: 'Faith', artist: 'Darva Lunez' }, 'Faith - Darva Lunez'],
    [{ id: 'b', title: 'Faith' }, 'Faith'],
    [{ id: 'c', title: 'Faith', artist: '' }, 'Faith'],
  ])('row text of %o is %s', (item, text) => {
    expect(rowText(item)).toBe(text);
  });
});

describe('player error snack bar', () => {
  const error = (message: string): Partial<PlayerState> => ({ playerStatus: 'error', error: { title: 'Track Error', message } });

  function drawSnackBar(state: Partial<PlayerState>, onlyWhileActive = false) {
    const holder = new FakePlayerHolder(ROUTE, state);
    render(
      <PlayerProvider holder={holder}>
        <PlayerSnackBar onlyWhileActive={onlyWhileActive} />
      </PlayerProvider>,
    );
    return holder;
  }
  const snackBar = () => screen.queryByTestId('player-snack-bar');
  const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

  test('a newer error replaces the earlier one and shows for its own 4 s', async () => {
    const holder = drawSnackBar({ active: true });
    await act(async () => holder.set(error('first')));
    expect(snackBar()).toHaveTextContent('first');
    // The first error would run out at 4000 ms. The second comes at 2000 ms, so it must still show
    // at 5900 ms and be gone by 6100 ms; a timer left from the first would have cut it short.
    await wait(2000);
    await act(async () => holder.set(error('second')));
    expect(screen.getAllByTestId('player-snack-bar')).toHaveLength(1);
    expect(snackBar()).toHaveTextContent('second');
    await wait(3900);
    expect(snackBar()).toHaveTextContent('second');
    await wait(200);
    expect(snackBar()).toBeNull();
  });

  test('states that are not errors, or carry the same error again, show nothing new', async () => {
    const holder = drawSnackBar({ active: true });
    await act(async () => holder.set({ playerStatus: 'imageError' }));
    expect(snackBar()).toBeNull();
    await act(async () => holder.set(error('once')));
    await wait(4100);
    // Only the position changes, so the state still carries the same error record after the bar
    // has gone. Reacting to each state with an `error` status would bring the bar back.
    await act(async () => holder.set({ position: 5000 }));
    expect(snackBar()).toBeNull();
  });

  test('the episode page leaves out errors while its holder is not active', async () => {
    const holder = drawSnackBar({ active: false }, true);
    await act(async () => holder.set(error('elsewhere')));
    expect(snackBar()).toBeNull();
    await act(async () => holder.set({ active: true, ...error('here') }));
    expect(snackBar()).toHaveTextContent('here');
  });
});
