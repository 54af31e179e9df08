import { debugLog, errorText } from '../../core/log';
import { initialPositionMemory, type PositionMemory } from '../../core/position/positionRule';
import { onPosition, type PositionHost, SavedPositions } from '../../core/position/savedPosition';
import { preferencesInstance } from '../../core/preferences';
import type { ActivePlayerHolder } from '../../core/state/ActivePlayerHolder';
import { RadioAudioHandler } from '../../player/handlers/RadioAudioHandler';
import type { PlayerDeps } from '../../player/holder/playerDeps';
import { PodcastPlayerHolder } from './PodcastPlayerHolder';
import type { ErrorRecord, MediaItem } from '../../player/PlayerState';
import { NetworkError, type FileCache } from '../cache/cacheTypes';
import { appFileCache } from '../cache/FileCache';
import type { Podcast } from '../records';
import { episodeMediaItems } from './episodeMediaItems';

export const NO_EPISODES_ERROR: ErrorRecord = {
  title: 'No podcast episodes has been found',
  message: 'No podcast episodes have been added yet. Please, contact the developer.',
};

export const EPISODES_SOCKET_ERROR: ErrorRecord = {
  title: 'Network error',
  message: 'Failed to get podcast episodes. Is the device online?.',
};

export const EPISODES_TRANSPORT_ERROR: ErrorRecord = {
  title: 'Network error',
  message: 'Failed to get podcast episodes. Is the device online?',
};

export const EPISODES_OPEN_ERROR: ErrorRecord = {
  title: 'Error',
  message: 'There was an error while trying to open podcast episodes.',
};

export interface PodcastEpisodesHolderOptions {
  readonly cache?: FileCache;
  readonly positions?: SavedPositions;
  readonly deps?: PlayerDeps;
}

/** How far the episode controls move (milliseconds). */
export const EPISODE_SKIP_MS = 10_000;

/**
 * The podcast screen's player: its content is the podcast, whose episodes become the queue. The
 * current episode's position is saved as it plays and read back when it plays again.
 */
export class PodcastEpisodesHolder extends PodcastPlayerHolder<Podcast> implements PositionHost {
  positionMemory: PositionMemory = initialPositionMemory;
  private readonly cache: FileCache;
  private readonly saved: SavedPositions;

  constructor(activityRoute: string, activePlayer: ActivePlayerHolder, options: PodcastEpisodesHolderOptions = {}) {
    const saved = options.positions ?? new SavedPositions(preferencesInstance());
    super(activityRoute, activePlayer, { positions: saved, deps: options.deps });
    this.saved = saved;
    this.cache = options.cache ?? appFileCache();
  }

  /** Whether the app-wide slot holds a live audio handler. */
  get hasHandler(): boolean {
    const handler = this.handler;
    return handler !== null && !handler.isDisposed;
  }

  /** The episodes as media items; publishes loaded, empty or error (no loading state). */
  override async loadTracks(podcast: Podcast, index = 0): Promise<readonly MediaItem[] | null> {
    this.positionMemory = { lastStored: 0, lastKeyText: '' };
    try {
      const items = await episodeMediaItems(podcast, this.cache);
      if (items.length === 0) {
        this.publish({ tracksStatus: 'tracksEmpty', error: NO_EPISODES_ERROR });
        return null;
      }
      if (!Number.isInteger(index) || index < 0 || index >= items.length) {
        throw new RangeError(`Episode index ${index} is outside the list of ${items.length}`);
      }
      this.publish({ tracksStatus: 'tracksLoaded', loadedTracks: items, selectedItem: items[index] });
      return items;
    } catch (error) {
      let record = EPISODES_OPEN_ERROR;
      if (error instanceof NetworkError) {
        record = error.kind === 'socket' ? EPISODES_SOCKET_ERROR : EPISODES_TRANSPORT_ERROR;
      } else {
        debugLog(errorText(error));
      }
      this.publish({ tracksStatus: 'tracksError', error: record });
      return null;
    }
  }

  publishPosition(position: number): void {
    this.publish({ position: Math.trunc(position) });
  }

  protected override onPosition(position: number): void {
    // A failing write is left to reach the app's guarded run.
    void onPosition(this, this.saved, position);
  }

  /**
   * Moves the current episode by `delta` milliseconds, within [0, duration]; without a known
   * duration nothing moves. A handler of another kind is asked to rewind or fast forward.
   */
  async moveBy(delta: number): Promise<void> {
    const handler = this.handler;
    if (!handler || handler.isDisposed) return;
    if (handler instanceof RadioAudioHandler) {
      if (delta < 0) handler.rewind();
      else handler.fastForward();
      return;
    }
    const duration = handler.engine.duration$.value;
    if (duration === null || duration <= 0) return;
    const target = Math.min(duration, Math.max(0, handler.engine.position$.value + delta));
    await this.seek(target);
  }
}
