import { AppState, type AppStateStatus } from 'react-native';

import type { AppConfig } from '../core/config/AppConfig';
import { errorText, log } from '../core/log';
import { Subject } from '../core/rx';
import { reportEvent } from './eventReporter';
import {
  ANALYTICS_REQUEST_TIMEOUT_MS,
  bodyText,
  getWithTimeout,
  queryText,
  schemeAndHost,
  type FetchFn,
} from './http';

/** The ad policy the ping answer can change: the interstitial registry. */
export interface AdPolicyRecord {
  setInterstitialDelay(delay: number | undefined): void;
}

export type LifecycleState = 'paused' | 'resumed' | 'inactive' | 'other';

/** A source of app-lifecycle changes; answers a function that stops listening. */
export type LifecycleSource = (listener: (state: LifecycleState) => void) => () => void;

export function lifecycleOf(status: AppStateStatus): LifecycleState {
  switch (status) {
    case 'background':
      return 'paused';
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    default:
      return 'other';
  }
}

/** The platform's app state: "background" is paused, "active" is resumed. */
export const appStateLifecycle: LifecycleSource = (listener) => {
  const subscription = AppState.addEventListener('change', (status) => listener(lifecycleOf(status)));
  return () => subscription.remove();
};

export interface PingTimers {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

export interface PingClientDeps {
  readonly fetch: FetchFn;
  readonly now: () => number;
  readonly random: () => number;
  readonly timers: PingTimers;
  readonly lifecycle: LifecycleSource;
  /** Bound on one ping's or report's wait for its answer. */
  readonly requestTimeoutMs: number;
}

export const PING_INTERVAL_MS = 30 * 60 * 1000;

function defaultDeps(): PingClientDeps {
  return {
    fetch: (input, init) => fetch(input, init),
    now: Date.now,
    random: Math.random,
    timers: {
      set: (run, ms) => setTimeout(run, ms),
      clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    },
    lifecycle: appStateLifecycle,
    requestTimeoutMs: ANALYTICS_REQUEST_TIMEOUT_MS,
  };
}

function optionalBool(answer: Record<string, unknown>, key: string): boolean | undefined {
  const value = answer[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a bool: ${JSON.stringify(value)}`);
  return value;
}

function optionalInt(answer: Record<string, unknown>, key: string): number | undefined {
  const value = answer[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
  }
  return value;
}

/**
 * Tells the builder's analytics server that the app runs (at launch, on every return to the
 * foreground and every 30 minutes) and takes back the remote ad policy. One instance per run.
 */
export class PingClient {
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  launchFlag = true;
  foregroundFlag = false;
  adsEnabled = true;
  /** Splash delays drawn from the ping answers' range. */
  readonly splashDelays = new Subject<number>();

  private pingTimer: unknown = undefined;
  private paused = false;
  private closed = false;
  private readonly inFlight = new Set<Promise<void>>();
  private readonly stopListening: () => void;
  private readonly deps: PingClientDeps;

  private constructor(
    readonly policy: AdPolicyRecord,
    readonly config: AppConfig,
    deps: Partial<PingClientDeps>,
  ) {
    this.deps = { ...defaultDeps(), ...deps };
    this.stopListening = this.deps.lifecycle((state) => {
      void this.onLifecycle(state);
    });
  }

  /** Makes a client and runs its first ping; the start-up routine makes the run's one client. */
  static create(policy: AdPolicyRecord, config: AppConfig, deps: Partial<PingClientDeps> = {}): PingClient {
    const client = new PingClient(policy, config, deps);
    void client.pingAdPolicy();
    return client;
  }

  /** The app-lifecycle callback; answers the ping a resume starts. */
  onLifecycle(state: LifecycleState): Promise<void> | undefined {
    if (state === 'paused') {
      this.paused = true;
      this.foregroundFlag = true;
      this.cancelTimer();
      return undefined;
    }
    if (state === 'resumed') {
      this.paused = false;
      return this.pingAdPolicy();
    }
    return undefined;
  }

  /** One ping: tells the server the app runs and applies its answer. Never fails. */
  pingAdPolicy(): Promise<void> {
    const run = this.ping().finally(() => this.inFlight.delete(run));
    this.inFlight.add(run);
    return run;
  }

  /** Resolves once no ping is in flight. */
  async settled(): Promise<void> {
    while (this.inFlight.size > 0) await Promise.all([...this.inFlight]);
  }

  /** Sends the signed report of one interstitial impression. */
  reportEvent(): Promise<void> {
    return reportEvent({
      analytics: this.config.analytics,
      path: this.eventPath,
      fetch: this.deps.fetch,
      now: this.deps.now,
      timeoutMs: this.deps.requestTimeoutMs,
    });
  }

  /** Stops listening and cancels the timer. */
  close(): void {
    this.closed = true;
    this.stopListening();
    this.cancelTimer();
  }

  private async ping(): Promise<void> {
    try {
      const launch = this.launchFlag;
      this.launchFlag = false;
      const foreground = this.foregroundFlag;
      this.foregroundFlag = false;
      const query = queryText([
        ['_v', '3'],
        // The app is named by its analytics app key, the same key its event reports carry.
        ['a', this.config.analytics.appKey],
        ['l', launch ? '1' : '0'],
        ['f', foreground ? '1' : '0'],
        ['_cb', String(Math.floor(this.deps.now() / 1000))],
      ]);
      const url = `${schemeAndHost(this.config.analytics.baseAddress)}${this.pingPath}?${query}`;
      log(`Ping url -> ${url}`);
      const text = await getWithTimeout(this.deps.fetch, url, this.deps.requestTimeoutMs, bodyText);
      const answer: unknown = JSON.parse(text);
      log(JSON.stringify(answer));
      if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
        throw new TypeError('The ping answer is not an object');
      }
      this.apply(answer as Record<string, unknown>);
    } catch (error) {
      log(errorText(error));
    }
    this.armTimer();
  }

  private apply(answer: Record<string, unknown>): void {
    const enabled = optionalBool(answer, 'isEnabled');
    if (enabled !== undefined) this.adsEnabled = enabled;
    const delay = optionalInt(answer, 'interstitialDelay');
    if (delay !== undefined) this.policy.setInterstitialDelay(delay);
    const present = (key: string) => answer[key] !== null && answer[key] !== undefined;
    if (present('splashDelayMin') && present('splashDelayMax')) {
      const min = optionalInt(answer, 'splashDelayMin') as number;
      const max = optionalInt(answer, 'splashDelayMax') as number;
      if (max < min) throw new RangeError(`Splash delay range ${min}..${max} is empty`);
      this.splashDelays.next(min + Math.floor(this.deps.random() * (max - min + 1)));
    }
  }

  // Arming replaces the timer before it, so overlapping pings (a resume while a timer ping is in
  // flight) leave one chain. A ping that ends while the app is in the background arms nothing:
  // the resume pings again.
  private armTimer(): void {
    this.cancelTimer();
    if (this.paused || this.closed) return;
    const handle = this.deps.timers.set(() => {
      if (this.pingTimer === handle) this.pingTimer = undefined;
      void this.pingAdPolicy();
    }, PING_INTERVAL_MS);
    this.pingTimer = handle;
  }

  private cancelTimer(): void {
    if (this.pingTimer !== undefined) this.deps.timers.clear(this.pingTimer);
    this.pingTimer = undefined;
  }
}
