import type { PlayerState } from '../../player/PlayerState';
import type { Episode, Podcast } from '../records';

/** The episode the page shows: the playing one while this podcast plays, else the selected one. */
export function shownEpisode(podcast: Podcast, state: PlayerState): Episode | undefined {
  return podcast.episodes[state.active ? state.currentIndex : state.selectedIndex];
}

/** Redraw filter of the elements that show the episode. */
export function shownEpisodeChanged(previous: PlayerState, next: PlayerState): boolean {
  return (
    previous.active !== next.active ||
    previous.currentIndex !== next.currentIndex ||
    previous.selectedIndex !== next.selectedIndex
  );
}
