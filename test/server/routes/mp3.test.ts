/*
 * Checks the generated MP3 bytes directly, then fetches the same files over HTTP from a test
 * server. The server builds its files with the same makeMp3, so comparing bodies only proves
 * delivery and range slicing; the format itself is proved by the frame walk and the Info tag
 * checks. One server is shared by the whole run, and its request records build up from test to
 * test.
 */
import http from 'node:http';

import { startTestServer, type TestServer } from '../index';
import { LONG_SECONDS, makeMp3, servedDurationMs, SHORT_SECONDS } from './mp3';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

interface Answer {
  readonly status: number;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: Buffer;
}

/**
 * Resolves for any status, 404 and 416 included, and rejects only when the request emits an error.
 * Chunks stay Buffers so binary bodies compare exactly.
 */
function get(path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    http
      .get(server.origin + path, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

/** Walks the stream frame by frame from its sync words; returns the frame count. */
function countFrames(file: Uint8Array): number {
  let frames = 0;
  // Mismatches are only counted, so the walk reaches the end and one assertion covers every frame.
  let bad = 0;
  let at = 0;
  while (at < file.length) {
    // sync, MPEG-1, Layer III; 32 kbit/s (index 1), 44.1 kHz (index 0)
    if (file[at] !== 0xff || (file[at + 1] & 0xfe) !== 0xfa || file[at + 2] >> 4 !== 1 || ((file[at + 2] >> 2) & 3) !== 0) {
      bad++;
    }
    const padding = (file[at + 2] >> 1) & 0x1;
    // 144 * 32000 / 44100 is 104.48, so a frame is 104 bytes, or 105 with the padding bit set.
    at += Math.floor((144 * 32000) / 44100) + padding;
    frames++;
  }
  expect(bad).toBe(0);
  // A truncated last frame would carry the position past the end.
  expect(at).toBe(file.length);
  return frames;
}

describe('the MP3 file', () => {
  test.each([LONG_SECONDS, SHORT_SECONDS])('of %i s is whole frames and its Info tag counts them', (seconds) => {
    const file = makeMp3(seconds);
    const frames = countFrames(file);
    const info = file.indexOf('Info');
    expect(info).toBe(4 + 17);
    expect(file.readUInt32BE(info + 8)).toBe(frames);
    expect(file.readUInt32BE(info + 12)).toBe(file.length);
    // Rounding up to a whole frame adds less than 1152 / 44100 s, about 26 ms; 180 s becomes 6891
    // frames, or 180010 ms.
    expect(Math.abs(servedDurationMs(seconds) - seconds * 1000)).toBeLessThan(30);
  });
});

describe('GET /darva and /media', () => {
  // Built while tests are collected, because the range table below needs its length before
  // beforeAll runs.
  const whole = makeMp3(LONG_SECONDS);

  test('the whole file, with ranges offered', async () => {
    const res = await get('/darva/Darva%20Lunez%20-%20Faith.mp3');
    expect(res.status).toBe(200);
    expect(res.headers['accept-ranges']).toBe('bytes');
    expect(res.headers['content-type']).toBe('audio/mpeg');
    expect(res.body.equals(whole)).toBe(true);
  });

  test.each([
    ['bytes=0-99', 0, 99],
    ['bytes=1000-', 1000, whole.length - 1],
    ['bytes=-500', whole.length - 500, whole.length - 1],
    ['bytes=100-99999999', 100, whole.length - 1],
  ])('range %s', async (range, first, last) => {
    const res = await get('/media/episode-1.mp3', { range });
    expect(res.status).toBe(206);
    expect(res.headers['content-range']).toBe(`bytes ${first}-${last}/${whole.length}`);
    expect(Number(res.headers['content-length'])).toBe(last - first + 1);
    expect(res.body.equals(whole.subarray(first, last + 1))).toBe(true);
  });

  // In order: a start beyond the end, a reversed range, and a unit other than bytes.
  test.each(['bytes=99999999-', 'bytes=5-2', 'items=0-1'])('an unservable range %s answers 416', async (range) => {
    expect((await get('/media/episode-1.mp3', { range })).status).toBe(416);
  });

  test('"short" names are short, "missing" names are not there, and every request is recorded', async () => {
    expect((await get('/darva/short-1.mp3')).body.length).toBe(makeMp3(SHORT_SECONDS).length);
    expect((await get('/darva/missing-talk.mp3', { range: 'bytes=0-' })).status).toBe(404);
    const recorded = JSON.parse((await get('/test/mp3-requests')).body.toString('utf8'));
    // Earlier tests' requests are in the list too, so only containment is checked. A request
    // without a Range header is recorded with null.
    expect(recorded).toEqual(
      expect.arrayContaining([
        { path: '/darva/short-1.mp3', range: null },
        { path: '/darva/missing-talk.mp3', range: 'bytes=0-' },
      ]),
    );
  });
});
