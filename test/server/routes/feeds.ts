import fs from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

import { PNG } from 'pngjs';

import type { Request, TestServer } from '../index';

// Podcast feeds for tests and the offline sample build.
//   /feeds/podcast-audio/rss, /feeds/podcast-tv/rss   the two sample feeds; their enclosures and
//                                                     covers point back at this server
//   /feeds/<feed>/cover.png, /feeds/<feed>/<name>.png small covers
//   /feeds/fixture/<name>                              test/fixtures/feeds/<name>.xml as it is
// Endpoints that misbehave on purpose:
//   /feeds/test/cached    ETag and Last-Modified; answers 304 to a matching conditional GET
//   /feeds/test/missing   404;   /feeds/test/broken   500
//   /feeds/test/cut       promises a longer body, sends half and closes the connection
//   /feeds/test/silent    never answers;   /feeds/test/stalled   sends headers, never the body
//   /feeds/test/huge      a well-formed 60 MB feed with its length declared; /feeds/test/huge-chunked
//                         the same without a length; how many bytes went out before the client
//                         left is recorded under "feedBodies"
//   /feeds/test/hostile   readable but hostile: nesting 10,000 deep inside an item and outside
//                         the items, and titles with a "<" that starts no markup
// Every feed GET is recorded under "feeds" with its conditional headers.

const FIXTURES = path.resolve(__dirname, '..', '..', 'fixtures', 'feeds');

export const CACHED_ETAG = '"cached-v1"';
export const CACHED_LAST_MODIFIED = 'Mon, 06 Feb 2023 09:00:00 GMT';

export const HUGE_FEED_BYTES = 60_000_000;
export const HOSTILE_DEPTH = 10_000;

export interface FeedBodyRecord {
  readonly path: string;
  /** Bytes written before the response ended or the client went away. */
  readonly sent: number;
  readonly complete: boolean;
}

export interface FeedRequestRecord {
  readonly path: string;
  readonly ifNoneMatch?: string;
  readonly ifModifiedSince?: string;
}

function originOf(req: Request, server: TestServer): string {
  const host = req.headers.host;
  return `http://${host && /^[\w.-]+(:\d+)?$/.test(host) ? host : server.host}`;
}

function fixture(name: string): string {
  return fs.readFileSync(path.join(FIXTURES, name), 'utf8');
}

function sendXml(res: ServerResponse, body: string, headers: Record<string, string> = {}): void {
  res.writeHead(200, { 'content-type': 'application/rss+xml; charset=utf-8', ...headers });
  res.end(body);
}

const covers = new Map<string, Buffer>();

/** A small square picture in one colour, made once per name. */
function cover(name: string): Buffer {
  let png = covers.get(name);
  if (!png) {
    let hash = 0;
    for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
    const image = new PNG({ width: 64, height: 64 });
    for (let i = 0; i < image.data.length; i += 4) {
      image.data[i] = 64 + (hash & 0x7f);
      image.data[i + 1] = 64 + ((hash >> 7) & 0x7f);
      image.data[i + 2] = 64 + ((hash >> 14) & 0x7f);
      image.data[i + 3] = 255;
    }
    png = PNG.sync.write(image);
    covers.set(name, png);
  }
  return png;
}

export function register(server: TestServer): void {
  const recordRequest = (req: Request) =>
    server.record('feeds', {
      path: req.url.pathname,
      ifNoneMatch: req.headers['if-none-match'],
      ifModifiedSince: req.headers['if-modified-since'],
    } satisfies FeedRequestRecord);

  server.route('GET', /^\/feeds\/(podcast-audio|podcast-tv)\/rss$/, (req, res) => {
    recordRequest(req);
    const feed = req.url.pathname.split('/')[2];
    sendXml(res, fixture(`${feed}.xml`).replaceAll('{{ORIGIN}}', originOf(req, server)));
  });

  server.route('GET', /^\/feeds\/[\w-]+\/[\w-]+\.png$/, (req, res) => {
    res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'max-age=3600' });
    res.end(cover(req.url.pathname));
  });

  server.route('GET', /^\/feeds\/fixture\/[\w-]+$/, (req, res) => {
    recordRequest(req);
    const file = `${req.url.pathname.split('/')[3]}.xml`;
    if (!fs.existsSync(path.join(FIXTURES, file))) {
      res.writeHead(404);
      res.end();
      return;
    }
    sendXml(res, fixture(file).replaceAll('{{ORIGIN}}', originOf(req, server)));
  });

  server.route('GET', '/feeds/test/cached', (req, res) => {
    recordRequest(req);
    const validators = { etag: CACHED_ETAG, 'last-modified': CACHED_LAST_MODIFIED };
    const noneMatch = req.headers['if-none-match'];
    const modifiedSince = req.headers['if-modified-since'];
    const fresh = noneMatch !== undefined ? noneMatch === CACHED_ETAG : modifiedSince === CACHED_LAST_MODIFIED;
    if (fresh) {
      res.writeHead(304, validators);
      res.end();
      return;
    }
    sendXml(res, fixture('podcast-audio.xml').replaceAll('{{ORIGIN}}', originOf(req, server)), validators);
  });

  server.route('GET', '/feeds/test/missing', (req, res) => {
    recordRequest(req);
    res.writeHead(404, { 'content-type': 'text/plain' });
    res.end('not found');
  });

  server.route('GET', '/feeds/test/broken', (req, res) => {
    recordRequest(req);
    res.writeHead(500, { 'content-type': 'text/plain' });
    res.end('internal error');
  });

  server.route('GET', '/feeds/test/cut', (req, res) => {
    recordRequest(req);
    const body = Buffer.from(fixture('podcast-audio.xml'));
    res.writeHead(200, { 'content-type': 'application/rss+xml', 'content-length': String(body.length) });
    res.write(body.subarray(0, body.length >> 1), () => res.socket?.destroy());
  });

  server.route('GET', '/feeds/test/silent', (req) => {
    recordRequest(req);
    // No answer: the connection stays open until the client gives up or the server closes.
  });

  server.route('GET', '/feeds/test/stalled', (req, res) => {
    recordRequest(req);
    res.writeHead(200, { 'content-type': 'application/rss+xml' });
    res.write('<?xml version="1.0"?><rss><channel><title>Never ending');
  });

  for (const route of ['/feeds/test/huge', '/feeds/test/huge-chunked']) {
    server.route('GET', route, (req, res) => {
      recordRequest(req);
      sendHugeFeed(res, route, route === '/feeds/test/huge', (value) => server.record('feedBodies', value));
    });
  }

  server.route('GET', '/feeds/test/hostile', (req, res) => {
    recordRequest(req);
    sendXml(res, hostileFeed(originOf(req, server)));
  });
}

/** Streams a 60 MB feed in pieces, never holding it whole, and waits whenever the socket is full. */
function sendHugeFeed(res: ServerResponse, path: string, declareLength: boolean, record: (value: FeedBodyRecord) => void): void {
  const head = Buffer.from('<?xml version="1.0" encoding="UTF-8"?><rss version="2.0"><channel><title>Huge</title>');
  const tail = Buffer.from('</channel></rss>');
  const item = Buffer.from(
    `<item><title>Filler</title><enclosure url="http://127.0.0.1/a.mp3" length="1" type="audio/mpeg"/><description>${'x'.repeat(900)}</description></item>`,
  );
  const piece = Buffer.concat(Array.from({ length: 64 }, () => item));
  const bodyLength = HUGE_FEED_BYTES;
  let sent = 0;
  let finished = false;
  res.on('close', () => record({ path, sent, complete: finished }));
  res.writeHead(200, {
    'content-type': 'application/rss+xml; charset=utf-8',
    ...(declareLength ? { 'content-length': String(bodyLength) } : {}),
  });
  const write = (chunk: Buffer) => {
    sent += chunk.length;
    return res.write(chunk);
  };
  write(head);
  const pump = () => {
    while (!res.destroyed) {
      const room = bodyLength - tail.length - sent;
      if (room <= 0) {
        write(tail);
        finished = true;
        res.end();
        return;
      }
      // Blanks pad the last piece, so the body is exactly its declared length and well formed.
      const chunk = room >= piece.length ? piece : Buffer.alloc(room, 0x20);
      if (!write(chunk)) {
        res.once('drain', pump);
        return;
      }
    }
  };
  pump();
}

/** A feed a strict reader can still read, with nesting far deeper than any real feed. */
function hostileFeed(origin: string): string {
  const deep = (text: string) => `${'<b>'.repeat(HOSTILE_DEPTH)}${text}${'</b>'.repeat(HOSTILE_DEPTH)}`;
  const enclosure = (n: number) => `<enclosure url="${origin}/media/episode-${n}.mp3" length="1" type="audio/mpeg"/>`;
  return (
    '<?xml version="1.0" encoding="UTF-8"?><rss version="2.0"><channel><title>Top <10> list</title>' +
    `<extra>${deep('outside the items')}</extra>` +
    `<item><title>Deep notes</title>${enclosure(1)}<description>${deep('deep')}</description></item>` +
    `<item><title>1 <2 and 3 < 4</title>${enclosure(2)}</item>` +
    '</channel></rss>'
  );
}
