/*
 * Runs PingClient against a test server and checks what it sends, how it applies the answer and
 * when it arms its next ping. makeClient replaces the clock, timers, random source and lifecycle,
 * so a test moves time on with clock.fire() and the app state with lifecycle(). The client's first
 * ping starts inside create, so a special server answer has to be set before the client is made.
 * Tests then await client.settled() before they read the recorded queries, the log lines or the
 * live timers.
 */
import { AppState } from 'react-native';

import { nodeFetch, collectLogLines, withTestServer } from '../../test/fakes/adTestSupport';
import { DEFAULT_POLICY, pingRecords, setPingMode, type PingMode } from '../../test/server/routes/analytics';
import type { AppConfig } from '../core/config/AppConfig';
import { buildAppConfig } from '../core/config/buildAppConfig';
import { decodeWindows1252 } from './http';
import { appStateLifecycle, PING_INTERVAL_MS, PingClient, type LifecycleState, type PingTimers } from './PingClient';

/**
 * The odd milliseconds show that "_cb" is rounded down to whole seconds: 1700000123456 becomes
 * 1700000123.
 */
const NOW = 1_700_000_123_456;

/**
 * Timers that run only when fire() is called. The delay is stored for assertions and never waited
 * for, and `live` holds the timers neither cleared nor fired.
 */
function fakeTimers() {
  const live = new Map<number, { run: () => void; ms: number }>();
  let next = 0;
  const timers: PingTimers = {
    set(run, ms) {
      live.set(++next, { run, ms });
      return next;
    },
    clear(handle) {
      live.delete(handle as number);
    },
  };
  return {
    timers,
    live,
    /** Runs every live timer once, as if their time had come. */
    fire() {
      // The copy keeps a timer armed by a callback for the next firing; iterating the Map itself
      // would also visit entries added during the loop.
      const due = [...live.entries()];
      for (const [id, timer] of due) {
        // Removed before it runs, like a one-shot timer that has gone off, so `live` counts
        // pending timers only.
        live.delete(id);
        timer.run();
      }
    },
  };
}

const testServer = withTestServer();
const logLines = collectLogLines();
let server: ReturnType<typeof testServer>;
let lines: string[];

beforeEach(() => {
  server = testServer();
  lines = logLines();
  // Tests index the ping records from 0, so records left from an earlier test would shift every
  // position.
  delete server.records.ping;
  setPingMode(server, DEFAULT_POLICY);
});

afterEach(() => {
  PingClient.get()?.close();
});

/**
 * Copies both the config and its analytics record, so only the address differs and the app key
 * stays the one buildAppConfig gives.
 */
function configFor(origin: string): AppConfig {
  const base = buildAppConfig();
  return { ...base, analytics: { ...base.analytics, baseAddress: origin } };
}

/**
 * Creating the client already starts the launch ping. Its answer can't be handled before the
 * calling test yields, so there is still time to subscribe or send a lifecycle state right after
 * this returns.
 */
function makeClient(options: { random?: () => number; requestTimeoutMs?: number } = {}) {
  const clock = fakeTimers();
  // 240000 is the starting delay; finding it again after a ping means the answer did not change
  // the policy.
  const policy = { delay: 240000 as number | undefined, setInterstitialDelay(d: number | undefined) { this.delay = d; } };
  let lifecycleListener: ((state: LifecycleState) => void) | undefined;
  const client = PingClient.create(policy, configFor(server.origin), {
    fetch: nodeFetch(),
    now: () => NOW,
    random: options.random ?? Math.random,
    timers: clock.timers,
    // Keeps the client's one listener so the test can call it; after the client stops listening,
    // lifecycle() does nothing.
    lifecycle: (listener) => {
      lifecycleListener = listener;
      return () => {
        lifecycleListener = undefined;
      };
    },
    requestTimeoutMs: options.requestTimeoutMs ?? 5000,
  });
  const lifecycle = (state: LifecycleState) => lifecycleListener?.(state);
  return { client, policy, clock, lifecycle };
}

/**
 * An object loses the order of the pairs, so the test of the query order reads the raw record
 * instead.
 */
const query = (i: number) => Object.fromEntries(pingRecords(server)[i].query);

describe('ping client', () => {
  test('pings at creation with the query in order, the launch flag only on the first ping, every 30 minutes', async () => {
    const { client, clock } = makeClient();
    await client.settled();
    const appKey = buildAppConfig().analytics.appKey;
    expect(pingRecords(server)[0].query).toEqual([
      ['_v', '3'],
      ['a', appKey],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(Math.floor(NOW / 1000))],
    ]);
    expect(lines[0]).toBe(`Ping url -> ${server.origin}${pingRecords(server)[0].url}`);
    expect(PingClient.get()).toBe(client);

    expect([...clock.live.values()].map((t) => t.ms)).toEqual([PING_INTERVAL_MS]);
    // Firing puts the new ping in the in-flight set synchronously, so the settled() that follows
    // is sure to wait for it.
    clock.fire();
    await client.settled();
    expect(pingRecords(server)).toHaveLength(2);
    expect(query(1)).toMatchObject({ l: '0', f: '0' });
    // The fired timer is gone from `live`, so this one was armed by the second ping when it ended.
    expect(clock.live.size).toBe(1);
  });

  test('pause cancels the timer; the resume ping carries "f"=1 and the next timer ping "f"=0', async () => {
    const { client, clock, lifecycle } = makeClient();
    await client.settled();
    // Pausing also raises the foreground flag, which stays up until the next ping reads and resets
    // it.
    lifecycle('paused');
    expect(clock.live.size).toBe(0);
    // "inactive" neither pings nor touches the flag, so the server still has the launch ping
    // alone.
    lifecycle('inactive');
    await client.settled();
    expect(pingRecords(server)).toHaveLength(1);

    lifecycle('resumed');
    await client.settled();
    expect(query(1)).toMatchObject({ l: '0', f: '1' });
    clock.fire();
    await client.settled();
    expect(query(2)).toMatchObject({ l: '0', f: '0' });
  });

  test('a ping that ends while the app is in the background arms no timer', async () => {
    setPingMode(server, { ...DEFAULT_POLICY, delayMs: 100 } as PingMode);
    const { client, clock, lifecycle } = makeClient();
    // Runs in the same turn as create, so the launch ping is still in flight; when it ends,
    // armTimer sees the pause and returns without setting a timer.
    lifecycle('paused');
    await client.settled();
    expect(clock.live.size).toBe(0);
  });

  test('the platform app state drives it: "background" pauses, "active" resumes', async () => {
    const add = AppState.addEventListener as jest.Mock;
    // Drops calls recorded earlier, so that calls[0] below is this client's own registration.
    add.mockClear();
    const client = PingClient.create({ setInterstitialDelay() {} }, configFor(server.origin), {
      fetch: nodeFetch(),
      lifecycle: appStateLifecycle,
      timers: fakeTimers().timers,
    });
    await client.settled();
    // The second argument of addEventListener is the handler; calling it stands for the platform
    // reporting a new state.
    const onChange = add.mock.calls[0][1] as (status: string) => void;
    onChange('inactive');
    onChange('background');
    expect(client.foregroundFlag).toBe(true);
    onChange('active');
    await client.settled();
    expect(query(1)).toMatchObject({ f: '1' });
  });

  // Fields are applied one at a time, in the order isEnabled, interstitialDelay, splash range. A
  // bad value therefore stops the later ones but undoes nothing: with isEnabled false and a delay
  // of '60s', ads go off and the delay stays 240000. Null counts as absent, and a splash delay is
  // drawn only when both ends are present.
  test.each<[string, PingMode, { enabled: boolean; delay: number | undefined; splash: number[]; logged?: RegExp }]>([
    ['ads switched off', { mode: 'json', body: { isEnabled: false } }, { enabled: false, delay: 240000, splash: [] }],
    ['a new delay', { mode: 'json', body: { interstitialDelay: 60000 } }, { enabled: true, delay: 60000, splash: [] }],
    ['splash range 2..2', { mode: 'json', body: { splashDelayMin: 2, splashDelayMax: 2 } }, { enabled: true, delay: 240000, splash: [2] }],
    ['only a splash minimum', { mode: 'json', body: { splashDelayMin: 2 } }, { enabled: true, delay: 240000, splash: [] }],
    ['null values', { mode: 'json', body: { isEnabled: null, interstitialDelay: null } }, { enabled: true, delay: 240000, splash: [] }],
    [
      'a value of the wrong type after a good one',
      { mode: 'json', body: { isEnabled: false, interstitialDelay: '60s' } },
      { enabled: false, delay: 240000, splash: [], logged: /^TypeError: .*interstitialDelay/ },
    ],
    [
      'an empty splash range',
      { mode: 'json', body: { splashDelayMin: 5, splashDelayMax: 2 } },
      { enabled: true, delay: 240000, splash: [], logged: /^RangeError/ },
    ],
    ['an array', { mode: 'json', body: [1, 2] }, { enabled: true, delay: 240000, splash: [], logged: /not an object/ }],
    ['a body that is not JSON', { mode: 'text' }, { enabled: true, delay: 240000, splash: [], logged: /^SyntaxError/ }],
    ['status 500', { mode: 'status', status: 500 }, { enabled: true, delay: 240000, splash: [], logged: /HTTP status 500/ }],
  ])('answer with %s', async (_name, mode, expected) => {
    setPingMode(server, mode);
    // A draw just below 1 tests the upper end: for 2..2 it gives 2 + floor(0.999 * 1) = 2.
    const { client, policy, clock } = makeClient({ random: () => 0.999 });
    const splash: number[] = [];
    client.splashDelays.subscribe((d) => splash.push(d));
    await client.settled();
    expect(client.adsEnabled).toBe(expected.enabled);
    expect(policy.delay).toBe(expected.delay);
    expect(splash).toEqual(expected.splash);
    // The error is logged after the url and any parsed answer, which makes it the last line.
    if (expected.logged) expect(lines[lines.length - 1]).toMatch(expected.logged);
    // The timer is armed after the try block, so a failed ping does not end the chain.
    expect(clock.live.size).toBe(1);
  });

  describe('on a runtime whose decoder knows only UTF-8', () => {
    // Taken while the tests are being declared, before any hook replaces the global, so afterEach
    // can put the real decoder back.
    const Platform = globalThis.TextDecoder;
    class Utf8OnlyDecoder extends Platform {
      constructor(label = 'utf-8') {
        // Throws a RangeError for an unsupported label, as the standard constructor does.
        if (!/^utf-?8$/i.test(label)) throw new RangeError(`Unknown encoding: ${label}`);
        super(label);
      }
    }
    beforeEach(() => {
      globalThis.TextDecoder = Utf8OnlyDecoder as typeof TextDecoder;
    });
    afterEach(() => {
      globalThis.TextDecoder = Platform;
    });

    test.each(['ISO-8859-1', 'windows-1252', 'us-ascii', 'x-unheard-of'])('an answer in %s is applied', async (charset) => {
      // The field names and policy values are plain ASCII and survive either decoding; only the é
      // in the note, seen through the logged answer, shows which one was used.
      setPingMode(server, { mode: 'json', charset, body: { isEnabled: false, interstitialDelay: 60000, note: 'caf\u00e9' } });
      const { client, policy } = makeClient();
      await client.settled();
      expect(client.adsEnabled).toBe(false);
      expect(policy.delay).toBe(60000);
      // Latin-1 bytes read as UTF-8 (the unknown name) give the replacement character instead.
      expect(lines.some((line) => line.includes(charset === 'x-unheard-of' ? 'caf\ufffd' : 'café'))).toBe(true);
    });

    test('Windows-1252 bytes 0x80..0x9f are its punctuation, the undefined ones keep their value', () => {
      // 0x80, 0x93 and 0x94 become code points above 0xff, 0x81 has no character and stays U+0081,
      // and 0x41 and 0xe9 already equal their code points.
      expect(decodeWindows1252(new Uint8Array([0x80, 0x93, 0x94, 0x81, 0x41, 0xe9]))).toBe('\u20ac\u201c\u201d\u0081A\u00e9');
    });
  });

  test('splash delays are drawn over the whole range, both ends included', async () => {
    setPingMode(server, { mode: 'json', body: { splashDelayMin: 2, splashDelayMax: 4 } });
    // The range 2..4 has three values, so the draws give 2 + floor(0) = 2, 2 + floor(1.02) = 3 and
    // 2 + floor(2.997) = 4.
    const draws = [0, 0.34, 0.999];
    const { client, clock } = makeClient({ random: () => draws.shift() ?? 0 });
    const splash: number[] = [];
    client.splashDelays.subscribe((d) => splash.push(d));
    await client.settled();
    // The launch ping used the first draw; two firings use the other two.
    for (let i = 0; i < 2; i++) {
      clock.fire();
      await client.settled();
    }
    expect(splash).toEqual([2, 3, 4]);
  });

  test('a server that never answers: the ping gives up at its time-out, logs it and still arms its timer', async () => {
    setPingMode(server, { mode: 'hang' });
    // The time-out does not go through the fake timers, so the test really waits for it; 200 ms
    // keeps that short.
    const { client, clock } = makeClient({ requestTimeoutMs: 200 });
    await client.settled();
    expect(lines[lines.length - 1]).toBe('Error: No answer within 200 ms');
    expect(clock.live.size).toBe(1);
  });

  test('resumes while a timer ping is in flight leave one live timer, and one ping per firing', async () => {
    const { client, clock, lifecycle } = makeClient();
    await client.settled();
    setPingMode(server, { ...DEFAULT_POLICY, delayMs: 100 } as PingMode);
    clock.fire();
    // Each resume starts its own ping without waiting for the one the timer began, so six overlap.
    for (let i = 0; i < 5; i++) lifecycle('resumed');
    await client.settled();
    // One launch ping, one from the timer and five from the resumes.
    expect(pingRecords(server)).toHaveLength(7);
    // Each ping that ends clears the timer set by the one before it, so six endings leave one
    // timer.
    expect(clock.live.size).toBe(1);

    setPingMode(server, DEFAULT_POLICY);
    clock.fire();
    await client.settled();
    // A single new ping proves that no second chain of timers survived the overlap.
    expect(pingRecords(server)).toHaveLength(8);
    expect(clock.live.size).toBe(1);
  });
});
