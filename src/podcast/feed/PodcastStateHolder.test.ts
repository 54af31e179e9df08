/*
 * Runs the holder against a local test server through the real repository, cache and parser, so
 * each case covers the way from HTTP answer to emitted state. newHolder records every state sent
 * to a subscriber, and the tests compare that sequence as well as the final state. The server is
 * shared by all tests, while each holder has a cache store of its own.
 */
import { addLogSink } from '../../core/log';
import { startTestServer, type TestServer } from '../../../test/server';
import { nodeFetch } from '../../../test/fixtures/feeds/nodeFetch';
import { keepLogLinesOffConsole } from '../../../test/quietConsole';
import { HttpFileCache } from '../cache/HttpFileCache';
import { memoryStore } from '../cache/memoryStore';
import { feedRepository, PodcastStateHolder, type PodcastState } from './PodcastStateHolder';

let server: TestServer;
keepLogLinesOffConsole();
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** `timeoutMs` is short only where the server is meant to keep quiet. */
function newHolder(timeoutMs?: number) {
  // A fresh memory store per holder keeps an answer cached in one test from serving another.
  const holder = new PodcastStateHolder(feedRepository(new HttpFileCache({ store: memoryStore(), http: nodeFetch, timeoutMs })));
  const states: PodcastState[] = [];
  // The recorded list starts with "loading" in the tests below, so subscribing does not deliver
  // the initial state; that one is checked through holder.state.
  holder.subscribe((state) => states.push(state));
  return { holder, states };
}

describe('loadPodcast', () => {
  test('a sample feed passes through loading to loaded with its episodes pointing back at the server', async () => {
    const { holder, states } = newHolder();
    expect(holder.state).toEqual({ kind: 'initial' });
    await holder.loadPodcast(`${server.origin}/feeds/podcast-audio/rss`);
    expect(states.map((s) => s.kind)).toEqual(['loading', 'loaded']);
    const podcast = holder.state.kind === 'loaded' ? holder.state.podcast : undefined;
    expect(podcast?.title).toBe('Darva Lunez Audio');
    expect(podcast?.author).toBe('Darva Lunez');
    // The enclosure addresses carry the origin of the running server, so the expected values are
    // built from it rather than written out.
    expect(podcast?.episodes.map((e) => e.enclosure?.url)).toEqual([
      `${server.origin}/media/episode-1.mp3`,
      `${server.origin}/media/episode-2.mp3`,
      `${server.origin}/media/episode-3.mp3`,
    ]);
  });

  // Three outcomes are told apart. Failures of the transfer itself (cut, silent, too large) read
  // as a network error, while a bad HTTP status or an unusable document gives the general error. A
  // feed without enclosures parses, but all its items are dropped, and the empty episode list gets
  // its own message.
  test.each([
    ['a 404', '/feeds/test/missing', 'Error', 'There was an error while trying to load podcast.'],
    ['a 500', '/feeds/test/broken', 'Error', 'There was an error while trying to load podcast.'],
    ['a feed without enclosures', '/feeds/fixture/no-enclosures', 'No episodes found', 'No episodes available in the podcast.'],
    ['a feed without a channel', '/feeds/fixture/no-channel', 'Error', 'There was an error while trying to load podcast.'],
    ['a connection closed mid-body', '/feeds/test/cut', 'Network error', 'Failed to download podcast.'],
    ['a server that never answers', '/feeds/test/silent', 'Network error', 'Failed to download podcast.'],
    ['a body over the download size limit', '/feeds/test/huge', 'Network error', 'Failed to download podcast.'],
  ])('%s ends in an error state', async (_name, path, title, message) => {
    // Only the silent server needs the timeout to run out; 300 ms keeps that case short, and the
    // others use the default.
    const { holder, states } = newHolder(path === '/feeds/test/silent' ? 300 : undefined);
    await holder.loadPodcast(server.origin + path);
    // Compares the full sequence, so a second error or a stray "loaded" would fail the case too.
    expect(states).toEqual([{ kind: 'loading' }, { kind: 'error', title, message }]);
  });

  test('a hostile but well-formed feed loads: nesting far deeper than any real feed, "<" that starts no markup', async () => {
    const { holder, states } = newHolder();
    await holder.loadPodcast(`${server.origin}/feeds/test/hostile`);
    expect(states.map((s) => s.kind)).toEqual(['loading', 'loaded']);
    const podcast = holder.state.kind === 'loaded' ? holder.state.podcast : undefined;
    expect(podcast?.title).toBe('Top <10> list');
    // A "<" followed by a digit or a space stays text in the title, and the second item, having no
    // description, reports undefined rather than an empty string.
    expect(podcast?.episodes.map((e) => [e.title, e.description])).toEqual([
      ['Deep notes', 'deep'],
      ['1 <2 and 3 < 4', undefined],
    ]);
  });

  // The log sink collects across both loads, so the count after the second one shows whether the
  // network failure added a line.
  test('other failures write their text to the debug log; network failures do not', async () => {
    const lines: string[] = [];
    const remove = addLogSink((line) => lines.push(line));
    try {
      await newHolder().holder.loadPodcast(`${server.origin}/feeds/test/broken`);
      expect(lines).toEqual(['HttpStatusError: HTTP status 500']);
      await newHolder().holder.loadPodcast(`${server.origin}/feeds/test/cut`);
      // Still the one line from the 500 answer: the cut connection arrives as a NetworkError,
      // which the holder reports without logging.
      expect(lines).toHaveLength(1);
    } finally {
      // Removed even when an expectation throws, so the sink does not go on collecting in later
      // tests.
      remove();
    }
  });

  // The same holder is used twice, which shows that an error state does not block a later load and
  // that the retry passes through "loading" again.
  test('a retry after an error loads again', async () => {
    const { holder, states } = newHolder();
    await holder.loadPodcast(`${server.origin}/feeds/test/missing`);
    await holder.loadPodcast(`${server.origin}/feeds/podcast-tv/rss`);
    expect(states.map((s) => s.kind)).toEqual(['loading', 'error', 'loading', 'loaded']);
  });
});
