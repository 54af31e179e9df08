/*
 * Simulates playback for player tests by holding all state in one record of subjects that the
 * public streams wrap. A command notes itself in `calls`, asks the queue policy functions where an
 * index or order is needed, pushes the new values, then publishes a combined event built from
 * those values, so the values must change first. Opening an entry goes through one private method,
 * which also decides between throwing a load error and emitting it. The factory hands out engines
 * and keeps them, and the dependency builder passes that factory to the real service start.
 */
import { BehaviorSubject, Observable, Subject } from 'rxjs';

import {
  AudioEngineError,
  MAX_SPEED,
  MIN_SPEED,
  type AudioEngine,
  type EngineProcessingState,
  type EngineSource,
  type LockScreenOptions,
  type LoopMode,
  type NowPlaying,
  type PlaybackEvent,
  type RemoteCommands,
  type SequenceState,
  type ValueStream,
} from '../../src/player/engine/AudioEngine';
import {
  indexAfterCompletion,
  indexAfterRemoval,
  nextIndex,
  orderWithout,
  previousIndex,
  shuffledOrder,
  type QueueSnapshot,
} from '../../src/player/engine/QueuePolicy';
import { startAudioService } from '../../src/player/handlers/audioService';
import { AudioHandlerSlot } from '../../src/player/holder/AudioHandlerSlot';
import type { ArtworkPort, PlayerDeps } from '../../src/player/holder/playerDeps';
import { SleepCountdown } from '../../src/player/holder/SleepCountdown';

// An in-memory audio engine for unit tests: it keeps the queue with the real queue rules, answers
// every command at once, lets a test drive position, duration, completion and errors, records the
// commands it took, and counts the live subscriptions to its streams so a test can prove that
// nothing stays subscribed to a disposed engine.

class Counter {
  /**
   * One instance is shared by all the streams of an engine, so the number is a total and not a
   * count per stream.
   */
  live = 0;
}

/**
 * Each subscriber is attached directly to the subject, so it gets the current value at once. The
 * teardown runs on completion as well as on unsubscribing, which matches every increment with one
 * decrement.
 */
class CountedStream<T> extends Observable<T> implements ValueStream<T> {
  constructor(private readonly subject: BehaviorSubject<T>, counter: Counter) {
    super((subscriber) => {
      counter.live++;
      const inner = subject.subscribe(subscriber);
      return () => {
        counter.live--;
        inner.unsubscribe();
      };
    });
  }

  get value(): T {
    return this.subject.value;
  }
}

/**
 * Serves a plain subject, which has no current value: a late subscriber hears only what is emitted
 * after it joined.
 */
function counted<T>(subject: Subject<T>, counter: Counter): Observable<T> {
  return new Observable<T>((subscriber) => {
    counter.live++;
    const inner = subject.subscribe(subscriber);
    return () => {
      counter.live--;
      inner.unsubscribe();
    };
  });
}

export interface FakeEngineOptions {
  /** Addresses that fail to open (a load error), whether as the initial entry or later. */
  readonly failingUris?: Iterable<string>;
  /** Duration reported for each opened entry; null leaves it unknown. */
  readonly duration?: number | null;
  /**
   * Give a fixed function to make the shuffle order repeatable.
   */
  readonly random?: () => number;
}

/**
 * The async commands contain no `await`, so their state changes and emissions are finished before
 * the call returns; the promise only carries the result or the thrown error.
 */
export class FakeAudioEngine implements AudioEngine {
  private readonly counter = new Counter();
  /**
   * Kept in one object so that `dispose` can complete them all in a loop.
   */
  private readonly subjects = {
    playing: new BehaviorSubject(false),
    processing: new BehaviorSubject<EngineProcessingState>('idle'),
    position: new BehaviorSubject(0),
    buffered: new BehaviorSubject(0),
    duration: new BehaviorSubject<number | null>(null),
    speed: new BehaviorSubject(1),
    loop: new BehaviorSubject<LoopMode>('off'),
    shuffle: new BehaviorSubject(false),
    index: new BehaviorSubject<number | null>(null),
    sequence: new BehaviorSubject<SequenceState | null>(null),
    event: new BehaviorSubject<PlaybackEvent>({
      processingState: 'idle',
      updatePosition: 0,
      bufferedPosition: 0,
      duration: null,
      currentIndex: null,
    }),
  };
  /**
   * Errors travel as ordinary values through `next`, so the stream stays open after one and can
   * deliver more.
   */
  private readonly errorSubject = new Subject<AudioEngineError>();

  /**
   * Field initialisers run from top to bottom, so these streams must stay below `counter` and
   * `subjects`.
   */
  readonly playing$ = new CountedStream(this.subjects.playing, this.counter);
  readonly processingState$ = new CountedStream(this.subjects.processing, this.counter);
  readonly position$ = new CountedStream(this.subjects.position, this.counter);
  readonly bufferedPosition$ = new CountedStream(this.subjects.buffered, this.counter);
  readonly duration$ = new CountedStream(this.subjects.duration, this.counter);
  readonly speed$ = new CountedStream(this.subjects.speed, this.counter);
  readonly loopMode$ = new CountedStream(this.subjects.loop, this.counter);
  readonly shuffleModeEnabled$ = new CountedStream(this.subjects.shuffle, this.counter);
  readonly currentIndex$ = new CountedStream(this.subjects.index, this.counter);
  readonly sequenceState$ = new CountedStream(this.subjects.sequence, this.counter);
  readonly playbackEvent$ = new CountedStream(this.subjects.event, this.counter);
  readonly errors$ = counted(this.errorSubject, this.counter);

  /** Every command taken, e.g. "play", "seek 0 @2", "setSources @3". */
  readonly calls: string[] = [];
  /** Initial indices of every `setSources` call, in order. */
  readonly loadAttempts: number[] = [];
  /**
   * A copy of the option that a test may change later: deleting an address lets the next opening
   * of it succeed.
   */
  readonly failingUris: Set<string>;
  nowPlaying: NowPlaying | null = null;
  lockScreenOptions: LockScreenOptions | null = null;
  remoteCommands: RemoteCommands | null = null;
  disposed = false;

  private sources: EngineSource[] = [];
  /**
   * Holds positions in `sources`, so adding or removing an entry must update both arrays together.
   */
  private shuffleIndices: number[] = [];
  private readonly defaultDuration: number | null;
  private readonly random: () => number;

  constructor(options: FakeEngineOptions = {}) {
    this.failingUris = new Set(options.failingUris ?? []);
    // Compared with `undefined` and not defaulted with `??`, because null is a valid choice
    // meaning an unknown duration. Leaving the option out gives 180000 ms, three minutes.
    this.defaultDuration = options.duration === undefined ? 180_000 : options.duration;
    this.random = options.random ?? Math.random;
  }

  /** Live subscriptions to all of this engine's streams. */
  get liveSubscriptions(): number {
    return this.counter.live;
  }

  /**
   * Gives the live array, so additions and removals show through it, while `setSources` puts a new
   * array in its place.
   */
  get queue(): readonly EngineSource[] {
    return this.sources;
  }

  /**
   * Built anew on each read, so the queue rules see the state of that moment.
   */
  private get snapshot(): QueueSnapshot {
    return {
      count: this.sources.length,
      index: this.subjects.index.value,
      loopMode: this.subjects.loop.value,
      shuffleModeEnabled: this.subjects.shuffle.value,
      shuffleIndices: this.shuffleIndices,
    };
  }

  get nextIndex(): number | null {
    // The bare name is the imported policy function, not this getter, so there is no recursion.
    return nextIndex(this.snapshot);
  }

  get previousIndex(): number | null {
    return previousIndex(this.snapshot);
  }

  get hasNext(): boolean {
    // Compared with null because 0 is a valid index.
    return this.nextIndex !== null;
  }

  get hasPrevious(): boolean {
    return this.previousIndex !== null;
  }

  private publishEvent(): void {
    this.subjects.event.next({
      processingState: this.subjects.processing.value,
      updatePosition: this.subjects.position.value,
      bufferedPosition: this.subjects.buffered.value,
      duration: this.subjects.duration.value,
      currentIndex: this.subjects.index.value,
    });
  }

  private publishSequence(): void {
    // The arrays are copied so that a later `push` or `splice` cannot alter a state already
    // emitted.
    this.subjects.sequence.next({
      sequence: [...this.sources],
      shuffleIndices: [...this.shuffleIndices],
      shuffleModeEnabled: this.subjects.shuffle.value,
    });
  }

  private setProcessing(state: EngineProcessingState): void {
    this.subjects.processing.next(state);
    this.publishEvent();
  }

  /** Opens entry `index`; a failing address gives a load error (thrown or, with `report`, emitted). */
  private open(index: number, position: number, report: boolean): void {
    // The index must be in range; callers check it or take it from the queue rules.
    const source = this.sources[index];
    // Index and position move before the failure check, so after a failed opening they still name
    // that entry and `play` can try it again.
    this.subjects.index.next(index);
    this.subjects.position.next(position);
    if (this.failingUris.has(source.uri)) {
      this.subjects.duration.next(null);
      this.setProcessing('idle');
      const error = new AudioEngineError('load', `Cannot open ${source.uri}`, { code: 404, index, uri: source.uri });
      if (report) {
        // Playing turns false before the error goes out, so an error listener already sees the
        // engine stopped.
        this.subjects.playing.next(false);
        this.errorSubject.next(error);
        return;
      }
      throw error;
    }
    // Set before the state change, whose event reads the duration.
    this.subjects.duration.next(this.defaultDuration);
    this.setProcessing('ready');
  }

  async setSources(sources: readonly EngineSource[], initialIndex: number): Promise<number | null> {
    this.calls.push(`setSources @${initialIndex}`);
    this.loadAttempts.push(initialIndex);
    this.sources = [...sources];
    this.shuffleIndices = shuffledOrder(sources.length, initialIndex, this.random);
    this.publishSequence();
    // The new queue is already stored and published when this rejects. An empty list always ends
    // here, since no index fits it.
    if (initialIndex < 0 || initialIndex >= sources.length) {
      throw new AudioEngineError('load', `No entry ${initialIndex}`, { index: initialIndex });
    }
    // This event still carries the previous index, position and duration, because `open` has not
    // run yet.
    this.setProcessing('loading');
    this.open(initialIndex, 0, false);
    return this.subjects.duration.value;
  }

  async addSource(source: EngineSource): Promise<void> {
    this.calls.push(`addSource ${source.uri}`);
    this.sources.push(source);
    // The new entry goes last in the shuffled order too: with three entries already queued, 3 is
    // appended.
    this.shuffleIndices.push(this.sources.length - 1);
    this.publishSequence();
  }

  async removeSourceAt(index: number): Promise<void> {
    this.calls.push(`removeSourceAt ${index}`);
    if (index < 0 || index >= this.sources.length) return;
    const current = this.subjects.index.value;
    // Worked out before the splice, because the rule is given the old count.
    const next = indexAfterRemoval(current, index, this.sources.length);
    this.sources.splice(index, 1);
    this.shuffleIndices = orderWithout(this.shuffleIndices, index);
    this.publishSequence();
    if (next === null) {
      this.subjects.index.next(null);
      this.setProcessing('idle');
    } else if (index === current) {
      // The current entry itself was removed, so its successor opens from the start, and a failure
      // is emitted instead of rejecting.
      this.open(next, 0, true);
    } else {
      // Another entry was removed: only the current number may shift, and position and duration
      // stay.
      this.subjects.index.next(next);
      this.publishEvent();
    }
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.subjects.playing.next(true);
    // After `stop` or a failed load the engine is idle but keeps its index and position, so
    // playing reopens the entry there. If that fails, `open` turns playing off again.
    if (this.subjects.processing.value === 'idle' && this.subjects.index.value !== null) {
      this.open(this.subjects.index.value, this.subjects.position.value, true);
    }
    this.publishEvent();
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.subjects.playing.next(false);
    this.publishEvent();
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.subjects.playing.next(false);
    this.setProcessing('idle');
  }

  async seek(position: number, index?: number): Promise<void> {
    this.calls.push(index === undefined ? `seek ${position}` : `seek ${position} @${index}`);
    if (index !== undefined && index !== this.subjects.index.value) {
      // An index outside the queue is recorded in `calls` but changes nothing.
      if (index < 0 || index >= this.sources.length) return;
      this.open(index, position, true);
      return;
    }
    this.subjects.position.next(position);
    this.publishEvent();
  }

  async setSpeed(speed: number): Promise<void> {
    this.calls.push(`setSpeed ${speed}`);
    // The stream gets the clamped speed, while `calls` keeps the speed asked for.
    this.subjects.speed.next(Math.min(MAX_SPEED, Math.max(MIN_SPEED, speed)));
    this.publishEvent();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.calls.push(`setLoopMode ${mode}`);
    this.subjects.loop.next(mode);
    this.publishEvent();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.calls.push(`setShuffleModeEnabled ${enabled}`);
    this.subjects.shuffle.next(enabled);
    // The flag is part of the sequence state; the order itself changes only in `shuffle`,
    // `setSources` and edits of the queue.
    this.publishSequence();
    this.publishEvent();
  }

  async shuffle(): Promise<void> {
    this.calls.push('shuffle');
    this.shuffleIndices = shuffledOrder(this.sources.length, this.subjects.index.value, this.random);
    this.publishSequence();
  }

  setNowPlaying(nowPlaying: NowPlaying | null, options: LockScreenOptions): void {
    this.nowPlaying = nowPlaying;
    this.lockScreenOptions = options;
  }

  setRemoteCommands(commands: RemoteCommands | null): void {
    this.remoteCommands = commands;
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
    // Must come before completion, after which subscribers receive nothing more.
    this.subjects.playing.next(false);
    for (const subject of Object.values(this.subjects)) subject.complete();
    this.errorSubject.complete();
  }

  // --- driving the fake from a test ---

  /** The player reports a new position (milliseconds). */
  emitPosition(position: number): void {
    // No combined event goes out here; the next one published will carry this position.
    this.subjects.position.next(position);
  }

  /** The player learns (or loses) the current entry's duration. */
  emitDuration(duration: number | null): void {
    this.subjects.duration.next(duration);
    this.publishEvent();
  }

  emitProcessingState(state: EngineProcessingState): void {
    this.setProcessing(state);
  }

  emitError(error: AudioEngineError): void {
    // Unlike a failed opening, this leaves the playing and processing states alone.
    this.errorSubject.next(error);
  }

  /** The current entry plays to its end: the queue rules pick what follows. */
  finishCurrent(): void {
    const following = indexAfterCompletion(this.snapshot);
    if (following === null) {
      // The queue has ended, so position jumps to the duration, 180000 by default or 0 when
      // unknown, before the completed event reads it.
      this.subjects.position.next(this.subjects.duration.value ?? 0);
      this.subjects.playing.next(false);
      this.setProcessing('completed');
      return;
    }
    // Playing is not touched, so playback carries on into the next entry unless it fails to open.
    this.open(following, 0, true);
  }
}

/** Makes fake engines and keeps every one it made. */
export class FakeEngineFactory {
  readonly engines: FakeAudioEngine[] = [];

  constructor(private readonly options: FakeEngineOptions = {}) {}

  /**
   * An arrow field keeps its `this`, so it can be passed on its own as the engine factory.
   */
  readonly create = (): FakeAudioEngine => {
    const engine = new FakeAudioEngine(this.options);
    this.engines.push(engine);
    return engine;
  };

  get last(): FakeAudioEngine {
    const engine = this.engines[this.engines.length - 1];
    if (!engine) throw new Error('no engine made yet');
    return engine;
  }
}

export interface FakePlayerDepsOptions extends FakeEngineOptions {
  readonly engines?: FakeEngineFactory;
  readonly slot?: AudioHandlerSlot;
  readonly artwork?: Partial<ArtworkPort>;
  /** 0 unless given, so artwork reads follow at once. */
  readonly artworkSettleMs?: number;
  /** Makes the service start fail, as a platform without the media service would. */
  readonly failStart?: boolean;
}

/**
 * Player dependencies on fake engines: a slot of its own, the real handlers on fake engines,
 * artwork that answers at once. `engines` keeps every engine made.
 */
export function fakePlayerDeps(options: FakePlayerDepsOptions = {}): PlayerDeps & { readonly engines: FakeEngineFactory } {
  // A factory passed in keeps its own options, and the engine options given here are then unused.
  const engines = options.engines ?? new FakeEngineFactory(options);
  return {
    engines,
    slot: options.slot ?? new AudioHandlerSlot(),
    startService: (request) =>
      options.failStart
        ? Promise.reject(new Error('the media service did not start'))
        : startAudioService(request, { engineFactory: engines.create }),
    artwork: {
      defaultImage: async () => 'file:///cache/music.png',
      readEmbeddedPicture: async () => null,
      writeTrackArtwork: async (title) => `file:///cache/image${title}.jpg`,
      ...options.artwork,
    },
    artworkSettleMs: options.artworkSettleMs ?? 0,
    sleepCountdown: new SleepCountdown(),
  };
}
