import type { CacheStore, MakeFileCache } from './cacheTypes';
import { HttpFileCache } from './HttpFileCache';
import { memoryStore } from './memoryStore';

// The file cache in the browser: bodies live in Cache Storage (expo-file-system cannot write on
// the web). The browser's own HTTP cache revalidates each GET ("no-cache"), so the cache sends
// no validators of its own. Pages without Cache Storage (insecure origins) keep bodies in memory.

const CACHE_NAME = 'feed-cache';

function cacheStorageStore(storage: CacheStorage): CacheStore {
  const open = () => storage.open(CACHE_NAME);
  return {
    async validators() {
      return undefined;
    },
    async body(key) {
      const hit = await (await open()).match(key);
      return hit ? new Uint8Array(await hit.arrayBuffer()) : undefined;
    },
    async write(key, body) {
      const copy = new Uint8Array(body);
      await (await open()).put(key, new Response(copy.buffer));
    },
    async path() {
      // A browser plays nothing from Cache Storage by path.
      return undefined;
    },
  };
}

export const makeFileCache = (() => {
  const storage = typeof caches === 'undefined' ? undefined : caches;
  return new HttpFileCache({
    store: storage ? cacheStorageStore(storage) : memoryStore(),
    conditional: false,
    requestCache: 'no-cache',
  });
}) satisfies MakeFileCache;
