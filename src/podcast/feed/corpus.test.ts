import Parser from 'rss-parser';

import { REAL_FEEDS_DIR, realFeeds, strictXml } from '../../../test/fixtures/feeds/realFeeds';
import { decodeFeedText, readPodcast } from './fetchPodcast';

// Every real feed is read by the app's reader and by rss-parser; both must find the same
// podcast title and the same episodes with enclosures, in the same order.

const feeds = realFeeds();

/** rss-parser's reading; a feed its strict XML reader rejects is read again with stray "&" escaped. */
async function referenceReading(text: string) {
  const parser = new Parser();
  const feed = await parser.parseString(text).catch(() => parser.parseString(strictXml(text)));
  const episodes = feed.items
    .filter((item) => item.enclosure && item.title !== undefined)
    .map((item) => ({ title: item.title, url: item.enclosure!.url, length: item.enclosure!.length, type: item.enclosure!.type }));
  return { title: feed.title, episodes };
}

describe('real feeds', () => {
  if (feeds.length === 0) {
    // CI always has the shared feeds beside the clone, so there a missing folder is a fault of
    // the set-up, not a reason to pass; a developer's clone may simply not have them.
    const reason = `no feeds in ${REAL_FEEDS_DIR} (set REAL_FEEDS_DIR to read them from elsewhere)`;
    if (process.env.CI && !/^(0|false)$/i.test(process.env.CI)) {
      test('the shared real feeds are present', () => {
        throw new Error(`The feed corpus cannot run under CI: ${reason}`);
      });
    } else {
      console.warn(`Feed corpus test skipped: ${reason}`);
      test.skip(`skipped: ${reason}`, () => {});
    }
    return;
  }
  test.each(feeds.map((f) => [f.name, f] as const))('%s reads as rss-parser reads it', async (_name, feed) => {
    const text = decodeFeedText(feed.bytes);
    const podcast = readPodcast(text);
    const reference = await referenceReading(text);
    expect(podcast.title).toBe(reference.title);
    expect(podcast.episodes.length).toBeGreaterThan(0);
    expect(
      podcast.episodes.map((e) => ({ title: e.title, url: e.enclosure?.url, length: e.enclosure?.length, type: e.enclosure?.type })),
    ).toEqual(reference.episodes);
  });
});
