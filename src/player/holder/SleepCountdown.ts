import { StateHolder } from '../../core/state/StateHolder';
import type { StateSource } from '../../core/state/useHolder';

// The sleep timer's countdown. It belongs to the player, not to a screen: leaving the player page
// does not end it, and a page that returns shows it still running. One runs at a time, for one
// list; it ends when it has reached zero (and paused that list), when it is cancelled, or when
// its list stops being the one that plays.

export interface SleepCountdownState {
  /** Route of the list the countdown pauses; null while none runs. */
  readonly route: string | null;
  /** Milliseconds left. */
  readonly remaining: number;
}

const IDLE: SleepCountdownState = { route: null, remaining: 0 };
const TICK_MS = 1000;

export interface SleepCountdownStart {
  /** Pauses the list at the tick after zero. */
  pause(): Promise<void> | void;
  /** Calls `end` when the list stops being the one that plays; returns the unsubscribe. */
  watchEnd(end: () => void): () => void;
}

export class SleepCountdown implements StateSource<SleepCountdownState> {
  private readonly states = new StateHolder<SleepCountdownState>(IDLE);
  private timer: ReturnType<typeof setInterval> | null = null;
  private running: SleepCountdownStart | null = null;
  private endWatch: (() => void) | null = null;

  get state(): SleepCountdownState {
    return this.states.state;
  }

  subscribe(listener: (state: SleepCountdownState, previous: SleepCountdownState) => void): () => void {
    return this.states.subscribe(listener);
  }

  /** The time left for the list at `route`, or null when no countdown runs for it. */
  remainingFor(route: string): number | null {
    return this.state.route === route ? this.state.remaining : null;
  }

  /** Starts counting `remaining` ms down for the list at `route`, in place of any running countdown. */
  start(route: string, remaining: number, start: SleepCountdownStart): void {
    this.cancel();
    this.running = start;
    this.states.emit({ route, remaining: Math.max(0, Math.trunc(remaining)) });
    this.timer = setInterval(() => this.tick(), TICK_MS);
    this.endWatch = start.watchEnd(() => this.cancel());
  }

  /** Ends a running countdown without pausing; answers whether one ran. */
  cancel(): boolean {
    if (this.timer === null) return false;
    clearInterval(this.timer);
    this.timer = null;
    this.running = null;
    const endWatch = this.endWatch;
    this.endWatch = null;
    endWatch?.();
    this.states.emit(IDLE);
    return true;
  }

  /** Each second: one second less, or at zero the end of the countdown and a pause. */
  private tick(): void {
    const { route, remaining } = this.state;
    if (route === null) return;
    if (remaining !== 0) {
      this.states.emit({ route, remaining: Math.max(0, remaining - TICK_MS) });
      return;
    }
    const running = this.running;
    this.cancel();
    void Promise.resolve(running?.pause()).catch(() => {});
  }
}
