import type { Observable } from '../../core/rx';
import type { ProcessingState } from '../PlayerState';

// What the audio handlers need of an audio engine: a queue of sources with a current entry,
// transport commands, and its state as streams that also carry a synchronous current value.
// Times are whole milliseconds. The queue, next/previous, loop-all and shuffle rules are the
// engine's own (see QueuePolicy.ts), so every implementation behaves alike.

/** A stream with a current value, like rxjs's BehaviorSubject, read-only. */
export interface ValueStream<T> extends Observable<T> {
  readonly value: T;
}

export type LoopMode = 'off' | 'one' | 'all';
export type EngineProcessingState = ProcessingState;

/** One queue entry of the engine: an address (network, "asset:///…" or "file://…") and its tag. */
export interface EngineSource<Tag = unknown> {
  readonly uri: string;
  readonly tag: Tag;
}

export interface SequenceState<Tag = unknown> {
  readonly sequence: readonly EngineSource<Tag>[];
  /** Order of play while shuffling: `shuffleIndices[k]` is the sequence index played k-th. */
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
}

/** The entries in the order they play: the sequence, reordered by the shuffle indices while shuffling. */
export function effectiveSequence<Tag>(state: SequenceState<Tag>): readonly EngineSource<Tag>[] {
  if (!state.shuffleModeEnabled) return state.sequence;
  return state.shuffleIndices.filter((i) => i < state.sequence.length).map((i) => state.sequence[i]);
}

/** A change of the engine's playback (not sent for plain position ticks). */
export interface PlaybackEvent {
  readonly processingState: EngineProcessingState;
  /** Position when the event was made. */
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly duration: number | null;
  readonly currentIndex: number | null;
}

export type EngineErrorKind = 'load' | 'playback';

/**
 * An engine failure. "load" errors are sources that could not be opened (missing file, wrong
 * address, unsupported data); "playback" errors happen after a source has loaded.
 */
export class AudioEngineError extends Error {
  readonly kind: EngineErrorKind;
  /** Platform error code, when the platform gave one. */
  readonly code: string | number | undefined;
  /** Sequence index and address of the failing source, when known. */
  readonly index: number | null;
  readonly uri: string | undefined;

  constructor(
    kind: EngineErrorKind,
    message: string,
    details: { code?: string | number; index?: number | null; uri?: string } = {},
  ) {
    super(message);
    this.name = 'AudioEngineError';
    this.kind = kind;
    this.code = details.code;
    this.index = details.index ?? null;
    this.uri = details.uri;
  }
}

export function isEngineLoadError(value: unknown): value is AudioEngineError {
  return value instanceof AudioEngineError && value.kind === 'load';
}

/** A platform error carries a code and a message. */
export function isPlatformError(value: unknown): value is AudioEngineError {
  return value instanceof AudioEngineError && value.code !== undefined && value.message !== '';
}

/** What the lock screen, notification or browser media session shows. */
export interface NowPlaying {
  readonly title: string;
  readonly artist?: string;
  readonly album?: string;
  readonly artworkUrl?: string;
}

export interface LockScreenOptions {
  readonly showSeekForward: boolean;
  readonly showSeekBackward: boolean;
  /** A live stream has no length: no scrub bar, no seeking from the notification. */
  readonly isLiveStream: boolean;
}

/** Commands from the lock screen, notification or media keys, routed to the audio handler. */
export interface RemoteCommands {
  play(): void;
  pause(): void;
  skipToNext(): void;
  skipToPrevious(): void;
  seek(position: number): void;
  fastForward(): void;
  rewind(): void;
}

/** Hands the remote commands to the platform's media session (null takes them back). */
export type InstallRemoteCommands = (commands: RemoteCommands | null) => void;

export const MAX_SPEED = 2.0;
export const MIN_SPEED = 0.1;

export interface AudioEngine {
  /**
   * Replaces the queue and opens the entry at `initialIndex`. Resolves with that entry's duration
   * (null when not known yet); rejects with an `AudioEngineError` when the entry cannot be opened.
   */
  setSources(sources: readonly EngineSource[], initialIndex: number): Promise<number | null>;
  /** Appends an entry. */
  addSource(source: EngineSource): Promise<void>;
  /** Removes an entry; removing the current one moves to the entry that takes its place. */
  removeSourceAt(index: number): Promise<void>;

  /** Starts playing; resolves once the command has been taken. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops and releases the decoder; the queue and index stay, a later play reopens the entry. */
  stop(): Promise<void>;
  /** Seeks in the current entry, or in entry `index` (opening it) when given. */
  seek(position: number, index?: number): Promise<void>;
  /** Capped to [MIN_SPEED, MAX_SPEED]. */
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Draws a new shuffle order. */
  shuffle(): Promise<void>;

  readonly hasNext: boolean;
  readonly hasPrevious: boolean;
  /** Sequence index of the entry after (before) the current one, in play order; null at an end. */
  readonly nextIndex: number | null;
  readonly previousIndex: number | null;

  readonly playing$: ValueStream<boolean>;
  readonly processingState$: ValueStream<EngineProcessingState>;
  readonly position$: ValueStream<number>;
  readonly bufferedPosition$: ValueStream<number>;
  readonly duration$: ValueStream<number | null>;
  readonly speed$: ValueStream<number>;
  readonly loopMode$: ValueStream<LoopMode>;
  readonly shuffleModeEnabled$: ValueStream<boolean>;
  readonly currentIndex$: ValueStream<number | null>;
  readonly sequenceState$: ValueStream<SequenceState | null>;
  readonly playbackEvent$: ValueStream<PlaybackEvent>;
  readonly errors$: Observable<AudioEngineError>;

  /** Shows (or with null, clears) the lock-screen / media-session entry. */
  setNowPlaying(nowPlaying: NowPlaying | null, options: LockScreenOptions): void;
  /** Where remote commands go; null detaches. */
  setRemoteCommands(commands: RemoteCommands | null): void;

  /** Releases the player; every stream completes. */
  dispose(): Promise<void>;
}

export type AudioEngineFactory = () => AudioEngine;
