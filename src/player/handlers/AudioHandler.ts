import type { AudioPlayerType } from '../../core/enums';
import { BehaviorSubject, Observable, Subject, type Subscription } from '../../core/rx';
import type { ActivePlayerHolder } from '../../core/state/ActivePlayerHolder';
import type {
  AudioEngine,
  AudioEngineError,
  NowPlaying,
  PlaybackEvent,
  RemoteCommands,
  SequenceState,
  ValueStream,
} from '../engine/AudioEngine';
import { effectiveSequence } from '../engine/AudioEngine';
import { parseAddress, sourceOf } from '../engine/sources';
import type { ErrorRecord, MediaItem } from '../PlayerState';
import {
  initialServicePlaybackState,
  loopModeOf,
  transformPlaybackEvent,
  type ServicePlaybackState,
  type ServiceRepeatMode,
  type ServiceShuffleMode,
} from './playbackState';
import { AUDIO_SERVICE_CONFIG, lockScreenOptionsOf, type AudioServiceConfig } from './serviceConfig';

// The audio handler: the one object through which the app plays audio. It owns an engine, keeps
// the queue of media items the media service shows, publishes the playback state, answers the
// media service's commands and the app's custom actions. The three kinds differ in how they load
// their sources, react to engine errors and which custom actions they take.

/** An error the handler reports: the record to show and, when an engine error caused it, that error. */
export interface ErrorReport {
  readonly record: ErrorRecord;
  readonly cause?: unknown;
}

export const PLAYER_ERROR: ErrorRecord = {
  title: 'Player Error',
  message: 'An error has occurred while trying to set Audios Source...',
};

export const TRACK_ERROR: ErrorRecord = {
  title: 'Track Error',
  message: 'An error has occurred while trying to play audio tack',
};

export const TRACK_ERROR_EVENT = 'TrackErrorEvent';

export type CustomExtras = Readonly<Record<string, unknown>> | undefined;

export interface HandlerStart {
  readonly activePlayer: ActivePlayerHolder;
  readonly index: number;
  readonly list: readonly MediaItem[];
  readonly engine: AudioEngine;
  readonly config?: AudioServiceConfig;
}

/** Delivers values to the first subscriber that comes, also those sent before it came. */
class HeldSubject<T> {
  private readonly subject = new Subject<T>();
  private held: T[] = [];

  next(value: T): void {
    if (this.subject.observed) this.subject.next(value);
    else this.held.push(value);
  }

  readonly stream = new Observable<T>((subscriber) => {
    const inner = this.subject.subscribe(subscriber);
    const held = this.held;
    this.held = [];
    for (const value of held) subscriber.next(value);
    return inner;
  });

  complete(): void {
    this.held = [];
    this.subject.complete();
  }
}

function withoutIndex<T>(list: readonly T[], index: number): T[] {
  return list.filter((_, i) => i !== index);
}

export abstract class AudioHandler implements RemoteCommands {
  abstract readonly kind: AudioPlayerType;
  readonly engine: AudioEngine;
  protected readonly activePlayer: ActivePlayerHolder;
  protected readonly startIndex: number;
  protected readonly startList: readonly MediaItem[];
  protected readonly config: AudioServiceConfig;

  private readonly playbackStateSubject = new BehaviorSubject<ServicePlaybackState>(initialServicePlaybackState);
  private readonly queueSubject = new BehaviorSubject<readonly MediaItem[]>([]);
  private readonly mediaItemSubject = new BehaviorSubject<MediaItem | null>(null);
  private readonly customEventSubject = new Subject<unknown>();
  private readonly errorSubject = new HeldSubject<ErrorReport>();

  /** One-shot: the first playback error after start is reported; "handleError" re-arms it. */
  protected trackErrorFlag = true;
  private latest: ErrorRecord | null = null;
  private readonly engineSubscriptions: Subscription[] = [];
  private serviceSubscription: Subscription | null = null;
  private disposed = false;

  constructor(start: HandlerStart) {
    this.engine = start.engine;
    this.activePlayer = start.activePlayer;
    this.startIndex = start.index;
    this.startList = start.list;
    this.config = start.config ?? AUDIO_SERVICE_CONFIG;
  }

  // --- what the media service and the player state holder read ---

  get playbackState$(): ValueStream<ServicePlaybackState> {
    return this.playbackStateSubject;
  }

  get queue$(): ValueStream<readonly MediaItem[]> {
    return this.queueSubject;
  }

  get mediaItem$(): ValueStream<MediaItem | null> {
    return this.mediaItemSubject;
  }

  get customEvent$(): Observable<unknown> {
    return this.customEventSubject;
  }

  /** Errors to show; the first subscriber also gets those reported before it subscribed. */
  get errors$(): Observable<ErrorReport> {
    return this.errorSubject.stream;
  }

  /** The last error record reported. */
  get latestError(): ErrorRecord | null {
    return this.latest;
  }

  /** Position and duration the player state follows (milliseconds). */
  positionStream(): Observable<number> {
    return this.engine.position$;
  }

  durationStream(): Observable<number | null> {
    return this.engine.duration$;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  // --- start ---

  /** The kind's start steps; resolves when the sources are loaded and the watches run. */
  async start(): Promise<void> {
    this.publishQueue(this.startList);
    await this.loadSources();
    this.watchPlaybackEvents();
    this.watchCurrentIndex();
    this.watchSequenceState();
    this.engineSubscriptions.push(this.engine.errors$.subscribe((error) => this.onEngineError(error)));
    this.bindMediaService();
  }

  protected abstract loadSources(): Promise<void>;

  protected abstract onEngineError(error: AudioEngineError): void;

  /** Each playback event, before it is published. */
  protected onPlaybackEvent(_event: PlaybackEvent): void {}

  /** Loads the queue starting at the start index; on failure tries 0, 1, … up to 5 or the end. */
  protected async loadSourcesWithRetry(): Promise<void> {
    try {
      const sources = this.queue.map(sourceOf);
      try {
        await this.engine.setSources(sources, this.startIndex);
        return;
      } catch {
        // try again from the top of the list
      }
      const last = Math.min(5, sources.length - 1);
      for (let index = 0; index <= last; index++) {
        try {
          await this.engine.setSources(sources, index);
          return;
        } catch {
          // next index
        }
      }
      throw new Error('no entry of the list could be opened');
    } catch (error) {
      this.reportError(PLAYER_ERROR, error);
    }
  }

  private watchPlaybackEvents(): void {
    this.engineSubscriptions.push(
      this.engine.playbackEvent$.subscribe((event) => {
        this.onPlaybackEvent(event);
        this.playbackStateSubject.next(
          transformPlaybackEvent(
            {
              event,
              playing: this.engine.playing$.value,
              position: this.engine.position$.value,
              bufferedPosition: this.engine.bufferedPosition$.value,
              speed: this.engine.speed$.value,
              loopMode: this.engine.loopMode$.value,
              shuffleModeEnabled: this.engine.shuffleModeEnabled$.value,
            },
            this.playbackStateSubject.value,
          ),
        );
      }),
    );
  }

  private watchCurrentIndex(): void {
    this.engineSubscriptions.push(
      this.engine.currentIndex$.subscribe((index) => {
        if (index === null || this.queue.length === 0) return;
        const item = this.queue[this.queuePositionOf(index)];
        if (item) this.mediaItemSubject.next(item);
      }),
    );
  }

  private watchSequenceState(): void {
    this.engineSubscriptions.push(
      this.engine.sequenceState$.subscribe((state: SequenceState | null) => {
        if (!state) return;
        const sequence = effectiveSequence(state);
        if (sequence.length === 0) return;
        this.publishQueue(sequence.map((source) => source.tag as MediaItem));
      }),
    );
  }

  /** The media service side: lock screen / notification entry and remote commands. */
  private bindMediaService(): void {
    const options = lockScreenOptionsOf(this.config);
    this.engine.setRemoteCommands(this);
    this.serviceSubscription = this.mediaItemSubject.subscribe((item) => {
      if (item) this.engine.setNowPlaying(nowPlayingOf(item), options);
    });
  }

  // --- helpers ---

  protected get queue(): readonly MediaItem[] {
    return this.queueSubject.value;
  }

  protected publishQueue(queue: readonly MediaItem[]): void {
    this.queueSubject.next(queue);
  }

  protected publishMediaItem(item: MediaItem): void {
    this.mediaItemSubject.next(item);
  }

  protected publishCustomEvent(event: unknown): void {
    this.customEventSubject.next(event);
  }

  protected reportError(record: ErrorRecord, cause?: unknown): void {
    this.latest = record;
    this.errorSubject.next({ record, cause });
  }

  private get shuffling(): boolean {
    return this.engine.shuffleModeEnabled$.value;
  }

  private get shuffleIndices(): readonly number[] {
    return this.engine.sequenceState$.value?.shuffleIndices ?? [];
  }

  /** Queue position (play order) of sequence entry `index`. */
  protected queuePositionOf(index: number): number {
    if (!this.shuffling) return index;
    const at = this.shuffleIndices.indexOf(index);
    return at < 0 ? index : at;
  }

  /** Sequence index of queue position `position`. */
  protected sequenceIndexOf(position: number): number {
    if (!this.shuffling) return position;
    return this.shuffleIndices[position] ?? position;
  }

  /** Replaces the current queue entry with `change(entry)` and publishes queue and item. */
  protected replaceCurrentEntry(change: (item: MediaItem) => MediaItem): void {
    const index = this.engine.currentIndex$.value;
    if (index === null || this.queue.length === 0) return;
    const position = this.queuePositionOf(index);
    const entry = this.queue[position];
    if (!entry) return;
    const copy = change(entry);
    this.publishQueue(this.queue.map((item, i) => (i === position ? copy : item)));
    this.publishMediaItem(copy);
  }

  /** Removes the current entry from the engine's queue and the handler's. */
  protected async removeCurrentEntry(): Promise<void> {
    const index = this.engine.currentIndex$.value;
    if (index === null || this.queue.length === 0) return;
    const position = this.queuePositionOf(index);
    // The engine republishes its sequence meanwhile; the queue is made from the one before.
    const before = this.queue;
    await this.engine.removeSourceAt(index);
    this.publishQueue(withoutIndex(before, position));
  }

  // --- media service commands ---

  play(): void {
    this.engine.play().catch(() => {});
  }

  async pause(): Promise<void> {
    await this.engine.pause();
  }

  async seek(position: number): Promise<void> {
    await this.engine.seek(Math.max(0, Math.trunc(position)));
  }

  async skipToNext(): Promise<void> {
    const next = this.engine.nextIndex;
    if (next !== null) await this.engine.seek(0, next);
  }

  async skipToPrevious(): Promise<void> {
    const previous = this.engine.previousIndex;
    if (previous !== null) await this.engine.seek(0, previous);
  }

  async skipToQueueItem(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.queue.length) return;
    await this.engine.seek(0, this.sequenceIndexOf(index));
  }

  /** Seeks by `delta` ms, within [0, duration]; returns without waiting for the seek. */
  private seekBy(delta: number): void {
    const duration = this.engine.duration$.value;
    let target = this.engine.position$.value + delta;
    if (duration !== null) target = Math.min(target, duration);
    this.engine.seek(Math.max(0, target)).catch(() => {});
  }

  fastForward(): void {
    this.seekBy(this.config.fastForwardInterval);
  }

  rewind(): void {
    this.seekBy(-this.config.rewindInterval);
  }

  async setSpeed(speed: number): Promise<void> {
    await this.engine.setSpeed(speed);
  }

  async setRepeatMode(mode: ServiceRepeatMode): Promise<void> {
    await this.engine.setLoopMode(loopModeOf(mode));
  }

  async setShuffleMode(mode: ServiceShuffleMode): Promise<void> {
    if (mode === 'none') {
      await this.engine.setShuffleModeEnabled(false);
      return;
    }
    await this.engine.shuffle();
    await this.engine.setShuffleModeEnabled(true);
  }

  async addQueueItem(item: MediaItem): Promise<void> {
    const before = this.queue;
    await this.engine.addSource(sourceOf(item));
    this.publishQueue([...before, item]);
  }

  async removeQueueItemAt(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.queue.length) return;
    const before = this.queue;
    await this.engine.removeSourceAt(this.sequenceIndexOf(index));
    this.publishQueue(withoutIndex(before, index));
  }

  /** Before the engine stops; the default kind pauses and rewinds here. */
  protected async beforeStop(): Promise<void> {}

  async stop(): Promise<void> {
    this.activePlayer.set('stopped');
    await this.beforeStop();
    await this.engine.stop();
    this.publishIdle();
    this.finishService();
  }

  // --- custom actions ---

  /** Names this kind answers, with what each does. */
  protected customActions(): Readonly<Record<string, (extras: CustomExtras) => Promise<void>>> {
    return { dispose: () => this.dispose() };
  }

  async customAction(name: string, extras?: CustomExtras): Promise<void> {
    const actions = this.customActions();
    if (!Object.prototype.hasOwnProperty.call(actions, name)) return;
    await actions[name](extras);
  }

  /** "loadBackgroundImage": the current entry's artwork becomes `extras.path`. */
  protected async loadBackgroundImage(extras: CustomExtras): Promise<void> {
    const path = extras?.path;
    if (typeof path !== 'string') return;
    let artUri: string;
    try {
      artUri = parseAddress(path);
    } catch {
      return;
    }
    this.replaceCurrentEntry((item) => ({ ...item, artUri }));
  }

  /** "updateTrackDuration": the current entry's duration becomes `extras.duration` ms. */
  protected async updateTrackDuration(extras: CustomExtras): Promise<void> {
    const text = String(extras?.duration);
    if (!/^\s*[+-]?\d+\s*$/.test(text)) return;
    const duration = Number.parseInt(text, 10);
    this.replaceCurrentEntry((item) => ({ ...item, duration }));
  }

  private publishIdle(): void {
    this.playbackStateSubject.next({ ...this.playbackStateSubject.value, processingState: 'idle', playing: false });
  }

  /** The media service stops showing this handler. */
  private finishService(): void {
    this.engine.setNowPlaying(null, lockScreenOptionsOf(this.config));
  }

  /** Releases the engine and every subscription; all streams of this handler complete. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.serviceSubscription?.unsubscribe();
    this.serviceSubscription = null;
    this.engine.setRemoteCommands(null);
    this.finishService();
    await this.engine.dispose();
    for (const subscription of this.engineSubscriptions.splice(0)) subscription.unsubscribe();
    this.publishIdle();
    this.playbackStateSubject.complete();
    this.queueSubject.complete();
    this.mediaItemSubject.complete();
    this.customEventSubject.complete();
    this.errorSubject.complete();
  }
}

function nowPlayingOf(item: MediaItem): NowPlaying {
  return {
    title: item.title,
    ...(item.artist !== undefined ? { artist: item.artist } : {}),
    ...(item.album ? { album: item.album } : {}),
    ...(item.artUri !== undefined ? { artworkUrl: item.artUri } : {}),
  };
}
