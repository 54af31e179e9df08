import type { MediaItem } from '../../player/PlayerState';
import type { FileCache } from '../cache/cacheTypes';
import type { Episode, Podcast } from '../records';

/** An episode whose enclosure has no address cannot be played. */
export class MissingEnclosureError extends Error {
  override readonly name = 'MissingEnclosureError';
}

/** The address as an absolute one, or nothing when it is none. */
function artAddress(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  try {
    return new URL(text.trim()).href;
  } catch {
    return undefined;
  }
}

async function episodeMediaItem(podcast: Podcast, episode: Episode, cache: FileCache): Promise<MediaItem> {
  const url = episode.enclosure?.url;
  if (!url) throw new MissingEnclosureError(`The episode "${episode.title ?? ''}" has no enclosure address`);
  const cached = await cache.cachedPath(url);
  const artUri = artAddress(episode.iTunesImageUrl) ?? artAddress(podcast.podcastCoverUrl);
  return {
    id: cached ?? url,
    title: episode.title ?? '',
    album: podcast.author,
    artist: podcast.author,
    ...(artUri !== undefined ? { artUri } : {}),
    playable: true,
  };
}

/**
 * The podcast's episodes as queue entries, in list order. An episode plays from the file the
 * cache holds for its enclosure when there is one (a lookup only), else from the address.
 */
export async function episodeMediaItems(podcast: Podcast, cache: FileCache): Promise<MediaItem[]> {
  const items: MediaItem[] = [];
  for (const episode of podcast.episodes) items.push(await episodeMediaItem(podcast, episode, cache));
  return items;
}
