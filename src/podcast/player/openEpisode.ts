import type { PodcastActivity } from '../../core/config/records';
import type { ActivePlayerHolder } from '../../core/state/ActivePlayerHolder';
import type { Podcast } from '../records';
import type { PodcastEpisodesHolder } from './PodcastEpisodesHolder';

/**
 * What an episode page does when it is built. While this podcast plays, the page attaches to the
 * running handler and moves it to the episode, paused. Otherwise the episodes are loaded and the
 * episode selected; playback starts by itself only when it was stopped and the app has navigated
 * since (the active player is then the empty text). The sequence may run again on a rebuild.
 */
export async function openEpisode(
  activity: PodcastActivity,
  podcast: Podcast,
  index: number,
  holder: PodcastEpisodesHolder,
  activePlayer: ActivePlayerHolder,
): Promise<void> {
  if (holder.hasHandler && activePlayer.activePlayer === activity.route) {
    await holder.attachToHandler();
    if (holder.state.queue.length === 0) {
      await holder.loadTracks(podcast, index);
      await holder.selectTrack(index);
    } else {
      await holder.skipToQueueItem(index);
      await holder.pause();
    }
    return;
  }
  const items = await holder.loadTracks(podcast, index);
  if (!items) return;
  await holder.selectTrack(index);
  if (activePlayer.activePlayer === '') await holder.startPlayback(activity.route, items, index);
}
