import type { FileCache } from '../cache/cacheTypes';
import type { Podcast } from '../records';
import { parsePodcastChannel } from './channel';
import { parseXml } from './xml';

const UTF_8 = new TextDecoder('utf-8', { fatal: true });

/** Reads the bytes of a feed as UTF-8; malformed UTF-8 fails. A leading byte-order mark is dropped. */
export function decodeFeedText(bytes: Uint8Array): string {
  return UTF_8.decode(bytes);
}

/** Parses the text of a feed into a podcast record. */
export function readPodcast(text: string): Podcast {
  return parsePodcastChannel(parseXml(text));
}

/** Downloads the feed at `address` through the file cache and reads it. */
export async function fetchPodcast(address: string, cache: FileCache): Promise<Podcast> {
  const bytes = await cache.download(address);
  return readPodcast(decodeFeedText(bytes));
}
