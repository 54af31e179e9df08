import { errorText } from '../../core/log';
import { type CacheStore, type FileCache, HttpStatusError, type NetworkFailureKind, NetworkError } from './cacheTypes';

// The download side of the file cache, the same on every platform: one GET per download,
// conditional when the store has validators, bounded by a time-out that covers the whole body.

export type HttpGet = (
  address: string,
  init: { headers: Record<string, string>; signal: AbortSignal; cache?: RequestCache },
) => Promise<Response>;

export interface HttpFileCacheOptions {
  readonly store: CacheStore;
  /** Defaults to the global `fetch`. */
  readonly http?: HttpGet;
  /** Milliseconds from the request to the last byte of the body. */
  readonly timeoutMs?: number;
  /**
   * Whether the cache sends its own If-None-Match / If-Modified-Since. Off where the platform's
   * HTTP layer revalidates by itself (the browser).
   */
  readonly conditional?: boolean;
  /** The request's cache mode where the platform has one. */
  readonly requestCache?: RequestCache;
}

export const DEFAULT_DOWNLOAD_TIMEOUT_MS = 30_000;

const SOCKET_CODES = /^(E[A-Z]+|UND_ERR_SOCKET|UND_ERR_CLOSED)$/;
const SOCKET_TEXTS = /network request failed|failed to fetch|networkerror|socket|econn|enotfound|terminated|other side closed/i;

/** Which network kind a thrown value of the HTTP client is. */
export function networkFailureKind(error: unknown): NetworkFailureKind {
  for (let e: unknown = error, depth = 0; e && depth < 5; depth++) {
    const code = (e as { code?: unknown }).code;
    if (typeof code === 'string' && SOCKET_CODES.test(code)) return 'socket';
    if (e instanceof Error && SOCKET_TEXTS.test(e.message)) return 'socket';
    e = (e as { cause?: unknown }).cause;
  }
  return 'transport';
}

export class HttpFileCache implements FileCache {
  private readonly store: CacheStore;
  private readonly http: HttpGet;
  private readonly timeoutMs: number;
  private readonly conditional: boolean;
  private readonly requestCache?: RequestCache;

  constructor(options: HttpFileCacheOptions) {
    this.store = options.store;
    this.http = options.http ?? ((address, init) => fetch(address, init));
    this.timeoutMs = options.timeoutMs ?? DEFAULT_DOWNLOAD_TIMEOUT_MS;
    this.conditional = options.conditional ?? true;
    this.requestCache = options.requestCache;
  }

  async download(address: string): Promise<Uint8Array> {
    const headers: Record<string, string> = {};
    if (this.conditional) {
      const validators = await this.store.validators(address);
      if (validators?.etag) headers['If-None-Match'] = validators.etag;
      if (validators?.lastModified) headers['If-Modified-Since'] = validators.lastModified;
    }
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.timeoutMs);
    const failure = (error: unknown) =>
      timedOut
        ? new NetworkError(`No complete answer from ${address} within ${this.timeoutMs} ms`, 'transport', { cause: error })
        : new NetworkError(errorText(error), networkFailureKind(error), { cause: error });
    try {
      let response: Response;
      try {
        response = await this.http(address, {
          headers,
          signal: controller.signal,
          ...(this.requestCache ? { cache: this.requestCache } : {}),
        });
      } catch (error) {
        throw failure(error);
      }
      if (response.status === 304) {
        cancelBody(response);
        const cached = await this.store.body(address);
        if (!cached) throw new HttpStatusError(304);
        return cached;
      }
      if (response.status !== 200 && response.status !== 202) {
        cancelBody(response);
        throw new HttpStatusError(response.status);
      }
      let body: Uint8Array;
      try {
        body = new Uint8Array(await response.arrayBuffer());
      } catch (error) {
        throw failure(error);
      }
      await this.store.write(address, body, {
        etag: response.headers.get('etag') ?? undefined,
        lastModified: response.headers.get('last-modified') ?? undefined,
      });
      return body;
    } finally {
      clearTimeout(timer);
    }
  }

  cachedPath(address: string): Promise<string | undefined> {
    return this.store.path(address);
  }
}

function cancelBody(response: Response): void {
  try {
    void response.body?.cancel().catch(() => {});
  } catch {
    // Nothing to release.
  }
}
