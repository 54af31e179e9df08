/*
 * Drives the sleep timer button through its accessible names while Jest's fake timers stand in for
 * real seconds. The first group draws the button over a fake holder whose state is set by hand,
 * then checks the label and the list of calls the holder recorded. The second group builds real
 * playlist holders on fake audio engines that share one active player, so pages can be closed and
 * opened again within a test. Fake timers must be in place before a countdown starts, because its
 * interval has to be created on the fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakePlayerDeps } from '../../../test/fakes/FakeAudioEngine';
import { FakePlayerHolder, talks } from '../../../test/fakes/FakePlayerHolder';
import { ActivePlayerHolder } from '../../core/state/ActivePlayerHolder';
import { PlaylistPlayerHolder } from '../holder/PlaylistPlayerHolder';
import { PlayerProvider } from './PlayerContext';
import { SleepTimerButton } from './SleepTimer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The state is set to active and playing from the start, since the button is disabled for a list
 * that is not the active one and no countdown could begin. The holder is returned so that a test
 * can read its calls or change its state later.
 */
function drawTimer() {
  const [item] = talks(1);
  const holder = new FakePlayerHolder(undefined, { active: true, playing: true, currentItem: item, queue: [item] });
  render(
    <PlayerProvider holder={holder}>
      <SleepTimerButton />
    </PlayerProvider>,
  );
  return holder;
}

/**
 * With `times` at 0 the loop does not run, which lets a caller leave a picker column alone. The
 * button is looked up again for each press, so a redraw between presses does no harm.
 */
const press = (name: string, times = 1) => {
  for (let i = 0; i < times; i++) fireEvent.press(screen.getByRole('button', { name }));
};
/**
 * The clock moves inside `act`, so the state changes made by the interval are drawn before the
 * next expectation reads the screen.
 */
const tick = (seconds = 1) => act(() => jest.advanceTimersByTime(seconds * 1000));
/**
 * The timer's name changes with each second, so it is found by place instead: it is drawn ahead of
 * the picker and its buttons.
 */
const label = () => screen.getAllByRole('button')[0].props.accessibilityLabel;

/**
 * The `?? 0` matters: passing undefined would fall back to the default of `press` and add one unit
 * to every column left out.
 */
function startCountdown(pick: { hours?: number; minutes?: number; seconds?: number }) {
  press('Sleep timer');
  press('More hours', pick.hours ?? 0);
  press('More minutes', pick.minutes ?? 0);
  press('More seconds', pick.seconds ?? 0);
  press('Ok');
}

describe('sleep timer', () => {
  // Zero is shown for a full second before the pause, so 3 s takes four ticks: 2, 1, 0, then
  // pause. The five further ticks prove that the interval is gone and the pause is sent once.
  test('3 s counts 3, 2, 1, 0 and pauses at the fourth tick', () => {
    const holder = drawTimer();
    startCountdown({ seconds: 3 });
    expect(label()).toBe('0 min : 3 sec');
    expect(screen.getByText('0 min : 3 sec')).toBeOnTheScreen();
    tick();
    expect(label()).toBe('0 min : 2 sec');
    tick(2);
    expect(label()).toBe('0 min : 0 sec');
    expect(holder.calls).toEqual([]);
    tick();
    expect(holder.calls).toEqual(['pause']);
    expect(label()).toBe('Sleep timer');
    tick(5);
    expect(holder.calls).toEqual(['pause']);
  });

  // 1:05:03 is 3903 s; four ticks leave 3899 s, which is 1:04:59, so the minute is borrowed
  // correctly. The labels without an hours part are covered by the shorter countdowns in the other
  // tests.
  test('the remaining time shows hours only when there are any', () => {
    drawTimer();
    startCountdown({ hours: 1, minutes: 5, seconds: 3 });
    expect(label()).toBe('1 hours : 5 min : 3 sec');
    tick(4);
    expect(label()).toBe('1 hours : 4 min : 59 sec');
  });

  // While it counts, the button is named after the remaining time, so the press has to look for "0
  // min : 1 sec". Ten more seconds would be ample for a surviving interval to pause the player.
  test('a press while counting stops the countdown', () => {
    const holder = drawTimer();
    startCountdown({ seconds: 2 });
    tick();
    press('0 min : 1 sec');
    expect(label()).toBe('Sleep timer');
    tick(10);
    expect(holder.calls).toEqual([]);
  });

  test('another list taking over stops the countdown', async () => {
    const holder = drawTimer();
    startCountdown({ seconds: 2 });
    await act(async () => holder.set({ active: false }));
    expect(label()).toBe('Sleep timer');
    expect(screen.getByRole('button', { name: 'Sleep timer' })).toBeDisabled();
    tick(10);
    expect(holder.calls).toEqual([]);
  });

  // Five picked minutes are dropped by "Cancel", and the second opening must not bring them back.
  // Accepting zero is allowed: it shows "0 min : 0 sec" and pauses at the first tick.
  test('"Cancel" leaves it idle, and the picker opens at zero again', () => {
    const holder = drawTimer();
    press('Sleep timer');
    press('More minutes', 5);
    expect(screen.getByTestId('picker-minutes')).toHaveTextContent('5 min');
    press('Cancel');
    expect(screen.queryByRole('button', { name: 'Ok' })).toBeNull();
    expect(label()).toBe('Sleep timer');

    press('Sleep timer');
    expect(screen.getByTestId('picker-minutes')).toHaveTextContent('0 min');
    press('Ok');
    expect(label()).toBe('0 min : 0 sec');
    tick();
    expect(holder.calls).toEqual(['pause']);
  });

  // One step below zero lands on the largest value, 23 or 59, and 61 steps up in a column of 60
  // values give 61 % 60 = 1.
  test('the picker columns wrap around', () => {
    drawTimer();
    press('Sleep timer');
    press('Less hours');
    press('Less seconds');
    press('More minutes', 61);
    expect(screen.getByTestId('picker-hours')).toHaveTextContent('23 hours');
    expect(screen.getByTestId('picker-minutes')).toHaveTextContent('1 min');
    expect(screen.getByTestId('picker-seconds')).toHaveTextContent('59 sec');
    press('Ok');
    expect(label()).toBe('23 hours : 1 min : 59 sec');
  });
});

describe('the countdown belongs to the player, not to the page', () => {
  const tracks = [0, 1].map((i) => ({
    sourceType: 'network' as const,
    address: `http://127.0.0.1/darva/talk-${i}.mp3`,
    metadata: { title: `Talk ${i}`, artist: 'Darva Lunez' },
  }));

  /** A playing list on fake engines, and a way to open its page (a new holder each time). */
  async function playingList() {
    // Both are created once and shared by the holders that `open` makes, so a later page meets the
    // same active player and engines as the first.
    const deps = fakePlayerDeps();
    const activePlayer = new ActivePlayerHolder();
    const open = async (route = '/audio_a') => {
      const holder = new PlaylistPlayerHolder(route, activePlayer, deps);
      await holder.loadTracks({ tracks });
      const page = render(
        <PlayerProvider holder={holder}>
          <SleepTimerButton />
        </PlayerProvider>,
      );
      // Advancing by zero moves no countdown on, but lets promises and timers that are already due
      // finish inside `act`.
      await act(() => jest.advanceTimersByTimeAsync(0));
      return { holder, page };
    };
    const first = await open();
    await act(() => first.holder.startPlayback('/audio_a', first.holder.state.loadedTracks));
    // `engine` is a function so that each call reads the last engine at that moment, not the one
    // that was last when the setup ended.
    return { deps, open, first, engine: () => deps.engines.last };
  }

  test('leaving the page keeps it running; the page that returns shows it; it pauses the list at zero', async () => {
    const { first, open, engine } = await playingList();
    startCountdown({ seconds: 5 });
    tick(2);
    expect(label()).toBe('0 min : 3 sec');
    first.page.unmount();
    first.holder.close();

    tick();
    const again = await open();
    expect(again.holder.state.active).toBe(true);
    expect(label()).toBe('0 min : 2 sec');
    again.page.unmount();
    again.holder.close();

    expect(engine().playing$.value).toBe(true);
    tick(3);
    expect(engine().playing$.value).toBe(false);
    expect(engine().calls.slice(-1)).toEqual(['pause']);
    const last = await open();
    expect(label()).toBe('Sleep timer');
    expect(last.holder.state.playing).toBe(false);
  });

  test('another list starting ends it, also while no page shows it', async () => {
    const { first, open, engine, deps } = await playingList();
    startCountdown({ seconds: 3 });
    first.page.unmount();
    first.holder.close();
    const other = await open('/audio_b');
    await act(() => other.holder.startPlayback('/audio_b', other.holder.state.loadedTracks));
    expect(deps.sleepCountdown.state.route).toBeNull();
    tick(10);
    expect(engine().calls).not.toContain('pause');
    expect(engine().playing$.value).toBe(true);
  });
});
