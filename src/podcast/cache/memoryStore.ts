/*
 * Holds body and validators together in one Map entry per key, so a write replaces both at once.
 * Arrays are kept and handed out by reference, and path gives undefined because no file exists.
 */
import type { CacheStore, CacheValidators } from './cacheTypes';

/** A cache store in memory, for tests and for platforms without storage. */
export function memoryStore(): CacheStore & { readonly entries: Map<string, { body: Uint8Array; validators: CacheValidators }> } {
  const entries = new Map<string, { body: Uint8Array; validators: CacheValidators }>();
  return {
    entries,
    async validators(key) {
      return entries.get(key)?.validators;
    },
    async body(key) {
      return entries.get(key)?.body;
    },
    async write(key, body, validators) {
      entries.set(key, { body, validators });
    },
    async path() {
      return undefined;
    },
  };
}
