import fs from 'node:fs';
import path from 'node:path';

import type { TestServer } from '../index';

// Feeds whose episode notes are hostile in shape, for the episode page:
//   /feeds/notes/deep/<levels>   the audio sample feed, its second episode's notes nested
//                                <levels> deep: a time stamp at the top, one in the middle and
//                                words at the bottom

const FIXTURE = path.resolve(__dirname, '..', '..', 'fixtures', 'feeds', 'podcast-audio.xml');
const SECOND_NOTES = '<p>At 00:20 the question; at 00:50 the answer.</p>';

/** Notes `levels` deep, alternating block and inline elements. */
export function deepNotes(levels: number): string {
  const tags = ['div', 'span', 'blockquote', 'b'];
  const middle = Math.floor(levels / 2);
  const open: string[] = [];
  const close: string[] = [];
  for (let i = 0; i < levels; i++) {
    const tag = tags[i % tags.length];
    open.push(`<${tag}>${i === 0 ? 'Top 00:20 ' : i === middle ? 'Middle 00:50 ' : ''}`);
    close.push(`</${tag}>`);
  }
  return `${open.join('')}The bottom of the notes${close.reverse().join('')}`;
}

export function register(server: TestServer): void {
  server.route('GET', /^\/feeds\/notes\/deep\/[0-9]{1,5}$/, (req, res) => {
    const levels = Number(req.url.pathname.split('/')[4]);
    const origin = `http://${server.host}`;
    const feed = fs
      .readFileSync(FIXTURE, 'utf8')
      .replaceAll('{{ORIGIN}}', origin)
      .replace(SECOND_NOTES, deepNotes(levels));
    res.writeHead(200, { 'content-type': 'application/rss+xml; charset=utf-8' });
    res.end(feed);
  });
}
