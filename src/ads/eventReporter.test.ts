/*
 * Sends signed impression reports to a test server, which checks the signature itself, and reads
 * back the recorded queries and log lines. The clock is passed in as a fixed number, because the
 * time in seconds is part of the signed text and so decides the signature. The URL-safe Base64
 * step and the separate path for app events through the analytics channel are tested directly.
 */
import { fakeAnalyticsChannel } from '../../test/fakes/adAnalytics';
import { nodeFetch, collectLogLines, withTestServer } from '../../test/fakes/adTestSupport';
import { startTestServer } from '../../test/server';
import { eventRecords } from '../../test/server/routes/analytics';
import { buildAppConfig } from '../core/config/buildAppConfig';
import { base64UrlNoPadding, reportAppEvent, reportEvent } from './eventReporter';

const testServer = withTestServer();
const logLines = collectLogLines();

beforeEach(() => {
  // Tests read the event records from the first one on, so those of an earlier test must go.
  delete testServer().records.event;
});

/**
 * The default origin is looked up at each call; passing another one lets a test aim at an address
 * where nothing listens.
 */
function report(now: number, origin = testServer().origin) {
  const analytics = { ...buildAppConfig().analytics, baseAddress: origin };
  return reportEvent({ analytics, path: '/v3/event/', fetch: nodeFetch(), now: () => now });
}

describe('signed event report', () => {
  test('reaches the server with its query in order and a signature the server verifies', async () => {
    // The 999 ms must be dropped, not rounded up: "t" is 1700000000.
    await report(1_700_000_000_999);
    const [record] = eventRecords(testServer());
    expect(record.verified).toBe(true);
    // The signature is 27 characters because SHA-1 gives 20 bytes: six groups of three make 24
    // characters and the last two bytes make 3 more, with no padding.
    expect(record.query).toEqual([
      ['_v', '3'],
      ['a', buildAppConfig().analytics.appKey],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', '1700000000'],
      ['_s', expect.stringMatching(/^[A-Za-z0-9_-]{27}$/)],
    ]);
    expect(logLines()).toEqual([`Report url -> ${testServer().origin}${record.url}`]);
  });

  test('two impressions in one second give the same time and signature; the next second another', async () => {
    // The first two times both floor to second 1700000005 and the third to 1700000006.
    for (const now of [1_700_000_005_000, 1_700_000_005_999, 1_700_000_006_000]) await report(now);
    const [a, b, c] = eventRecords(testServer()).map((r) => Object.fromEntries(r.query));
    expect(eventRecords(testServer()).every((r) => r.verified)).toBe(true);
    // Nothing but the second varies in the signed text, so reports within one second are
    // identical.
    expect([b.t, b._s]).toEqual([a.t, a._s]);
    expect(c.t).not.toBe(a.t);
    expect(c._s).not.toBe(a._s);
    expect([a._s, c._s].join('')).not.toContain('=');
  });

  test('a server that cannot be reached is logged and never raised', async () => {
    // Starts a server of its own just to close it, which yields an address that refuses
    // connections and leaves the shared server running.
    const gone = await startTestServer();
    const origin = gone.origin;
    await gone.close();
    await expect(report(1_700_000_000_000, origin)).resolves.toBeUndefined();
    expect(logLines()[0]).toMatch(/^Report url -> /);
    // The wording depends on the fetch in use, so either message is accepted.
    expect(logLines()[1]).toMatch(/fetch failed|ECONNREFUSED/);
  });

  // The inputs cover every remainder of a division by three and both special characters. For 0xfb
  // the first six bits are 62, "-", and the last two, filled up with zeros, are 48, "w"; a single
  // byte thus gives two characters.
  test.each([
    [[], ''],
    [[0xfb], '-w'],
    [[0xff, 0xfe], '__4'],
    [[0x66, 0x6f, 0x6f], 'Zm9v'],
  ])('URL-safe Base64 without padding of %j is %j', (bytes, text) => {
    expect(base64UrlNoPadding(Uint8Array.from(bytes))).toBe(text);
  });
});

describe('app events', () => {
  test('go to the analytics SDK as event id and parameters', async () => {
    const channel = fakeAnalyticsChannel();
    await reportAppEvent('v3-imp-banner-ad', { name: 'adMobBanner' }, channel);
    expect(channel.calls).toEqual([
      { method: 'logEventWithParameters', args: { eventId: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } } },
    ]);
  });

  test('without the SDK nothing is sent and the call succeeds', async () => {
    // A null channel makes the function return before it sends, so callers need no check of their
    // own.
    await expect(reportAppEvent('v3-navigation', { to: 'x' }, null)).resolves.toBeUndefined();
  });
});
