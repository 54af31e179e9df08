import type { ActivePlayerHolder } from '../../core/state/ActivePlayerHolder';
import type { MediaItem } from '../../player/PlayerState';
import { PlayerStateHolder } from '../../player/holder/PlayerStateHolder';
import type { PlayerDeps } from '../../player/holder/playerDeps';

/** Where podcast positions are kept, per activity route, item title and queue index. */
export interface PositionStore {
  /** The stored position in milliseconds; 0 when none is stored. */
  readPosition(route: string, title: string, index: number): Promise<number>;
  storePosition(route: string, index: number, position: number, title: string): Promise<void>;
}

/** Stores nothing and reads every position as 0. */
export const noPositionStore: PositionStore = {
  readPosition: async () => 0,
  storePosition: async () => {},
};

export interface PodcastHolderOptions {
  readonly positions?: PositionStore;
  readonly deps?: PlayerDeps;
}

/** Stored and current positions this far apart (whole seconds) make play seek to the stored one. */
export const STORED_POSITION_GAP_SECONDS = 5;

/**
 * The player state of a podcast screen. Before play and before the skip buttons' actions it runs
 * the stored-position step; each position the engine reports goes through `onPosition`, which
 * the position-saving rule overrides.
 */
export class PodcastPlayerHolder<Content = readonly MediaItem[]> extends PlayerStateHolder<Content> {
  protected readonly positions: PositionStore;

  constructor(activityRoute: string, activePlayer: ActivePlayerHolder, options: PodcastHolderOptions = {}) {
    super(activityRoute, activePlayer, 'podcast', options.deps);
    this.positions = options.positions ?? noPositionStore;
  }

  /**
   * Publishes ready-made media items as the loaded tracks. The podcast screen's loading (episodes
   * to media items, with its own texts) takes this method's place.
   */
  async loadTracks(content: Content, index = 0): Promise<readonly MediaItem[] | null> {
    const items = content as unknown as readonly MediaItem[];
    if (!Array.isArray(items) || items.length === 0) return null;
    this.publish({ tracksStatus: 'tracksLoaded', loadedTracks: items, selectedItem: items[index] ?? null });
    return items;
  }

  protected beforePlay(): Promise<void> {
    return this.storedPositionStep();
  }

  protected beforeTrackAction(): Promise<void> {
    return this.storedPositionStep();
  }

  /**
   * Seeks to the stored position of the current item when it is 5 s or more away from the
   * player's, or while the player is idle or buffering.
   */
  protected async storedPositionStep(): Promise<void> {
    const { currentItem, currentIndex } = this.state;
    if (!currentItem?.title) return;
    const stored = await this.positions.readPosition(this.activityRoute, currentItem.title, currentIndex);
    const { position, processingState } = this.state;
    const gap = Math.abs(Math.trunc(position / 1000) - Math.trunc(stored / 1000));
    if (gap >= STORED_POSITION_GAP_SECONDS || processingState === 'idle' || processingState === 'buffering') {
      await this.seek(stored);
    }
  }
}
