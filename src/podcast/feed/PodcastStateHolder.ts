import { debugLog, errorText } from '../../core/log';
import { StateHolder } from '../../core/state/StateHolder';
import { NetworkError } from '../cache/cacheTypes';
import type { FileCache } from '../cache/cacheTypes';
import type { Podcast } from '../records';
import { fetchPodcast } from './fetchPodcast';

export type PodcastState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly podcast: Podcast }
  | { readonly kind: 'error'; readonly title: string; readonly message: string };

/** Where the holder gets its podcasts from. */
export interface FeedRepository {
  fetchPodcast(address: string): Promise<Podcast>;
}

export function feedRepository(cache: FileCache): FeedRepository {
  return { fetchPodcast: (address) => fetchPodcast(address, cache) };
}

export const initialPodcastState: PodcastState = { kind: 'initial' };

/** The podcast of one podcast screen: each load passes through loading and ends loaded or in error. */
export class PodcastStateHolder extends StateHolder<PodcastState> {
  constructor(private readonly repository: FeedRepository) {
    super(initialPodcastState);
  }

  /** Loads the feed at `address`; never throws, every failure ends in an error state. */
  async loadPodcast(address: string): Promise<void> {
    this.emit({ kind: 'loading' });
    try {
      const podcast = await this.repository.fetchPodcast(address);
      if (podcast.episodes.length === 0) {
        this.emit({ kind: 'error', title: 'No episodes found', message: 'No episodes available in the podcast.' });
      } else {
        this.emit({ kind: 'loaded', podcast });
      }
    } catch (error) {
      if (error instanceof NetworkError) {
        this.emit({ kind: 'error', title: 'Network error', message: 'Failed to download podcast.' });
      } else {
        debugLog(errorText(error));
        this.emit({ kind: 'error', title: 'Error', message: 'There was an error while trying to load podcast.' });
      }
    }
  }
}
