/*
 * Draws the player controls together under one provider and checks them against a fake holder
 * whose state the tests set directly. The first group counts which controls redraw when a single
 * field changes. The others cover the two sides of the `active` flag: a list that is only
 * selected, where the player's own values must be ignored, and the list that plays. Holder calls
 * are recorded by the fake, so a test can tell a press that reached the player from one that did
 * not.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { toColor, withOpacity } from '../../core/theme/color';
import { appTheme } from '../../core/theme/themes';
import { glyphText } from '../../ui/Glyph';
import { FakePlayerHolder, redrawCounter, talks } from '../../../test/fakes/FakePlayerHolder';
import type { PlayerState } from '../PlayerState';
import { PlayerProvider, playerColors } from './PlayerContext';
import { PlayPauseButton } from './PlayPauseButton';
import { RepeatToggle } from './RepeatToggle';
import { SeekBarBinding } from './SeekBarBinding';
import { SleepTimerButton } from './SleepTimer';
import { SpeedMenu } from './SpeedMenu';
import { TrackTitleBlock } from './TrackTitleBlock';
import { NextTrackButton, PreviousTrackButton } from './TrackSkipButtons';

/**
 * Expected colours are computed from the app theme, so a change of palette does not break the
 * tests.
 */
const colors = playerColors(appTheme());
const list = talks(3);

/** A list that plays: the second of three talks, 1 s into its 3 min. */
const playing: Partial<PlayerState> = {
  active: true,
  playing: true,
  processingState: 'ready',
  loadedTracks: list,
  queue: list,
  currentItem: list[1],
  currentIndex: 1,
  selectedItem: list[1],
  selectedIndex: 1,
  position: 1000,
  duration: 180_000,
};

/**
 * Each control is wrapped by `counted` under a short name, and `redrawn` collects the names of
 * those that drew. The first drawing is collected too, so a test about a later change has to clear
 * it first.
 */
async function drawControls(holder: FakePlayerHolder, onStart = () => {}) {
  const { redrawn, counted } = redrawCounter();
  render(
    <PlayerProvider holder={holder}>
      {counted('title', <TrackTitleBlock />)}
      {counted('seek', <SeekBarBinding />)}
      {counted('repeat', <RepeatToggle />)}
      {counted('previous', <PreviousTrackButton size={26} />)}
      {counted('playPause', <PlayPauseButton onStart={onStart} />)}
      {counted('next', <NextTrackButton size={26} />)}
      {counted('speed', <SpeedMenu />)}
      {counted('sleep', <SleepTimerButton />)}
    </PlayerProvider>,
  );
  // The skip buttons' first answers.
  await act(async () => {});
  // Returned after the skip buttons have settled; otherwise their late answers would show up as
  // redraws caused by the test's own change.
  return redrawn;
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Finds an icon by its character in the icon font. Hidden elements are included so that an icon
 * kept from screen readers is still found, and the style is flattened because it may be a nested
 * array.
 */
const glyphColor = (codePoint: number) => StyleSheet.flatten(screen.getByText(glyphText(codePoint, 'MaterialIcons'), { includeHiddenElements: true }).props.style).color;

describe('redraw filters', () => {
  // Each row names the changed field, the change and the controls expected to redraw. A duration
  // change also reaches the skip buttons: they draw no time, but they hand the state to the holder
  // again on a redraw. Artwork bytes concern none of these controls, so that row expects an empty
  // list.
  test.each<[string, Partial<PlayerState>, string[]]>([
    ['position', { position: 2000 }, ['seek']],
    ['duration', { duration: 200_000 }, ['seek', 'previous', 'next']],
    ['playing flag', { playing: false }, ['playPause']],
    ['processing state', { processingState: 'buffering' }, ['playPause']],
    ['speed', { speed: 1.5 }, ['speed']],
    ['repeat mode', { repeatMode: 'one' }, ['repeat']],
    ['selected item', { selectedItem: list[2], selectedIndex: 2 }, ['title']],
    ['current item', { currentItem: list[2], currentIndex: 2 }, ['title', 'seek', 'previous', 'playPause', 'next']],
    ['artwork bytes', { artworkBytes: new Uint8Array([1]), playerStatus: 'imageChanged' }, []],
    ['active flag', { active: false }, ['title', 'seek', 'repeat', 'previous', 'playPause', 'next', 'speed', 'sleep']],
  ])('a change of the %s redraws only the controls that show it', async (_, change, expected) => {
    const holder = new FakePlayerHolder(undefined, playing);
    const redrawn = await drawControls(holder);
    // Drops the names left by the first drawing, so only redraws caused by the change remain.
    redrawn.clear();
    await act(async () => holder.set(change));
    // Redraw order is not part of the rule, so both sides are sorted. They are copied first, which
    // keeps `sort` from reordering the table's own array.
    expect([...redrawn].sort()).toEqual([...expected].sort());
  });

  // Guards against comparing items by reference: the spread makes a new object with the same
  // content, and the processing state is set to the value it already has.
  test('a new but equal current item redraws nothing', async () => {
    const holder = new FakePlayerHolder(undefined, playing);
    const redrawn = await drawControls(holder);
    redrawn.clear();
    await act(async () => holder.set({ currentItem: { ...list[1] }, processingState: 'ready' }));
    expect([...redrawn]).toEqual([]);
  });
});

describe('before this list plays', () => {
  // `active` is not set here, so the list is only selected. The player fields are filled with
  // values that would be noticed if a control read them without checking the flag.
  const selected: Partial<PlayerState> = {
    loadedTracks: list,
    selectedItem: list[2],
    selectedIndex: 2,
    // Another list's player values must not show.
    currentItem: list[0],
    position: 42_000,
    duration: 180_000,
    playing: true,
    processingState: 'buffering',
  };

  test('the controls show the selected track, zero times and a full ring, and cannot skip or repeat', async () => {
    const started = jest.fn();
    const holder = new FakePlayerHolder(undefined, selected);
    await drawControls(holder, started);

    expect(screen.getByTestId('track-title')).toHaveTextContent('Talk 3');
    expect(screen.getByTestId('track-artist')).toHaveTextContent('Darva Lunez');
    // The state holds 42 s of 3 min, but the binding passes zeros while the list is inactive, so
    // the whole range collapses to 0.
    expect(screen.getByRole('adjustable', { name: 'Seek' }).props.accessibilityValue).toEqual({ min: 0, max: 0, now: 0 });
    expect(screen.getByTestId('time-position')).toHaveTextContent('00:00');
    expect(screen.getByTestId('time-remaining')).toHaveTextContent('00:00');
    expect(screen.getByTestId('ring-full')).toBeOnTheScreen();
    for (const name of ['Repeat', 'Previous track', 'Next track', 'Sleep timer']) expect(button(name)).toBeDisabled();
    // The skip buttons must not even ask: their effect returns early for an inactive list.
    expect(holder.actionQueries).toEqual([]);

    // The button reads "Play" although `playing` is true, since that flag belongs to another list.
    // The press goes to `onStart`, which starts this list, and not to the holder.
    fireEvent.press(button('Play'));
    expect(started).toHaveBeenCalledTimes(1);
    expect(holder.calls).toEqual([]);
  });

  test('the speed menu opens with all eight speeds disabled', async () => {
    const holder = new FakePlayerHolder(undefined, selected);
    await drawControls(holder);
    fireEvent.press(button(/^Playback speed /));
    const items = screen.getAllByRole('menuitem');
    expect(items.map((item) => item.props.accessibilityLabel)).toEqual([
      '0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x',
    ]);
    // The last entry is pressed as well, to show that a disabled one sends no `setSpeed`.
    for (const item of items) expect(item).toBeDisabled();
    fireEvent.press(items[7]);
    expect(holder.calls).toEqual([]);
  });
});

describe('while this list plays', () => {
  // Buffering changes the ring only. The icon follows the `playing` flag, so the user can still
  // pause while waiting for data.
  test('buffering while playing: the ring spins, the icon is pause and a press pauses', async () => {
    const holder = new FakePlayerHolder(undefined, { ...playing, processingState: 'buffering' });
    const started = jest.fn();
    await drawControls(holder, started);
    expect(screen.getByTestId('ring-spinning')).toBeOnTheScreen();
    fireEvent.press(button('Pause'));
    expect(holder.calls).toEqual(['pause']);
    expect(started).not.toHaveBeenCalled();
  });

  // Ring and button are independent: the ring spins for loading and idle and is full for ready and
  // completed, while the label depends on whether the list is playing.
  test.each<[string, Partial<PlayerState>, 'ring-full' | 'ring-spinning', 'Play' | 'Pause']>([
    ['ready and playing', { processingState: 'ready', playing: true }, 'ring-full', 'Pause'],
    ['ready and paused', { processingState: 'ready', playing: false }, 'ring-full', 'Play'],
    ['loading', { processingState: 'loading', playing: false }, 'ring-spinning', 'Play'],
    ['idle', { processingState: 'idle', playing: false }, 'ring-spinning', 'Play'],
    ['completed', { processingState: 'completed', playing: false }, 'ring-full', 'Play'],
  ])('%s: the ring and the button follow', async (_, change, ring, label) => {
    await drawControls(new FakePlayerHolder(undefined, { ...playing, ...change }));
    expect(screen.getByTestId(ring)).toBeOnTheScreen();
    expect(button(label)).toBeOnTheScreen();
  });

  test('repeat switches between off and one; off is dimmed to 70 %', async () => {
    const holder = new FakePlayerHolder(undefined, playing);
    await drawControls(holder);
    const repeatGlyph = 0xe3bb;
    expect(button('Repeat').props.accessibilityState).toMatchObject({ checked: false, disabled: false });
    // Off is still pressable, so it is drawn in the normal icon colour at reduced opacity and not
    // in the disabled colour.
    expect(glyphColor(repeatGlyph)).toBe(toColor(withOpacity(colors.icon, 0.7)));

    // The press runs inside an async `act` so that the mode set on the holder has come back
    // through the state before the checks.
    await act(async () => fireEvent.press(button('Repeat')));
    expect(button('Repeat').props.accessibilityState.checked).toBe(true);
    expect(glyphColor(repeatGlyph)).toBe(toColor(colors.highlight));

    await act(async () => fireEvent.press(button('Repeat')));
    expect(button('Repeat').props.accessibilityState.checked).toBe(false);
    expect(holder.state.repeatMode).toBe('off');
  });

  // The menu entry and the button format the same speed differently for 2.0: "2x" in the menu,
  // "2.0x" on the button. The other rows read alike in both places.
  test.each([
    ['2x', 2.0, '2.0x'],
    ['0.5x', 0.5, '0.5x'],
    ['1.0x', 1.0, '1.0x'],
    ['0.25x', 0.25, '0.25x'],
  ])('choosing %s sets the speed %d and the button reads %s', async (item, speed, shown) => {
    // Starts from 1.25, which none of the rows chooses, so each choice is a real change that the
    // label has to follow.
    const holder = new FakePlayerHolder(undefined, { ...playing, speed: 1.25 });
    await drawControls(holder);
    expect(screen.getByTestId('speed-label')).toHaveTextContent('1.25x');
    fireEvent.press(button('Playback speed 1.25x'));
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: item })));
    expect(holder.calls).toEqual([['setSpeed', speed]]);
    expect(screen.getByTestId('speed-label')).toHaveTextContent(shown);
    // The button's name holds the speed it shows.
    expect(button(`Playback speed ${shown}`)).toBeOnTheScreen();
    // Choosing an entry closes the menu, so no entries are left to find.
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  test('the title block shows the current item, and empty texts for a missing artist', async () => {
    const holder = new FakePlayerHolder(undefined, playing);
    await drawControls(holder);
    expect(within(screen.getByTestId('track-title')).getByText('Talk 2')).toBeOnTheScreen();
    // The new item has no `artist` at all, which must give empty text and not leave the previous
    // artist or the word "undefined" on screen.
    await act(async () => holder.set({ currentItem: { id: 'x', title: 'No artist' } }));
    expect(screen.getByTestId('track-title')).toHaveTextContent('No artist');
    expect(screen.getByTestId('track-artist')).toHaveTextContent('');
  });
});
