import { dequal } from 'dequal';

import type { PlayerState } from '../PlayerState';
import type { RedrawFilter } from './PlayerContext';

// Which state fields each player element shows. Only the seek bar binding shows the position, so
// a position tick redraws nothing else. Fields compare by value, as states do.

function changed(...fields: (keyof PlayerState)[]): RedrawFilter {
  return (previous, next) => fields.some((field) => previous[field] !== next[field] && !dequal(previous[field], next[field]));
}

export const redrawFilters = {
  trackTitleBlock: changed('currentItem', 'selectedItem', 'active'),
  playPauseButton: changed('currentItem', 'processingState', 'playing', 'active'),
  seekBarBinding: changed('currentItem', 'duration', 'position', 'active'),
  repeatToggle: changed('active', 'repeatMode'),
  trackSkipButton: changed('currentItem', 'active', 'duration'),
  speedMenu: changed('speed', 'active'),
  sleepTimer: changed('active'),
  trackList: changed('currentIndex', 'selectedIndex', 'queue', 'active', 'loadedTracks'),
  artworkView: (previous: PlayerState, next: PlayerState) =>
    changed('currentItem', 'artworkBytes', 'active')(previous, next) ||
    (previous.playerStatus !== next.playerStatus &&
      (next.playerStatus === 'imageLoading' || next.playerStatus === 'imageChanged' || next.playerStatus === 'imageError')),
  playlistPage: changed('tracksStatus', 'active'),
  episodePage: changed('active', 'tracksStatus', 'currentIndex'),
} satisfies Record<string, RedrawFilter>;
