/*
 * Plays a queue of sources through a single expo-audio player and publishes the result as streams.
 * Commands change the engine's own state and call the player; the player's statuses come back
 * through `onStatus`, which updates the streams, settles a waiting load and detects the end of an
 * entry. Every change of entry that needs a new source goes through `open`, which resets the
 * per-entry flags before the player gets its source. Failures reach either the caller waiting for
 * the load or the error stream, not both.
 */
import { createAudioPlayer, setAudioModeAsync, type AudioPlayer, type AudioSource, type AudioStatus } from 'expo-audio';
import { Platform } from 'react-native';

import { errorText, log } from '../../core/log';
import { BehaviorSubject, Subject } from '../../core/rx';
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
} from './AudioEngine';
import { bundledAudioModule } from './bundledAudio';
import { installRemoteCommands } from './mediaSession';
import { guardPlayRejections, replaceSource } from './playRejections';
import {
  indexAfterCompletion,
  indexAfterRemoval,
  nextIndex,
  orderWithout,
  previousIndex,
  shuffledOrder,
  type QueueSnapshot,
} from './QueuePolicy';

// The audio engine on expo-audio, for Android, iOS and the web: one player whose source is
// replaced entry by entry. The queue, next/previous, loop-all and shuffle rules live here in
// plain TypeScript (QueuePolicy); the player loops a single entry itself.

/** How often the player reports its status while playing (milliseconds). */
const STATUS_INTERVAL_MS = 250;
/** A source that neither loads nor fails within this time counts as set; it may still load later. */
const LOAD_WAIT_MS = 30_000;

let session: Promise<void> | undefined;

const WEB_SESSION = Promise.resolve();

/** Lets audio play in the background, with the silent switch on, holding the audio focus. Runs once. */
export function prepareAudioSession(): Promise<void> {
  // The web has no audio session to set (the call does nothing there): play need not wait a turn.
  if (Platform.OS === 'web') return WEB_SESSION;
  // The promise is stored before it settles, so calls made at the same time share one request.
  session ??= setAudioModeAsync({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    interruptionMode: 'doNotMix',
  }).catch((error: unknown) => {
    // Forgetting the failed attempt lets the next call try again. The failure is logged and the
    // promise still resolves, so callers cannot tell it from success.
    session = undefined;
    log(errorText(error));
  });
  return session;
}

/**
 * The one caller waiting for the current entry to load. It is settled by the load, a failure, the
 * timer, another `open`, `stop` or `dispose`.
 */
interface PendingLoad {
  resolve(duration: number | null): void;
  reject(error: AudioEngineError): void;
  timer: ReturnType<typeof setTimeout>;
}

function sourceInput(uri: string): AudioSource | undefined {
  if (uri.startsWith('asset:///')) return bundledAudioModule(uri);
  return { uri };
}

/**
 * Seconds to whole milliseconds, as 95.5 to 95,500. Zero, negative, NaN and infinite lengths
 * become null, the engine's "not known".
 */
function millis(seconds: number): number | null {
  return Number.isFinite(seconds) && seconds > 0 ? Math.trunc(seconds * 1000) : null;
}

export class ExpoAudioEngine implements AudioEngine {
  private readonly player: AudioPlayer;
  private readonly statusSubscription: { remove(): void };

  private readonly playing = new BehaviorSubject(false);
  private readonly processing = new BehaviorSubject<EngineProcessingState>('idle');
  private readonly position = new BehaviorSubject(0);
  private readonly buffered = new BehaviorSubject(0);
  private readonly duration = new BehaviorSubject<number | null>(null);
  private readonly speed = new BehaviorSubject(1);
  private readonly loop = new BehaviorSubject<LoopMode>('off');
  private readonly shuffleOn = new BehaviorSubject(false);
  private readonly index = new BehaviorSubject<number | null>(null);
  private readonly sequence = new BehaviorSubject<SequenceState | null>(null);
  private readonly event = new BehaviorSubject<PlaybackEvent>({
    processingState: 'idle',
    updatePosition: 0,
    bufferedPosition: 0,
    duration: null,
    currentIndex: null,
  });
  private readonly errors = new Subject<AudioEngineError>();

  /**
   * These are the same subjects the engine writes to, so `value` is up to date as soon as a method
   * has pushed to it.
   */
  readonly playing$ = this.playing;
  readonly processingState$ = this.processing;
  readonly position$ = this.position;
  readonly bufferedPosition$ = this.buffered;
  readonly duration$ = this.duration;
  readonly speed$ = this.speed;
  readonly loopMode$ = this.loop;
  readonly shuffleModeEnabled$ = this.shuffleOn;
  readonly currentIndex$ = this.index;
  readonly sequenceState$ = this.sequence;
  readonly playbackEvent$ = this.event;
  readonly errors$ = this.errors.asObservable();

  private sources: EngineSource[] = [];
  private shuffleIndices: number[] = [];
  /** The current entry has loaded; its errors are playback errors from then on. */
  private loaded = false;
  /**
   * The end of this entry has been handled. It keeps a repeated finish status from advancing the
   * queue twice, and later statuses from turning "completed" back into "ready".
   */
  private finished = false;
  /**
   * The entry failed. Further errors and statuses are ignored until `open` resets this, and a
   * `play` opens the entry again.
   */
  private failed = false;
  /**
   * Set by `stop`: statuses are ignored, and the next `play` reopens the entry at the kept
   * position.
   */
  private stopped = false;
  /** A play was asked for and the player has not reported playing since. */
  private playRequested = false;
  /**
   * Target in milliseconds for an entry that has not loaded yet; null when there is nothing to
   * seek to.
   */
  private pendingSeek: number | null = null;
  /** Statuses of the source before a replace may still arrive; they end the old entry, not this one. */
  private staleFinish = false;
  private pendingLoad: PendingLoad | null = null;
  private nowPlaying: NowPlaying | null = null;
  private lockScreenActive = false;
  private commands: RemoteCommands | null = null;
  private disposed = false;

  constructor() {
    this.player = createAudioPlayer(null, { updateInterval: STATUS_INTERVAL_MS });
    this.player.shouldCorrectPitch = true;
    this.statusSubscription = this.player.addListener('playbackStatusUpdate', (status) => this.onStatus(status));
    this.guardPlay();
  }

  // --- queue ---

  private get snapshot(): QueueSnapshot {
    return {
      count: this.sources.length,
      index: this.index.value,
      loopMode: this.loop.value,
      shuffleModeEnabled: this.shuffleOn.value,
      shuffleIndices: this.shuffleIndices,
    };
  }

  get nextIndex(): number | null {
    return nextIndex(this.snapshot);
  }

  get previousIndex(): number | null {
    return previousIndex(this.snapshot);
  }

  get hasNext(): boolean {
    return this.nextIndex !== null;
  }

  get hasPrevious(): boolean {
    return this.previousIndex !== null;
  }

  private publishSequence(): void {
    // Copies, because `addSource` pushes into both arrays in place and would otherwise change a
    // state that subscribers already hold.
    this.sequence.next({
      sequence: [...this.sources],
      shuffleIndices: [...this.shuffleIndices],
      shuffleModeEnabled: this.shuffleOn.value,
    });
  }

  private publishEvent(): void {
    if (this.disposed) return;
    this.event.next({
      processingState: this.processing.value,
      updatePosition: this.position.value,
      bufferedPosition: this.buffered.value,
      duration: this.duration.value,
      currentIndex: this.index.value,
    });
  }

  /**
   * The subject is updated before the event is built, so the event carries the new state. Repeated
   * statuses with the same state send no event.
   */
  private setProcessing(state: EngineProcessingState): void {
    if (this.processing.value === state) return;
    this.processing.next(state);
    this.publishEvent();
  }

  private setPlaying(playing: boolean): void {
    if (this.playing.value === playing) return;
    this.playing.next(playing);
    this.publishEvent();
  }

  async setSources(sources: readonly EngineSource[], initialIndex: number): Promise<number | null> {
    this.sources = [...sources];
    this.shuffleIndices = shuffledOrder(sources.length, initialIndex);
    this.publishSequence();
    // An empty list rejects as a load error too, since even index 0 is outside it.
    if (initialIndex < 0 || initialIndex >= sources.length) {
      throw new AudioEngineError('load', `No entry ${initialIndex} in a queue of ${sources.length}`, {
        index: initialIndex,
      });
    }
    return this.open(initialIndex, 0);
  }

  async addSource(source: EngineSource): Promise<void> {
    this.sources.push(source);
    // The new entry goes last in the shuffle order as well: with three entries present, index 3 is
    // appended.
    this.shuffleIndices.push(this.sources.length - 1);
    this.publishSequence();
  }

  async removeSourceAt(removed: number): Promise<void> {
    if (removed < 0 || removed >= this.sources.length) return;
    const current = this.index.value;
    // Worked out before the splice, because it needs the old length and the old indices.
    const next = indexAfterRemoval(current, removed, this.sources.length);
    this.sources.splice(removed, 1);
    this.shuffleIndices = orderWithout(this.shuffleIndices, removed);
    this.publishSequence();
    if (next === null) {
      this.player.pause();
      this.index.next(null);
      this.setProcessing('idle');
    } else if (removed === current) {
      // The playing entry itself is gone, so the one taking its place is opened from its start. In
      // the other case the same entry plays on and only its index is published again.
      this.openReporting(next, 0);
    } else {
      this.index.next(next);
      this.publishEvent();
    }
  }

  // --- opening entries ---

  private settlePending(duration: number | null): void {
    const pending = this.pendingLoad;
    if (!pending) return;
    // Cleared before resolving, so a load is settled once even if several causes meet.
    this.pendingLoad = null;
    clearTimeout(pending.timer);
    pending.resolve(duration);
  }

  /** Puts entry `index` in the player; resolves when it has loaded, rejects when it cannot. */
  private open(index: number, position: number): Promise<number | null> {
    // A caller still waiting for an earlier entry gets null rather than an error, as being
    // replaced is not a failure.
    this.settlePending(null);
    const source = this.sources[index];
    this.index.next(index);
    this.position.next(position);
    this.buffered.next(0);
    this.duration.next(null);
    this.loaded = false;
    this.finished = false;
    this.failed = false;
    this.stopped = false;
    this.staleFinish = true;
    // A new source starts at its beginning, so only a position above zero needs a seek after
    // loading.
    this.pendingSeek = position > 0 ? position : null;
    // Pushed directly instead of through `setProcessing`, which would send no event if the engine
    // was already loading another entry. The event follows once all fields describe the new entry.
    this.processing.next('loading');
    this.publishEvent();

    const input = sourceInput(source.uri);
    if (input === undefined) {
      this.failed = true;
      this.setProcessing('idle');
      return Promise.reject(new AudioEngineError('load', `The app has no audio asset ${source.uri}`, { index, uri: source.uri }));
    }
    replaceSource(this.player, input, this.playRejected);
    // After the replace, which drops these settings, and before playing, so the entry does not
    // start at the wrong speed.
    this.applySettings();
    // When the queue was already playing, the new source first reports that it is not. Counting
    // this as a play request keeps `playing$` true until the player catches up.
    this.playRequested = this.playing.value;
    if (this.playing.value) this.player.play();
    // Promise executors run at once, so the pending load is in place before `open` returns and
    // before a later status can arrive.
    return new Promise<number | null>((resolve, reject) => {
      this.pendingLoad = {
        resolve,
        reject,
        timer: setTimeout(() => this.settlePending(this.duration.value), LOAD_WAIT_MS),
      };
    });
  }

  /** Opens an entry without waiting; a failure goes to the error stream. */
  private openReporting(index: number, position: number): void {
    this.open(index, position).catch((error: AudioEngineError) => this.errors.next(error));
  }

  /** Settings the player forgets when its source changes (on the web it is a new media element). */
  private applySettings(): void {
    this.player.setPlaybackRate(this.speed.value, 'high');
    this.player.loop = this.loop.value === 'one';
    if (this.lockScreenActive) installRemoteCommands(this.commands);
  }

  // --- status from the player ---

  private onStatus(status: AudioStatus): void {
    if (this.disposed) return;
    if (status.error) {
      this.onPlayerError(status.error);
      return;
    }
    // A late status must not lift a failed or stopped entry out of "idle".
    if (this.failed || this.stopped) return;
    if (this.staleFinish) {
      // Right after a replace, finish statuses are taken as the old source's and dropped. The
      // first status without the finish flag ends this, and from then on a finish counts for the
      // new entry.
      if (status.didJustFinish) return;
      this.staleFinish = false;
    }
    // Both must agree: a status made before the replace may still say loaded while the player's
    // flag is already down.
    const loaded = status.isLoaded && this.player.isLoaded;
    const duration = millis(status.duration);
    if (duration !== null && duration !== this.duration.value) this.duration.next(duration);

    // Runs once per entry. The remembered seek is sent before the load is settled, so whoever
    // awaited the load finds the seek already requested.
    if (loaded && !this.loaded) {
      this.loaded = true;
      if (this.pendingSeek !== null) {
        const target = this.pendingSeek;
        this.pendingSeek = null;
        void this.player.seekTo(target / 1000);
      }
      this.settlePending(duration);
    }
    // Before loading, the position keeps the value `open` or `seek` gave it, so a seek bar does
    // not jump back to zero while the entry loads.
    if (this.loaded && this.pendingSeek === null) this.position.next(Math.trunc(status.currentTime * 1000));

    if (status.didJustFinish && !this.finished && this.loaded) {
      this.finished = true;
      this.onFinished();
      return;
    }
    if (!this.loaded) {
      this.setProcessing('loading');
      return;
    }
    if (this.finished) return;
    this.setProcessing(status.isBuffering ? 'buffering' : 'ready');
    // A stalled player may report that it is not playing; leaving here keeps that from being shown
    // as a pause.
    if (status.isBuffering) return;
    // On the web the status's own flag is derived from the media element's time; the player's
    // flag follows play and pause.
    const playing = Platform.OS === 'web' ? this.player.playing : status.playing;
    if (playing) {
      this.playRequested = false;
      this.setPlaying(true);
    } else if (!this.playRequested) {
      // paused from outside: the lock screen, a headset, another app taking the audio focus
      this.setPlaying(false);
    }
  }

  /** The browser's play() rejections of the current source come to the engine (see playRejections). */
  private guardPlay(): void {
    guardPlayRejections(this.player, this.playRejected);
  }

  /**
   * An arrow function held in a field, so it keeps `this` and the same function goes to both the
   * guard and each `replaceSource` call.
   */
  private readonly playRejected = (error: unknown) => this.onPlayRejected(error);

  /**
   * A play() the browser refused. A source it cannot play is that entry's failure, the same as
   * the player's error status (whichever comes first counts); a play it does not allow leaves
   * the player paused; one that a pause or a new source interrupted means nothing.
   */
  private onPlayRejected(error: unknown): void {
    if (this.disposed) return;
    const name = typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
    if (name === 'AbortError') return;
    if (name === 'NotAllowedError') {
      log(errorText(error));
      this.playRequested = false;
      this.setPlaying(false);
      return;
    }
    this.onPlayerError(errorText(error));
  }

  private onPlayerError(message: string): void {
    if (this.failed) return;
    this.failed = true;
    const index = this.index.value;
    const uri = index === null ? undefined : this.sources[index]?.uri;
    // The same message is a load error before the entry has loaded and a playback error after it.
    const error = new AudioEngineError(this.loaded ? 'playback' : 'load', message, { index, uri });
    this.playRequested = false;
    this.setPlaying(false);
    this.setProcessing('idle');
    // A waiting load gets the error as its rejection. For entries opened by `openReporting` that
    // rejection is passed on to the error stream, so sending it here too would report it twice.
    const pending = this.pendingLoad;
    if (pending) {
      this.pendingLoad = null;
      clearTimeout(pending.timer);
      pending.reject(error);
      return;
    }
    this.errors.next(error);
  }

  private onFinished(): void {
    const following = indexAfterCompletion(this.snapshot);
    if (following === null) {
      // The last status can fall a little short of the end, so the position is set to the full
      // duration when that is known.
      this.position.next(this.duration.value ?? this.position.value);
      this.playRequested = false;
      this.player.pause();
      this.setPlaying(false);
      this.setProcessing('completed');
      return;
    }
    // The queue comes back to the same entry, so the loaded source is rewound rather than opened
    // again. `finished` is cleared so that its next end counts.
    if (following === this.index.value) {
      this.finished = false;
      void this.player.seekTo(0);
      this.position.next(0);
      this.player.play();
      this.publishEvent();
      return;
    }
    this.openReporting(following, 0);
  }

  // --- commands ---

  async play(): Promise<void> {
    if (this.disposed) return;
    const index = this.index.value;
    this.playRequested = true;
    // Must come before `openReporting`: `open` reads this value to decide whether to start the
    // player. It also shows playing at once, before the player confirms it.
    this.playing.next(true);
    if (index !== null && (this.stopped || this.failed || this.processing.value === 'completed')) {
      // A completed entry starts over, while a stopped or failed one resumes: stopped at 42,000
      // ms, it is reopened and sought to 42 seconds once loaded.
      const position = this.processing.value === 'completed' ? 0 : this.position.value;
      this.openReporting(index, position);
      this.publishEvent();
      return;
    }
    this.player.play();
    this.publishEvent();
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    // With the request withdrawn, a status that says not playing is believed again.
    this.playRequested = false;
    this.player.pause();
    this.setPlaying(false);
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.playRequested = false;
    this.player.pause();
    // The index, queue and position stay as they are, which is what `play` needs to reopen the
    // entry. A load still being waited for resolves with null.
    this.stopped = true;
    this.settlePending(null);
    this.playing.next(false);
    this.processing.next('idle');
    this.publishEvent();
  }

  async seek(position: number, index?: number): Promise<void> {
    if (this.disposed) return;
    // Negative positions become 0 and fractions are cut, as 1,500.9 to 1,500.
    const target = Math.max(0, Math.trunc(position));
    if (index !== undefined && index !== this.index.value) {
      if (index < 0 || index >= this.sources.length) return;
      this.openReporting(index, target);
      return;
    }
    this.position.next(target);
    if (this.loaded && !this.stopped && !this.failed) {
      this.pendingSeek = null;
      // Seeking back from the end makes the entry live again. With "ready" in place of
      // "completed", the next `play` continues from the target instead of reopening at zero.
      if (this.finished) {
        this.finished = false;
        this.processing.next('ready');
      }
      await this.player.seekTo(target / 1000);
    } else {
      // A target of zero also cancels an earlier remembered seek.
      this.pendingSeek = target > 0 ? target : null;
    }
    this.publishEvent();
  }

  async setSpeed(speed: number): Promise<void> {
    // A request for 3 gives 2 and a request for 0 gives 0.1; the stream shows the capped value,
    // not the requested one.
    const capped = Math.min(MAX_SPEED, Math.max(MIN_SPEED, speed));
    this.speed.next(capped);
    if (!this.disposed) this.player.setPlaybackRate(capped, 'high');
    this.publishEvent();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.loop.next(mode);
    // The player only knows about repeating one entry. For it "all" and "off" are the same, and
    // they differ when `onFinished` asks for the following index.
    if (!this.disposed) this.player.loop = mode === 'one';
    this.publishEvent();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.shuffleOn.next(enabled);
    this.publishSequence();
    this.publishEvent();
  }

  async shuffle(): Promise<void> {
    this.shuffleIndices = shuffledOrder(this.sources.length, this.index.value);
    this.publishSequence();
  }

  // --- lock screen, notification, media session ---

  setNowPlaying(nowPlaying: NowPlaying | null, options: LockScreenOptions): void {
    if (this.disposed) return;
    // A lock screen failure is logged and kept from the caller, so it does not interrupt playback.
    try {
      if (!nowPlaying) {
        if (this.lockScreenActive) this.player.clearLockScreenControls();
        this.lockScreenActive = false;
        this.nowPlaying = null;
        return;
      }
      const metadata = {
        title: nowPlaying.title,
        artist: nowPlaying.artist,
        albumTitle: nowPlaying.album,
        artworkUrl: nowPlaying.artworkUrl,
      };
      // The first entry takes the lock screen. Later ones only update its metadata, and only if
      // the content differs, until null lets it go.
      if (!this.lockScreenActive) {
        this.player.setActiveForLockScreen(true, metadata, options);
        this.lockScreenActive = true;
      } else if (!this.nowPlaying || JSON.stringify(this.nowPlaying) !== JSON.stringify(nowPlaying)) {
        this.player.updateLockScreenMetadata(metadata);
      }
      this.nowPlaying = nowPlaying;
      installRemoteCommands(this.commands);
    } catch (error) {
      log(errorText(error));
    }
  }

  setRemoteCommands(commands: RemoteCommands | null): void {
    // Kept even while the lock screen is not held; `setNowPlaying` installs them when it takes it.
    this.commands = commands;
    if (this.lockScreenActive) installRemoteCommands(commands);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    // Releases a caller still waiting for a load and clears its timer.
    this.settlePending(null);
    // Set before the player is removed, so a status or play rejection arriving during the teardown
    // is ignored and cannot push to the streams.
    this.disposed = true;
    this.statusSubscription.remove();
    if (this.lockScreenActive) installRemoteCommands(null);
    try {
      this.player.remove();
    } catch (error) {
      log(errorText(error));
    }
    for (const subject of [
      this.playing,
      this.processing,
      this.position,
      this.buffered,
      this.duration,
      this.speed,
      this.loop,
      this.shuffleOn,
      this.index,
      this.sequence,
      this.event,
    ] as const) {
      subject.complete();
    }
    this.errors.complete();
  }
}

export function createExpoAudioEngine(): AudioEngine {
  return new ExpoAudioEngine();
}
