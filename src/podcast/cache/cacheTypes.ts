// The app's file cache, keyed by address: feeds are downloaded through it, and episode media
// may be played from the files it holds.

export interface FileCache {
  /**
   * Downloads `address` afresh (one GET every time). 200 and 202 store the new body; 304 keeps
   * the cached one; any other status fails. Resolves to the body the cache now holds.
   */
  download(address: string): Promise<Uint8Array>;
  /** The path of the file the cache holds for `address`, if any; nothing is downloaded. */
  cachedPath(address: string): Promise<string | undefined>;
}

/** Makes the platform's file cache (FileCache.native.ts, FileCache.web.ts); the app makes one. */
export type MakeFileCache = () => FileCache;

/** What the cache keeps for one address besides its body. */
export interface CacheValidators {
  readonly etag?: string;
  readonly lastModified?: string;
}

/** Where a cache keeps its bodies: a folder of files, Cache Storage, or memory. */
export interface CacheStore {
  validators(key: string): Promise<CacheValidators | undefined>;
  body(key: string): Promise<Uint8Array | undefined>;
  write(key: string, body: Uint8Array, validators: CacheValidators): Promise<void>;
  path(key: string): Promise<string | undefined>;
}

/**
 * `socket`: the connection failed (refused, reset, unknown host, closed in the middle of the
 * body); `transport`: the HTTP client gave up otherwise (time-out, an answer it cannot read).
 */
export type NetworkFailureKind = 'socket' | 'transport';

/** A download that failed below HTTP: the device is offline, the server went away, or it timed out. */
export class NetworkError extends Error {
  override readonly name = 'NetworkError';
  constructor(
    message: string,
    readonly kind: NetworkFailureKind,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/** The server answered with a status the cache does not accept. */
export class HttpStatusError extends Error {
  override readonly name = 'HttpStatusError';
  constructor(readonly status: number) {
    super(`HTTP status ${status}`);
  }
}
