import { errorText } from '../../core/log';
import { type CacheStore, type FileCache, HttpStatusError, type NetworkFailureKind, NetworkError } from './cacheTypes';

// The download side of the file cache, the same on every platform: one GET per download,
// conditional when the store has validators, bounded by a time-out that covers the whole body
// and by a size limit: a body longer than the limit is not read on (the rest is never
// downloaded), fails as a network failure of the transport, and nothing is stored.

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
  /** The longest body the cache reads, in bytes. */
  readonly maxBodyBytes?: number;
}

export const DEFAULT_DOWNLOAD_TIMEOUT_MS = 30_000;
/** 20 MB: several times the longest real podcast feeds, far below what a phone can hold. */
export const MAX_BODY_BYTES = 20 * 1024 * 1024;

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
  private readonly maxBodyBytes: number;

  constructor(options: HttpFileCacheOptions) {
    this.store = options.store;
    this.http = options.http ?? ((address, init) => fetch(address, init));
    this.timeoutMs = options.timeoutMs ?? DEFAULT_DOWNLOAD_TIMEOUT_MS;
    this.conditional = options.conditional ?? true;
    this.requestCache = options.requestCache;
    this.maxBodyBytes = options.maxBodyBytes ?? MAX_BODY_BYTES;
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
      const tooLarge = () =>
        new NetworkError(`The answer from ${address} is larger than ${this.maxBodyBytes} bytes`, 'transport');
      if (Number(response.headers.get('content-length')) > this.maxBodyBytes) {
        cancelBody(response);
        throw tooLarge();
      }
      let body: Uint8Array | undefined;
      try {
        body = await readBody(response, this.maxBodyBytes);
      } catch (error) {
        throw failure(error);
      }
      if (!body) throw tooLarge();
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

/**
 * The body of `response`, read piece by piece and given up as soon as it is longer than `limit`
 * (then `undefined`). Where the platform's HTTP client gives no stream, the body is read whole
 * and checked after.
 */
async function readBody(response: Response, limit: number): Promise<Uint8Array | undefined> {
  const stream = response.body;
  if (!stream || typeof stream.getReader !== 'function') {
    const whole = new Uint8Array(await response.arrayBuffer());
    return whole.length > limit ? undefined : whole;
  }
  const reader = stream.getReader();
  const pieces: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > limit) {
      void reader.cancel().catch(() => {});
      return undefined;
    }
    pieces.push(value);
  }
  if (pieces.length === 1) return pieces[0];
  const body = new Uint8Array(length);
  let at = 0;
  for (const piece of pieces) {
    body.set(piece, at);
    at += piece.length;
  }
  return body;
}

function cancelBody(response: Response): void {
  try {
    void response.body?.cancel().catch(() => {});
  } catch {
    // Nothing to release.
  }
}
