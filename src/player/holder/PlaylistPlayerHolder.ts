/*
 * Binds the shared player holder to the 'regular' kind, for which the base class has the engine
 * play as soon as its sources are set and follows the current item's artwork.
 */
import type { ActivePlayerHolder } from '../../core/state/ActivePlayerHolder';
import type { MediaItem } from '../PlayerState';
import { loadTracks, type TrackContent } from '../trackLoading';
import { PlayerStateHolder } from './PlayerStateHolder';
import type { PlayerDeps } from './playerDeps';

/** The player state of a playlist screen: the compiled-in tracks of an audio-player activity. */
export class PlaylistPlayerHolder extends PlayerStateHolder<TrackContent> {
  constructor(activityRoute: string, activePlayer: ActivePlayerHolder, deps: PlayerDeps) {
    super(activityRoute, activePlayer, 'regular', deps);
  }

  loadTracks(content: TrackContent, index = 0): Promise<readonly MediaItem[] | null> {
    // The loader reports through this callback, so its patches land in this holder's own state.
    return loadTracks((patch) => this.publish(patch), content, index);
  }
}
