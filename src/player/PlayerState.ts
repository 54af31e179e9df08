import type { ActivePlayerStatus, AudioPlayerType, TracksStatus } from '../core/enums';
import type { StateSource } from '../core/state/useHolder';
import type { SleepCountdownState } from './holder/SleepCountdown';

export type RepeatMode = 'off' | 'one' | 'all';
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** A queue entry of the audio handler (keys in the order the media service receives them). */
export interface MediaItem {
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  readonly genre?: string;
  /** Whole milliseconds. */
  readonly duration?: number;
  readonly artUri?: string;
  readonly playable?: boolean;
  readonly displayTitle?: string;
  readonly displaySubtitle?: string;
  readonly displayDescription?: string;
  readonly rating?: unknown;
  readonly extras?: Readonly<Record<string, unknown>>;
}

export interface ErrorRecord {
  readonly title: string;
  readonly message: string;
}

export const NO_ERROR: ErrorRecord = { title: '', message: '' };

/** The player state; durations are whole milliseconds. Copied field by field on every change. */
export interface PlayerState {
  readonly repeatMode: RepeatMode;
  readonly loadedTracks: readonly MediaItem[];
  readonly queue: readonly MediaItem[];
  readonly currentItem: MediaItem | null;
  readonly selectedItem: MediaItem | null;
  readonly currentIndex: number;
  readonly selectedIndex: number;
  /** Milliseconds. */
  readonly position: number;
  readonly playerStatus: ActivePlayerStatus;
  readonly processingState: ProcessingState;
  readonly active: boolean;
  readonly playing: boolean;
  /** Milliseconds. */
  readonly duration: number;
  readonly error: ErrorRecord;
  readonly tracksStatus: TracksStatus;
  readonly artworkBytes: Uint8Array | null;
  readonly speed: number;
}

export const initialPlayerState: PlayerState = {
  repeatMode: 'off',
  loadedTracks: [],
  queue: [],
  currentItem: null,
  selectedItem: null,
  currentIndex: 0,
  selectedIndex: 0,
  position: 0,
  playerStatus: 'initial',
  processingState: 'idle',
  active: false,
  playing: false,
  duration: 0,
  error: NO_ERROR,
  tracksStatus: 'initial',
  artworkBytes: null,
  speed: 1.0,
};

/** What the screens and controls use of a player state holder. */
export interface PlayerStateHolderApi {
  readonly kind: AudioPlayerType;
  readonly activityRoute: string;
  readonly state: PlayerState;
  subscribe(listener: (state: PlayerState, previous: PlayerState) => void): () => void;
  startPlayback(route: string, list: readonly MediaItem[], index?: number): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Milliseconds. */
  seek(position: number): Promise<void>;
  skipToQueueItem(index: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  /** off → one, one/all → off. */
  switchRepeat(): Promise<void>;
  selectTrack(index: number): Promise<void>;
  previousTrackAction(state: PlayerState): Promise<(() => Promise<void>) | null>;
  nextTrackAction(state: PlayerState): Promise<(() => Promise<void>) | null>;
  attachToHandler(): Promise<void>;
  /** The player's sleep countdown; it runs on when the screen closes. */
  readonly sleepCountdown: StateSource<SleepCountdownState>;
  /** Counts `remaining` ms down for this list, then pauses it. */
  startSleepTimer(remaining: number): void;
  /** Ends this list's countdown; answers whether one ran. */
  cancelSleepTimer(): boolean;
  close(): void;
}
