import { AudioEngineError, type AudioEngine, type EngineSource } from '../../src/player/engine/AudioEngine';

// What every audio engine of the app does, as one table of cases. The same cases run against the
// fake engine of the unit tests (test/contract/engineContract.test.ts) and against the real web
// engine in Chromium playing the local server's MP3s (e2e/engine-contract.test.ts), so the fake
// cannot drift from the engine it stands in for. The cases use only the engine's interface and
// a harness that says how time passes for each engine; they run in Node and in the browser alike,
// so they check with the small helpers below rather than a test runner's matchers.

export interface EngineHarness {
  readonly engine: AudioEngine;
  /** A talk of about three minutes that opens and plays. */
  playable(name: string): EngineSource;
  /** A talk of a few seconds. */
  short(name: string): EngineSource;
  /** A talk that cannot be opened (its host answers 404). */
  failing(name: string): EngineSource;
  /** Lets `ms` of playing time pass. */
  elapse(ms: number): Promise<void>;
  /** Brings the current entry to its end while it plays. */
  playToEnd(): Promise<void>;
  /** The rate at which the platform actually plays the current entry. */
  playedRate(): number;
  /** Waits until `check` holds; fails naming `what` when it does not within a few seconds. */
  until(what: string, check: () => boolean): Promise<void>;
}

export interface EngineCase {
  readonly name: string;
  run(h: EngineHarness): Promise<void>;
}

export class ContractError extends Error {}

function check(condition: boolean, what: string): void {
  if (!condition) throw new ContractError(what);
}

function equal<T>(actual: T, expected: T, what: string): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  check(a === e, `${what}: expected ${e}, got ${a}`);
}

/** `actual` within `tolerance` of `expected`. */
function near(actual: number | null, expected: number, tolerance: number, what: string): void {
  check(actual !== null && Math.abs(actual - expected) <= tolerance, `${what}: expected ${expected} ± ${tolerance}, got ${actual}`);
}

/** The served talks last about 180 s; the decoder's count differs by some milliseconds. */
const TALK_MS = 180_000;
const TALK_TOLERANCE_MS = 2_000;
/** How far a reported position may trail a seek or a pause (one status interval and a little). */
const POSITION_TOLERANCE_MS = 1_000;

async function loaded(h: EngineHarness, sources: readonly EngineSource[], index = 0): Promise<number | null> {
  const duration = await h.engine.setSources(sources, index);
  await h.until(`entry ${index} ready`, () => h.engine.processingState$.value === 'ready');
  return duration;
}

async function playing(h: EngineHarness): Promise<void> {
  await h.engine.play();
  await h.until('playing', () => h.engine.playing$.value);
}

const uris = (h: EngineHarness) => h.engine.sequenceState$.value?.sequence.map((s) => s.uri) ?? [];

export const engineContract: readonly EngineCase[] = [
  {
    name: 'load: the start entry opens with its duration, paused, between its neighbours',
    async run(h) {
      const sources = [h.playable('load-0'), h.playable('load-1'), h.playable('load-2')];
      const duration = await loaded(h, sources, 1);
      near(duration, TALK_MS, TALK_TOLERANCE_MS, 'the duration setSources resolves with');
      near(h.engine.duration$.value, TALK_MS, TALK_TOLERANCE_MS, 'duration$');
      equal(h.engine.currentIndex$.value, 1, 'currentIndex$');
      equal(uris(h), sources.map((s) => s.uri), 'the sequence');
      equal(h.engine.playing$.value, false, 'playing$');
      equal(h.engine.position$.value, 0, 'position$');
      equal([h.engine.previousIndex, h.engine.nextIndex], [0, 2], 'previous and next index');
      equal(h.engine.playbackEvent$.value.currentIndex, 1, 'the playback event names the entry');
    },
  },
  {
    name: 'play and pause: the position moves on while playing and stays while paused',
    async run(h) {
      await loaded(h, [h.playable('play-0')]);
      await playing(h);
      await h.elapse(1_200);
      const moved = h.engine.position$.value;
      check(moved >= 500, `the position moves on while playing: ${moved}`);
      await h.engine.pause();
      await h.until('paused', () => !h.engine.playing$.value);
      await h.elapse(300);
      const pausedAt = h.engine.position$.value;
      await h.elapse(800);
      near(h.engine.position$.value, pausedAt, 50, 'the position while paused');
      await playing(h);
      await h.elapse(800);
      check(h.engine.position$.value > pausedAt, 'playing again moves on from where it paused');
    },
  },
  {
    name: 'seek: within the entry, and into another entry at a position',
    async run(h) {
      await loaded(h, [h.playable('seek-0'), h.playable('seek-1'), h.playable('seek-2')]);
      await playing(h);
      await h.engine.seek(60_000);
      await h.until('at 60 s', () => Math.abs(h.engine.position$.value - 60_000) <= POSITION_TOLERANCE_MS);
      await h.engine.seek(5_000, 2);
      await h.until('entry 2', () => h.engine.currentIndex$.value === 2);
      await h.until('at 5 s of entry 2', () => Math.abs(h.engine.position$.value - 5_000) <= POSITION_TOLERANCE_MS);
      await h.until('entry 2 ready', () => h.engine.processingState$.value === 'ready');
      equal(h.engine.playing$.value, true, 'playing$ after moving to another entry');
      await h.engine.seek(0, 7);
      equal(h.engine.currentIndex$.value, 2, 'a seek into an entry the queue does not have changes nothing');
    },
  },
  {
    name: 'rate: capped to 0.1 .. 2.0, and kept for the next entry',
    async run(h) {
      await loaded(h, [h.playable('rate-0'), h.playable('rate-1')]);
      await playing(h);
      await h.engine.setSpeed(1.5);
      equal(h.engine.speed$.value, 1.5, 'speed$ at 1.5');
      await h.until('played at 1.5', () => h.playedRate() === 1.5);
      await h.engine.setSpeed(3);
      equal(h.engine.speed$.value, 2, 'speed$ asked for 3');
      await h.engine.setSpeed(0);
      equal(h.engine.speed$.value, 0.1, 'speed$ asked for 0');
      await h.engine.setSpeed(2);
      await h.engine.seek(0, 1);
      await h.until('entry 1 ready', () => h.engine.currentIndex$.value === 1 && h.engine.processingState$.value === 'ready');
      equal(h.engine.speed$.value, 2, 'speed$ on the next entry');
      await h.until('entry 1 played at 2', () => h.playedRate() === 2);
    },
  },
  {
    name: 'list end: an entry that ends is followed by the next; the last one completes, paused',
    async run(h) {
      await loaded(h, [h.short('end-0'), h.short('end-1')]);
      await playing(h);
      await h.playToEnd();
      await h.until('entry 1 plays', () => h.engine.currentIndex$.value === 1 && h.engine.processingState$.value === 'ready');
      equal(h.engine.playing$.value, true, 'playing$ on the following entry');
      await h.playToEnd();
      await h.until('completed', () => h.engine.processingState$.value === 'completed');
      equal(h.engine.playing$.value, false, 'playing$ at the end of the list');
      equal(h.engine.currentIndex$.value, 1, 'currentIndex$ at the end of the list');
      equal(h.engine.hasNext, false, 'hasNext at the end of the list');
    },
  },
  {
    name: 'list end with loop all: the last entry is followed by the first',
    async run(h) {
      await loaded(h, [h.short('loop-0'), h.short('loop-1')], 1);
      await h.engine.setLoopMode('all');
      equal(h.engine.nextIndex, 0, 'nextIndex on the last entry');
      await playing(h);
      await h.playToEnd();
      await h.until('entry 0 plays', () => h.engine.currentIndex$.value === 0 && h.engine.processingState$.value === 'ready');
      equal(h.engine.playing$.value, true, 'playing$ on the first entry');
    },
  },
  {
    name: 'a failing source: rejected as a load error when it is the start entry, reported when moved to',
    async run(h) {
      const missing = h.failing('fail-0');
      let rejected: unknown = null;
      await h.engine.setSources([missing], 0).catch((error: unknown) => (rejected = error));
      check(rejected instanceof AudioEngineError, `setSources rejects with an AudioEngineError: ${String(rejected)}`);
      const error = rejected as unknown as AudioEngineError;
      equal([error.kind, error.uri, error.index], ['load', missing.uri, 0], 'the rejection');

      const reported: AudioEngineError[] = [];
      const subscription = h.engine.errors$.subscribe((e) => reported.push(e));
      const later = h.failing('fail-1');
      await loaded(h, [h.playable('fail-ok'), later]);
      await playing(h);
      await h.engine.seek(0, 1);
      await h.until('the error is reported', () => reported.length > 0);
      await h.until('not playing', () => !h.engine.playing$.value);
      await h.elapse(500);
      subscription.unsubscribe();
      equal(
        reported.map((e) => [e.kind, e.uri, e.index]),
        [['load', later.uri, 1]],
        'the errors reported, once',
      );
    },
  },
  {
    name: 'dispose: every stream completes, and later commands do nothing',
    async run(h) {
      await loaded(h, [h.playable('dispose-0')]);
      await playing(h);
      const e = h.engine;
      const streams = [
        e.playing$,
        e.processingState$,
        e.position$,
        e.bufferedPosition$,
        e.duration$,
        e.speed$,
        e.loopMode$,
        e.shuffleModeEnabled$,
        e.currentIndex$,
        e.sequenceState$,
        e.playbackEvent$,
        e.errors$,
      ];
      let completed = 0;
      const subscriptions = streams.map((stream) => (stream as import('rxjs').Observable<unknown>).subscribe({ complete: () => completed++ }));
      await e.dispose();
      equal(completed, streams.length, 'streams completed');
      await e.play();
      await e.seek(1_000);
      await e.pause();
      await e.dispose();
      for (const subscription of subscriptions) subscription.unsubscribe();
    },
  },
];
