import type { MediaItem } from '../PlayerState';
import type { EngineSource } from './AudioEngine';

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** Throws when `address` has no scheme ("http:", "https:", "asset:", "file:" …). */
export function parseAddress(address: string): string {
  if (typeof address !== 'string' || !SCHEME.test(address)) {
    throw new TypeError(`Not an address: ${String(address)}`);
  }
  return address;
}

/** The engine source of a queue entry: its id read as the address, tagged with the item. */
export function sourceOf(item: MediaItem): EngineSource<MediaItem> {
  return { uri: parseAddress(item.id), tag: item };
}

export const ASSET_PREFIX = 'asset:///';
