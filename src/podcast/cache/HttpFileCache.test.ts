/*
 * Runs HttpFileCache over real HTTP against a local test server, with the in-memory store in place
 * of a platform one. One server serves all the tests and its request records pile up across them,
 * so the helpers pick records out by path. Tests build their own cache and store, often seed the
 * store directly, then check what download gives or throws and what the store holds afterwards.
 */
import { CACHED_ETAG, CACHED_LAST_MODIFIED, type FeedBodyRecord, type FeedRequestRecord, HUGE_FEED_BYTES } from '../../../test/server/routes/feeds';
import { startTestServer, type TestServer } from '../../../test/server';
import { nodeFetch } from '../../../test/fixtures/feeds/nodeFetch';
import { HttpStatusError, NetworkError } from './cacheTypes';
import { HttpFileCache, MAX_BODY_BYTES } from './HttpFileCache';
import { memoryStore } from './memoryStore';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
/**
 * The fallback to an empty list covers the time before the server has recorded a feed request.
 */
const requestsTo = (path: string) => ((server.records.feeds ?? []) as FeedRequestRecord[]).filter((r) => r.path === path);
/**
 * The store is handed back beside the cache so that a test can seed and read its entries. A
 * timeoutMs of undefined still ends as the 30 s default, because the constructor applies `??`.
 */
const newCache = (options: { timeoutMs?: number } = {}) => {
  const store = memoryStore();
  return { store, cache: new HttpFileCache({ store, http: nodeFetch, ...options }) };
};

describe('HttpFileCache over HTTP', () => {
  test('stores a 200 body with its validators and answers a 304 with the cached body', async () => {
    const { store, cache } = newCache();
    const address = `${server.origin}/feeds/test/cached`;
    const first = await cache.download(address);
    expect(text(first)).toContain('<title>Darva Lunez Audio</title>');
    expect(store.entries.get(address)?.validators).toEqual({ etag: CACHED_ETAG, lastModified: CACHED_LAST_MODIFIED });

    // Records are never cleared here, so the count taken before the second download cuts off the
    // earlier ones: with one record so far, slice(1) leaves just the new request. The exact match
    // then proves a single GET carrying both validators.
    const before = requestsTo('/feeds/test/cached').length;
    const second = await cache.download(address);
    expect(text(second)).toBe(text(first));
    const sent = requestsTo('/feeds/test/cached').slice(before);
    expect(sent).toEqual([{ path: '/feeds/test/cached', ifNoneMatch: CACHED_ETAG, ifModifiedSince: CACHED_LAST_MODIFIED }]);
  });

  test('a 304 when the body is no longer cached fails', async () => {
    // This store reports an ETag while its map is empty, so the request goes out conditional, the
    // server answers 304, and body() finds nothing to return.
    const store = { ...memoryStore(), validators: async () => ({ etag: CACHED_ETAG }) };
    const cache = new HttpFileCache({ store, http: nodeFetch });
    await expect(cache.download(`${server.origin}/feeds/test/cached`)).rejects.toEqual(new HttpStatusError(304));
  });

  test('replaces the stored body on every new 200', async () => {
    const { store, cache } = newCache();
    const address = `${server.origin}/feeds/podcast-tv/rss`;
    // Empty validators keep the request unconditional, so the server has no ground for a 304 and
    // sends the full feed.
    await store.write(address, new TextEncoder().encode('old'), {});
    expect(text(await cache.download(address))).toContain('Darva Lunez TV');
    expect(text(store.entries.get(address)!.body)).toContain('Darva Lunez TV');
  });

  test.each([
    ['missing', 404],
    ['broken', 500],
  ])('a %s feed (%i) fails with its status and keeps the cached body', async (name, status) => {
    const { store, cache } = newCache();
    const address = `${server.origin}/feeds/test/${name}`;
    await store.write(address, new TextEncoder().encode('kept'), {});
    await expect(cache.download(address)).rejects.toEqual(new HttpStatusError(status));
    expect(text(store.entries.get(address)!.body)).toBe('kept');
  });

  // Only a server that keeps quiet needs the short time-out; a cut connection fails by itself,
  // however long a busy machine takes to get there.
  test.each([
    ['closes the connection in the middle of the body', 'cut', 'socket', undefined],
    ['never answers', 'silent', 'transport', 300],
    ['sends headers and never the body', 'stalled', 'transport', 300],
  ])('a server that %s is a network failure', async (_name, path, kind, timeoutMs) => {
    // The 300 ms timer runs until the last byte. For "stalled" the HTTP call has already resolved
    // and it is the body read that gets aborted; the kind is still transport, since a fired timer
    // decides it before the error is looked at.
    const { store, cache } = newCache({ timeoutMs });
    const address = `${server.origin}/feeds/test/${path}`;
    const failure = await cache.download(address).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetworkError);
    expect((failure as NetworkError).kind).toBe(kind);
    expect(store.entries.has(address)).toBe(false);
  });

  test('a refused connection is a socket failure', async () => {
    const { cache } = newCache();
    // Starting a second server and closing it yields an address on which nothing listens any more.
    const closed = await startTestServer();
    await closed.close();
    const failure = await cache.download(`${closed.origin}/rss`).catch((e: unknown) => e);
    expect(failure).toMatchObject({ name: 'NetworkError', kind: 'socket' });
  });

  test.each([
    ['a declared length', 'huge'],
    ['no declared length', 'huge-chunked'],
  ])('a body over the size limit with %s fails as a network failure, is not read on and stores nothing', async (_name, name) => {
    const { store, cache } = newCache();
    const address = `${server.origin}/feeds/test/${name}`;
    await store.write(address, new TextEncoder().encode('kept'), {});
    // The two cases fail at different steps. A declared length is refused from the header before
    // reading; without one, Number(null) is 0 and passes that check, so the running count in
    // readBody has to stop the download.
    const failure = await cache.download(address).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetworkError);
    expect((failure as NetworkError).kind).toBe('transport');
    expect((failure as Error).message).toContain('larger than');
    expect(text(store.entries.get(address)!.body)).toBe('kept');
    // The server learns that the client went away long before the end of the body.
    const records = () => ((server.records.feedBodies ?? []) as FeedBodyRecord[]).filter((r) => r.path === `/feeds/test/${name}`);
    // The server's record may arrive after download has already rejected, so the test polls for
    // it.
    await waitFor(() => records().length > 0);
    const [sent] = records();
    expect(sent.complete).toBe(false);
    expect(sent.sent).toBeLessThan(HUGE_FEED_BYTES);
    expect(MAX_BODY_BYTES).toBeLessThan(HUGE_FEED_BYTES);
  });
});

/**
 * Checks every 10 ms and has no limit of its own; a condition that never holds is ended by the
 * test runner's time-out.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 10));
}
