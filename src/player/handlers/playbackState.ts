/*
 * Maps one snapshot of engine values to a complete playback state through two lookup tables, turns
 * a service repeat mode back into an engine loop mode, and flattens a media item for the service.
 * The functions keep nothing between calls; the one thing carried over is the `previous` state a
 * caller may pass.
 */
import type { EngineProcessingState, LoopMode, PlaybackEvent } from '../engine/AudioEngine';
import type { MediaItem } from '../PlayerState';

// The playback state the media service shows (notification, lock screen, media buttons), made
// from the engine's state, and the wire form of a media item.

export type ServiceProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
/**
 * The engine has no `group`, so it is accepted by `loopModeOf` but not produced by `REPEAT`:
 * `group` becomes loop `all`, which reads back as `all`.
 */
export type ServiceRepeatMode = 'none' | 'one' | 'group' | 'all';
export type ServiceShuffleMode = 'none' | 'group' | 'all';
export type MediaAction = 'skipToPrevious' | 'play' | 'pause' | 'stop' | 'skipToNext' | 'seek';

export interface MediaControl {
  readonly androidIcon: string;
  readonly label: string;
  readonly action: MediaAction;
}

/**
 * `satisfies` checks the shape of the entries while `as const` keeps their literal types.
 */
export const MediaControls = {
  skipToPrevious: { androidIcon: 'drawable/audio_service_skip_previous', label: 'Previous', action: 'skipToPrevious' },
  pause: { androidIcon: 'drawable/audio_service_pause', label: 'Pause', action: 'pause' },
  play: { androidIcon: 'drawable/audio_service_play_arrow', label: 'Play', action: 'play' },
  stop: { androidIcon: 'drawable/audio_service_stop', label: 'Stop', action: 'stop' },
  skipToNext: { androidIcon: 'drawable/audio_service_skip_next', label: 'Next', action: 'skipToNext' },
} as const satisfies Record<string, MediaControl>;

export interface ServicePlaybackState {
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly MediaAction[];
  /**
   * Positions in `controls`, so reordering that list means changing these too.
   */
  readonly androidCompactActionIndices: readonly number[];
  readonly processingState: ServiceProcessingState;
  readonly repeatMode: ServiceRepeatMode;
  readonly shuffleMode: ServiceShuffleMode;
  readonly playing: boolean;
  /** Milliseconds. */
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex: number | null;
}

export const initialServicePlaybackState: ServicePlaybackState = {
  controls: [],
  systemActions: [],
  androidCompactActionIndices: [],
  processingState: 'idle',
  repeatMode: 'none',
  shuffleMode: 'none',
  playing: false,
  updatePosition: 0,
  bufferedPosition: 0,
  speed: 1,
  queueIndex: null,
};

/** The engine values a playback state is made from. */
export interface EngineStateSnapshot {
  /**
   * Supplies the processing state and the queue index; the event's own positions are not read, the
   * two fields below are.
   */
  readonly event: PlaybackEvent;
  readonly playing: boolean;
  readonly position: number;
  readonly bufferedPosition: number | null;
  readonly speed: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
}

/**
 * Keyed by the engine's type, so a new engine state does not compile until it is given a service
 * state here.
 */
const PROCESSING: Record<EngineProcessingState, ServiceProcessingState> = {
  idle: 'idle',
  loading: 'loading',
  buffering: 'buffering',
  ready: 'ready',
  completed: 'completed',
};

const REPEAT: Record<LoopMode, ServiceRepeatMode> = { off: 'none', one: 'one', all: 'all' };

/** The next published playback state: `previous` with every engine-derived field replaced. */
export function transformPlaybackEvent(
  engine: EngineStateSnapshot,
  previous: ServicePlaybackState = initialServicePlaybackState,
): ServicePlaybackState {
  // The spread comes first so that the engine's values win. The fields below cover the whole
  // interface, so `previous` shows through only if a field is added there and not here.
  return {
    ...previous,
    controls: [
      MediaControls.skipToPrevious,
      engine.playing ? MediaControls.pause : MediaControls.play,
      MediaControls.stop,
      MediaControls.skipToNext,
    ],
    systemActions: ['seek'],
    androidCompactActionIndices: [0, 1, 3],
    processingState: PROCESSING[engine.event.processingState],
    repeatMode: REPEAT[engine.loopMode],
    shuffleMode: engine.shuffleModeEnabled ? 'all' : 'none',
    playing: engine.playing,
    updatePosition: engine.position,
    bufferedPosition: engine.bufferedPosition ?? 0,
    speed: engine.speed,
    queueIndex: engine.event.currentIndex,
  };
}

/** Engine loop mode for a media-service repeat mode; a group repeats like all. */
export function loopModeOf(mode: ServiceRepeatMode): LoopMode {
  switch (mode) {
    case 'none':
      return 'off';
    case 'one':
      return 'one';
    // Takes both `group` and `all`.
    default:
      return 'all';
  }
}

/**
 * The order here is the order of keys in the map. The type check rejects unknown keys but does not
 * notice a missing one, so a new media item field must be added by hand.
 */
const MEDIA_ITEM_KEYS = [
  'id',
  'title',
  'album',
  'artist',
  'genre',
  'duration',
  'artUri',
  'playable',
  'displayTitle',
  'displaySubtitle',
  'displayDescription',
  'rating',
  'extras',
] as const satisfies readonly (keyof MediaItem)[];

/** The media item as the media service receives it: every key in order, absent values as null. */
export function mediaItemToMap(item: MediaItem): Record<(typeof MEDIA_ITEM_KEYS)[number], unknown> {
  const map = {} as Record<(typeof MEDIA_ITEM_KEYS)[number], unknown>;
  // `??` replaces just undefined and null: an album of '' stays '', and `false` or 0 would stay
  // too.
  for (const key of MEDIA_ITEM_KEYS) map[key] = item[key] ?? null;
  return map;
}
