/*
 * Turns posted crash reports into records on the shared test server. The body is unzipped if
 * needed, then read as one JSON event or split into envelope items, depending on the path, and the
 * events can be listed as JSON.
 */
import zlib from 'node:zlib';

import type { TestServer } from '../index';

// Crash-report ingest: accepts envelopes and store requests at /api/<project>/… and records every
// event it receives under "crash". GET /test/crash-events lists them (for browser tests).

export interface IngestedEvent {
  readonly projectId: string;
  readonly event: Record<string, unknown>;
}

function parseEnvelope(body: string): Record<string, unknown>[] {
  const lines = body.split('\n');
  const events: Record<string, unknown>[] = [];
  for (let i = 1; i < lines.length; i++) {
    let header: { type?: string };
    try {
      header = JSON.parse(lines[i]);
    } catch {
      // A blank or unreadable header line moves on by one line only, not by a pair.
      continue;
    }
    const payload = lines[i + 1];
    i++;
    if (header.type === 'event' && payload) {
      try {
        events.push(JSON.parse(payload));
      } catch {
        // not an event payload
      }
    }
  }
  return events;
}

export function register(server: TestServer): void {
  server.route('POST', /^\/api\/[^/]+\/(envelope|store)\/?$/, (req, res) => {
    const projectId = req.url.pathname.split('/')[2];
    let body = req.body;
    if (req.headers['content-encoding'] === 'gzip') body = zlib.gunzipSync(body);
    const text = body.toString('utf8');
    const events = req.url.pathname.includes('/store') ? [JSON.parse(text)] : parseEnvelope(text);
    for (const event of events) server.record('crash', { projectId, event } satisfies IngestedEvent);
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end('{}');
  });
  server.route('GET', '/test/crash-events', (_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(JSON.stringify(server.records.crash ?? []));
  });
}
