import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { Directory, File, Paths } from 'expo-file-system';

import type { CacheStore, CacheValidators, MakeFileCache } from './cacheTypes';
import { HttpFileCache } from './HttpFileCache';

// The file cache on Android and iOS: one body file and one validators file per address in the
// app's cache folder, named by a hash of the address (never by the address itself).

function folder(): Directory {
  const dir = new Directory(Paths.cache, 'feed-cache');
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
}

const baseName = (key: string) => bytesToHex(sha1(utf8ToBytes(key)));

const fileStore: CacheStore = {
  async validators(key) {
    const file = new File(folder(), `${baseName(key)}.json`);
    if (!file.exists) return undefined;
    try {
      const value: unknown = JSON.parse(await file.text());
      return typeof value === 'object' && value !== null ? (value as CacheValidators) : undefined;
    } catch {
      return undefined;
    }
  },
  async body(key) {
    const file = new File(folder(), `${baseName(key)}.body`);
    return file.exists ? file.bytes() : undefined;
  },
  async write(key, body, validators) {
    const dir = folder();
    const bodyFile = new File(dir, `${baseName(key)}.body`);
    bodyFile.write(body);
    new File(dir, `${baseName(key)}.json`).write(JSON.stringify(validators));
  },
  async path(key) {
    const file = new File(folder(), `${baseName(key)}.body`);
    return file.exists ? file.uri : undefined;
  },
};

export const makeFileCache = (() => new HttpFileCache({ store: fileStore })) satisfies MakeFileCache;
