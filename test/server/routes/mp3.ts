import type { ServerResponse } from 'node:http';

import type { Request, TestServer } from '../index';

// Talks and episodes: any "/darva/<name>.mp3" or "/media/<name>.mp3" answers with a real MP3
// (MPEG-1 Layer III, 44.1 kHz, 32 kbit/s, mono, silent frames, an "Info" header so the length is
// known at once), with byte ranges so that players can seek. A name containing "short" lasts
// 6 seconds, any other about 3 minutes; a name containing "missing" answers 404. Every request
// is recorded under "mp3"; GET /test/mp3-requests lists them.

export interface Mp3Request {
  readonly path: string;
  readonly range: string | null;
}

const SAMPLE_RATE = 44100;
const SAMPLES_PER_FRAME = 1152;
const FRAME_BYTES = 104; // 144 * 32000 / 44100, no padding
const HEADER = [0xff, 0xfb, 0x10, 0xc0]; // MPEG-1, Layer III, no CRC, 32 kbit/s, 44.1 kHz, mono
const SIDE_INFO_BYTES = 17; // mono

export const LONG_SECONDS = 180;
export const SHORT_SECONDS = 6;

/** Length in milliseconds of the file served for `seconds`, as a decoder counts it. */
export function servedDurationMs(seconds: number): number {
  return Math.round((frameCount(seconds) * SAMPLES_PER_FRAME * 1000) / SAMPLE_RATE);
}

function frameCount(seconds: number): number {
  return Math.ceil((seconds * SAMPLE_RATE) / SAMPLES_PER_FRAME);
}

/** A silent MP3 of about `seconds` seconds. */
export function makeMp3(seconds: number): Buffer {
  const frames = frameCount(seconds);
  const file = Buffer.alloc(frames * FRAME_BYTES);
  for (let i = 0; i < frames; i++) file.set(HEADER, i * FRAME_BYTES);
  // The first frame carries the "Info" tag: frame and byte counts of the stream.
  let at = HEADER.length + SIDE_INFO_BYTES;
  file.write('Info', at, 'latin1');
  at += 4;
  file.writeUInt32BE(0x3, at); // frames and bytes fields present
  file.writeUInt32BE(frames, at + 4);
  file.writeUInt32BE(file.length, at + 8);
  return file;
}

const cache = new Map<number, Buffer>();

function fileFor(seconds: number): Buffer {
  let file = cache.get(seconds);
  if (!file) {
    file = makeMp3(seconds);
    cache.set(seconds, file);
  }
  return file;
}

function nameOf(pathname: string): string {
  const last = pathname.slice(pathname.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/** The byte range asked for, as [first, last] inclusive; null for the whole file; 'bad' when it cannot be served. */
function parseRange(header: string | undefined, size: number): [number, number] | null | 'bad' {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return 'bad';
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0) return 'bad';
    return [Math.max(0, size - suffix), size - 1];
  }
  const first = Number(match[1]);
  const last = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (first >= size || last < first) return 'bad';
  return [first, last];
}

function serve(server: TestServer, req: Request, res: ServerResponse): void {
  const range = req.headers.range ?? null;
  server.record('mp3', { path: req.url.pathname, range } satisfies Mp3Request);
  const name = nameOf(req.url.pathname);
  if (name.includes('missing')) {
    res.writeHead(404, { 'content-type': 'text/plain' });
    res.end('not found');
    return;
  }
  const file = fileFor(name.includes('short') ? SHORT_SECONDS : LONG_SECONDS);
  const common = { 'content-type': 'audio/mpeg', 'accept-ranges': 'bytes', 'cache-control': 'no-cache' };
  const wanted = parseRange(range ?? undefined, file.length);
  if (wanted === 'bad') {
    res.writeHead(416, { ...common, 'content-range': `bytes */${file.length}` });
    res.end();
    return;
  }
  if (wanted === null) {
    res.writeHead(200, { ...common, 'content-length': String(file.length) });
    res.end(req.method === 'HEAD' ? undefined : file);
    return;
  }
  const [first, last] = wanted;
  res.writeHead(206, {
    ...common,
    'content-length': String(last - first + 1),
    'content-range': `bytes ${first}-${last}/${file.length}`,
  });
  res.end(req.method === 'HEAD' ? undefined : file.subarray(first, last + 1));
}

export function register(server: TestServer): void {
  server.route('GET', /^\/(darva|media)\/[^/]+\.mp3$/, (req, res) => serve(server, req, res));
  server.route('GET', '/test/mp3-requests', (_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(JSON.stringify(server.records.mp3 ?? []));
  });
}
