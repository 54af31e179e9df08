import fs from 'node:fs';
import path from 'node:path';

import type { TestServer } from '../index';

// Feeds whose episode notes are hostile in shape, for the episode page:
//   /feeds/notes/deep/<levels>   the audio sample feed, its second episode's notes nested
//                                <levels> deep: a time stamp at the top, one in the middle and
//                                words at the bottom
//   /feeds/notes/wide/<chapters> the same with <chapters> list entries, each with a time stamp
//                                and a link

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

/** Notes with `chapters` list entries, each with a time stamp and a link. */
export function wideNotes(chapters: number): string {
  const two = (n: number) => String(n % 60).padStart(2, '0');
  const entries = Array.from({ length: chapters }, (_, i) => `<li><b>${two(i)}:${two(i)}</b> Chapter ${i + 1}, <a href="https://example.org/${i}">more</a></li>`);
  return `<p>At 00:20 the question; at 00:50 the answer.</p><ul>${entries.join('')}</ul><p>The end of the notes</p>`;
}

function sendWith(notes: string, server: TestServer, res: import('node:http').ServerResponse): void {
  const feed = fs.readFileSync(FIXTURE, 'utf8').replaceAll('{{ORIGIN}}', `http://${server.host}`).replace(SECOND_NOTES, notes);
  res.writeHead(200, { 'content-type': 'application/rss+xml; charset=utf-8' });
  res.end(feed);
}

export function register(server: TestServer): void {
  server.route('GET', /^\/feeds\/notes\/wide\/[0-9]{1,6}$/, (req, res) => {
    sendWith(wideNotes(Number(req.url.pathname.split('/')[4])), server, res);
  });

  server.route('GET', /^\/feeds\/notes\/deep\/[0-9]{1,5}$/, (req, res) => {
    sendWith(deepNotes(Number(req.url.pathname.split('/')[4])), server, res);
  });
}
