import type { FileCache } from './cacheTypes';
import { HttpFileCache } from './HttpFileCache';
import { memoryStore } from './memoryStore';

// The app's file cache where there is no file system of the app's own (Node: scripts and
// benchmarks). Android and iOS use FileCache.native.ts, the web FileCache.web.ts.

let shared: FileCache | undefined;

export function appFileCache(): FileCache {
  shared ??= new HttpFileCache({ store: memoryStore() });
  return shared;
}
