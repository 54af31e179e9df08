import crypto from 'node:crypto';
import type { ServerResponse } from 'node:http';

import { settings } from '../../../src/core/config/settings';
import type { Request, TestServer } from '../index';

// The builder's analytics server: "/v3/ping/" answers the ad policy, "/v3/event/" takes the
// signed impression reports. Both record what they receive, query pairs in order.
//
// A test sets how the ping answers, per server:
//   POST /test/analytics/policy  {"mode": "json", "body": {...}}   (JSON answer, the default)
//                                {"mode": "text"}                  (a body that is not JSON)
//                                {"mode": "status", "status": 500} (an error status)
//                                {"mode": "hang"}                  (never answers)
//   optional "delayMs": answer only after that many milliseconds.
// GET /test/analytics/pings and /test/analytics/events list the records.

export type PingMode =
  | { readonly mode: 'json'; readonly body: unknown; readonly delayMs?: number; readonly charset?: string }
  | { readonly mode: 'text'; readonly delayMs?: number }
  | { readonly mode: 'status'; readonly status: number; readonly delayMs?: number }
  | { readonly mode: 'hang' };

export interface PingRecord {
  readonly url: string;
  readonly query: [string, string][];
}

export interface EventRecord {
  readonly url: string;
  readonly query: [string, string][];
  /** The signature recomputed with the app's short id matches, and the app key is the app's. */
  readonly verified: boolean;
}

export interface AnalyticsKeys {
  readonly appKey: string;
  readonly shortId: string;
}

interface State {
  ping: PingMode;
  keys: AnalyticsKeys;
}

export const DEFAULT_POLICY: PingMode = {
  mode: 'json',
  body: { isEnabled: true, interstitialDelay: 240000, splashDelayMin: 2, splashDelayMax: 5 },
};

const states = new WeakMap<TestServer, State>();

function stateOf(server: TestServer): State {
  let state = states.get(server);
  if (!state) {
    state = {
      ping: DEFAULT_POLICY,
      keys: { appKey: settings.analyticsAppKey, shortId: settings.analyticsShortId },
    };
    states.set(server, state);
  }
  return state;
}

/** Sets how the server's ping endpoint answers from now on. */
export function setPingMode(server: TestServer, mode: PingMode): void {
  stateOf(server).ping = mode;
}

export function pingRecords(server: TestServer): PingRecord[] {
  return (server.records.ping ?? []) as PingRecord[];
}

export function eventRecords(server: TestServer): EventRecord[] {
  return (server.records.event ?? []) as EventRecord[];
}

/** The signature of a report, computed independently of the app's code. */
export function expectedSignature(keys: AnalyticsKeys, t: string): string {
  return crypto
    .createHmac('sha1', Buffer.from(keys.shortId, 'utf8'))
    .update(Buffer.from(`${keys.appKey}:${t}:admob:i`, 'utf8'))
    .digest('base64url');
}

function queryPairs(req: Request): [string, string][] {
  return [...req.url.searchParams.entries()];
}

function answerPing(mode: PingMode, res: ServerResponse): void {
  switch (mode.mode) {
    case 'hang':
      return;
    case 'json': {
      // A charset other than UTF-8 is sent as single bytes (its text must fit Latin-1).
      const charset = mode.charset ?? 'utf-8';
      const text = JSON.stringify(mode.body);
      res.writeHead(200, { 'content-type': `application/json; charset=${charset}` });
      res.end(/^utf-?8$/i.test(charset) ? Buffer.from(text, 'utf8') : Buffer.from(text, 'latin1'));
      return;
    }
    case 'text':
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end('<html><body>Service temporarily unavailable</body></html>');
      return;
    case 'status':
      res.writeHead(mode.status, { 'content-type': 'application/json' });
      res.end('{"error":"server"}');
      return;
  }
}

function sendJson(res: ServerResponse, value: unknown): void {
  res.writeHead(200, { 'content-type': 'application/json' });
  res.end(JSON.stringify(value));
}

export function register(server: TestServer): void {
  server.route('GET', '/v3/ping/', (req, res) => {
    server.record('ping', { url: req.raw.url ?? '', query: queryPairs(req) } satisfies PingRecord);
    const mode = stateOf(server).ping;
    const delay = mode.mode === 'hang' ? 0 : (mode.delayMs ?? 0);
    if (delay > 0) setTimeout(() => answerPing(mode, res), delay);
    else answerPing(mode, res);
  });

  server.route('GET', '/v3/event/', (req, res) => {
    const query = queryPairs(req);
    const get = (key: string) => query.find(([k]) => k === key)?.[1];
    const { keys } = stateOf(server);
    const t = get('t') ?? '';
    const verified = get('a') === keys.appKey && get('_s') === expectedSignature(keys, t);
    server.record('event', { url: req.raw.url ?? '', query, verified } satisfies EventRecord);
    res.writeHead(200, { 'content-type': 'text/plain' });
    res.end('ok');
  });

  server.route('POST', '/test/analytics/policy', (req, res) => {
    setPingMode(server, JSON.parse(req.body.toString('utf8')) as PingMode);
    sendJson(res, { ok: true });
  });
  server.route('GET', '/test/analytics/pings', (_req, res) => sendJson(res, pingRecords(server)));
  server.route('GET', '/test/analytics/events', (_req, res) => sendJson(res, eventRecords(server)));
}
