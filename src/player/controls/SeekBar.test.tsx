/*
 * Tests the seek bar through its binding to a fake holder, and the two time formatters directly.
 * Touches are given as distances along the slider's track and turned into page coordinates, the
 * drawn value is read from the accessibility value in whole seconds, and seeks are read from the
 * holder's recorded calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FakePlayerHolder, talks } from '../../../test/fakes/FakePlayerHolder';
import { PlayerProvider } from './PlayerContext';
import { SeekBarBinding } from './SeekBarBinding';
import { remainingText, timeText } from './timeTexts';

// The slider's track stands 24 in from each end: on a 348-wide slider it spans 300 pixels.
const WIDTH = 348;
const SIDE = 24;
const LEFT = 10;

/**
 * No real layout runs in the tests, so the slider is sent its width by hand before any touch.
 * `at(0)` is the start of the track and `at(300)` its end.
 */
function drawSeekBar(duration: number, position: number) {
  const [item] = talks(1);
  const holder = new FakePlayerHolder(undefined, { active: true, currentItem: item, queue: [item], duration, position });
  render(
    <PlayerProvider holder={holder}>
      <SeekBarBinding />
    </PlayerProvider>,
  );
  const slider = screen.getByRole('adjustable', { name: 'Seek' });
  fireEvent(slider, 'layout', { nativeEvent: { layout: { x: LEFT, y: 0, width: WIDTH, height: 48 } } });
  const at = (trackX: number) => ({ nativeEvent: { pageX: LEFT + SIDE + trackX, locationX: SIDE + trackX } });
  const shown = () => screen.getByRole('adjustable', { name: 'Seek' }).props.accessibilityValue.now;
  return { holder, slider, at, shown };
}

describe('seek bar', () => {
  test('dragging moves only the slider; letting go seeks once, to the rounded position', async () => {
    const { holder, slider, at, shown } = drawSeekBar(100_000, 5_000);
    fireEvent(slider, 'responderGrant', at(150));
    expect(shown()).toBe(50);
    fireEvent(slider, 'responderMove', at(100));
    fireEvent(slider, 'responderMove', at(200.5));
    // 200.5 of 300 pixels on a 100,000 ms track is 66,833.3 ms: shown as 66 whole seconds, and
    // rounded to 66,833 for the seek on release.
    expect(shown()).toBe(66);
    expect(holder.calls).toEqual([]);
    // The time texts keep to the player while the slider moves.
    expect(screen.getByTestId('time-position')).toHaveTextContent('00:05');

    fireEvent(slider, 'responderRelease', at(200.5));
    expect(holder.calls).toEqual([['seek', 66_833]]);
  });

  // 240 of 300 pixels is 80 s. That value holds while the player's position and duration stay as
  // they were at the release; the change to 6,000 ends the hold.
  test('after the release the slider keeps the released value until the player moves on', async () => {
    const { holder, slider, at, shown } = drawSeekBar(100_000, 5_000);
    fireEvent(slider, 'responderGrant', at(240));
    fireEvent(slider, 'responderRelease', at(240));
    expect(shown()).toBe(80);
    await act(async () => holder.set({ position: 6_000 }));
    expect(shown()).toBe(6);
  });

  test('a drag past either end stops at zero and at the duration', () => {
    const { holder, slider, at, shown } = drawSeekBar(100_000, 5_000);
    fireEvent(slider, 'responderGrant', at(10));
    fireEvent(slider, 'responderMove', at(-80));
    expect(shown()).toBe(0);
    fireEvent(slider, 'responderMove', at(900));
    // A gesture taken away by the system ends like a release: it seeks once, to the value clamped
    // at the duration.
    fireEvent(slider, 'responderTerminate', at(900));
    expect(holder.calls).toEqual([['seek', 100_000]]);
  });

  // With no length to divide by, each touch must still give 0 and not an invalid number.
  test('a zero duration gives a range and a value of zero', () => {
    const { holder, slider, at } = drawSeekBar(0, 3_000);
    expect(slider.props.accessibilityValue).toEqual({ min: 0, max: 0, now: 0 });
    fireEvent(slider, 'responderGrant', at(150));
    fireEvent(slider, 'responderRelease', at(150));
    expect(holder.calls).toEqual([['seek', 0]]);
  });

  test('a position past the duration is drawn at the end', () => {
    const { shown } = drawSeekBar(60_000, 61_500);
    expect(shown()).toBe(60);
  });

  // A step is 200,000 / 20 = 10,000 ms. The second increment gives 70,000 because it builds on the
  // 60,000 left on the slider by the first.
  test('a screen reader steps by a twentieth of the track, from the value the slider shows', () => {
    const { holder, slider } = drawSeekBar(200_000, 50_000);
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(holder.calls).toEqual([
      ['seek', 60_000],
      ['seek', 70_000],
      ['seek', 60_000],
    ]);
  });

  // 3,805,000 - 205,000 leaves 3,600,000 ms, exactly one hour.
  test('the time texts show the remaining time and the position', () => {
    drawSeekBar(3_805_000, 205_000);
    expect(screen.getByTestId('time-remaining')).toHaveTextContent('1:00:00');
    expect(screen.getByTestId('time-position')).toHaveTextContent('03:25');
  });
});

describe('time texts', () => {
  // Part seconds are cut off, not rounded, and hours appear only from 3,600,000 ms on. A negative
  // time loses its sign; `SeekBar` can pass one as the remaining time when the position runs past
  // the duration.
  test.each([
    [0, '00:00'],
    [999, '00:00'],
    [205_000, '03:25'],
    [3_599_999, '59:59'],
    [3_600_000, '1:00:00'],
    [3_805_000, '1:03:25'],
    [36_000_000, '10:00:00'],
    [-5_000, '00:05'],
  ])('%d ms reads %s', (ms, text) => {
    expect(timeText(ms)).toBe(text);
  });

  // The hours part is left out below one hour, but zero minutes and seconds are still written.
  test.each([
    [0, '0 min : 0 sec'],
    [42_000, '0 min : 42 sec'],
    [42_999, '0 min : 42 sec'],
    [3_903_000, '1 hours : 5 min : 3 sec'],
    [7_200_000, '2 hours : 0 min : 0 sec'],
  ])('a sleep timer with %d ms left reads %s', (ms, text) => {
    expect(remainingText(ms)).toBe(text);
  });
});
