/*
 * Sends real HTTP requests through a proxy that breaks chosen ones on demand, and checks both the
 * damage and what stays untouched. A test sets a rule for a key through the proxy's control
 * address, then sends GETs that carry the key in a cookie; only requests matching both key and
 * path should fail. One server and one proxy serve all the tests, so each test uses keys of its
 * own to keep rules and request logs apart. The server must start first, because the proxy needs
 * its origin.
 */
import http from 'node:http';

import { FAULT_COOKIE, startFaultProxy, type Fault, type FaultProxy, type ProxiedRequest } from './faultProxy';
import { startTestServer, type TestServer } from './index';

// The fault proxy in front of the real test server, spoken to with Node's own HTTP client.

let server: TestServer;
let proxy: FaultProxy;

beforeAll(async () => {
  server = await startTestServer();
  proxy = await startFaultProxy({ upstream: server.origin });
});

afterAll(async () => {
  await proxy.close();
  await server.close();
});

const FEED = '/feeds/podcast-audio/rss';

type Outcome =
  | { readonly status: number; readonly headers: http.IncomingHttpHeaders; readonly body: Buffer }
  | { readonly failed: string };

/** One GET through the proxy; a broken connection or body is an outcome too. */
function get(path: string, key?: string, origin = proxy.origin): Promise<Outcome> {
  // The default origin is evaluated at each call, after beforeAll has set `proxy`. The extra
  // cookie in front makes the proxy pick its own out of several.
  return new Promise((resolve) => {
    const headers = key === undefined ? {} : { cookie: `other=1; ${FAULT_COOKIE}=${key}` };
    http
      .get(origin + path, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
        res.on('error', (error: NodeJS.ErrnoException) => resolve({ failed: error.code ?? error.message }));
        // A broken body can raise more than one of these events; the promise keeps the first
        // result and ignores the rest.
        res.on('aborted', () => resolve({ failed: 'aborted' }));
      })
      .on('error', (error: NodeJS.ErrnoException) => resolve({ failed: error.code ?? error.message }));
  });
}

/** A control request (Node's HTTP client: the test environment's fetch is not the network's). */
function control(key: string, action: string, body?: unknown): Promise<{ status: number; json: () => unknown }> {
  // An empty action sets a rule, /release lets held answers go and /requests lists what the key
  // asked for. The body is parsed only when json() is called, so a refusal can be judged by its
  // status whatever its text.
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${proxy.origin}/__faults/${key}${action}`,
      { method: action === '/requests' ? 'GET' : 'POST' },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({ status: res.statusCode ?? 0, json: () => JSON.parse(text) });
        });
      },
    );
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

const setFault = (key: string, fault: Fault) => control(key, '', { path: '^/feeds/', fault });
const requests = async (key: string) => (await control(key, '/requests')).json() as ProxiedRequest[];

/** Waits, a bounded number of turns, until `condition` holds. */
async function until(condition: () => Promise<boolean>): Promise<void> {
  // Up to 200 tries with 10 ms between them: about two seconds, plus the time the condition itself
  // takes.
  for (let i = 0; i < 200; i++) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('condition not met');
}

describe('fault proxy', () => {
  it('passes requests without a key, and with a key but no rule, through unchanged', async () => {
    const direct = await get(FEED, undefined, server.origin);
    for (const answer of [await get(FEED), await get(FEED, 'no-rule')]) {
      expect(answer).toMatchObject({ status: 200 });
      // The feed names the host it was asked for, so it is the proxy's here.
      expect('body' in answer && answer.body.toString()).toBe(
        'body' in direct && direct.body.toString().replaceAll(server.host, proxy.host),
      );
    }
    expect(await requests('no-rule')).toEqual([{ url: FEED }]);
  });

  // The client follows no redirect, so `down` shows up as the bare 307; the next test goes on to
  // its target.
  it.each<[Fault, (answer: Outcome) => void]>([
    ['down', (a) => expect(a).toMatchObject({ status: 307 })],
    ['404', (a) => expect(a).toMatchObject({ status: 404 })],
    ['500', (a) => expect(a).toMatchObject({ status: 500 })],
    ['reset', (a) => expect(a).toHaveProperty('failed')],
    [
      'garbage',
      (a) => {
        expect(a).toMatchObject({ status: 200, headers: { 'content-type': 'application/rss+xml; charset=utf-8' } });
        expect('body' in a && a.body.toString('latin1')).not.toContain('<rss');
      },
    ],
  ])('%s: the keyed request to the path fails so, other paths and keys pass', async (fault, check) => {
    const key = `case-${fault}`;
    await setFault(key, fault);
    check(await get(FEED, key));
    expect(await get('/test/crash-events', key)).toMatchObject({ status: 200 });
    expect(await get(FEED, 'another-key')).toMatchObject({ status: 200 });
    // The log includes the request that was made to fail, and leaves out the one sent under the
    // other key.
    expect((await requests(key)).map((r) => r.url)).toEqual([FEED, '/test/crash-events']);
  });

  it('down: the address it sends to refuses the connection', async () => {
    await setFault('down-follow', 'down');
    const answer = await get(FEED, 'down-follow');
    const location = 'headers' in answer ? String(answer.headers.location) : '';
    expect(location).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/feeds\/podcast-audio\/rss$/);
    // The location is already a full address, so it goes in as the origin with an empty path.
    expect(await get('', undefined, location)).toEqual({ failed: 'ECONNREFUSED' });
  });

  it('slow: holds the answer until released, then the server is back for that key', async () => {
    await setFault('slow', 'slow');
    let settled = false;
    const answer = get(FEED, 'slow').then((a) => {
      settled = true;
      return a;
    });
    // The proxy must have received the request before the release below; released too early,
    // nothing would be held and the count would not be 1.
    await until(async () => (await requests('slow')).length === 1);
    // Held: the answer has not come while another request goes through.
    expect(await get(FEED, 'another-key')).toMatchObject({ status: 200 });
    expect(settled).toBe(false);
    expect((await control('slow', '/release')).json()).toEqual({ released: 1 });
    expect(await answer).toMatchObject({ status: 200 });
    // No second release is sent, so this answer shows that the release also ended the rule.
    expect(await get(FEED, 'slow')).toMatchObject({ status: 200 });
  });

  it('refuses an unknown fault', async () => {
    // Goes through control() because setFault's type would not accept this fault name.
    const res = await control('bad', '', { path: '^/', fault: 'sideways' });
    expect(res.status).toBe(500);
  });
});
