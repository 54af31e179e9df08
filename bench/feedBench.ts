import fs from 'node:fs';
import path from 'node:path';

import { XMLParser, XMLValidator } from 'fast-xml-parser';
import Parser from 'rss-parser';

import { realFeeds, REAL_FEEDS_DIR, strictXml } from '../test/fixtures/feeds/realFeeds';
import { decodeFeedText, readPodcast } from '../src/podcast/feed/fetchPodcast';
import { parseXml } from '../src/podcast/feed/xml';
import { largeFeed } from './largeFeed';

// The feed reader against rss-parser on the same feeds, measured side by side in one run: each
// round runs both contenders in turn, and the medians of the rounds are compared. The feeds are
// the shared real ones, the app's own small sample feeds and small generated ones (a few KB,
// where the fixed cost of a read counts most), and one long generated feed. A second table sets
// the XML tree alone against fast-xml-parser (validate, then parse in order).
//
// Runs in the mode Node was started in: `node --import tsx bench/feedBench.ts`, and with
// `--jitless` for an engine without a JIT, as phones run (npm run bench runs both).

interface Input {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly text: string;
  /** What rss-parser's strict reader takes. */
  readonly strictText: string;
  /** What fast-xml-parser's validator takes: no blanks before the declaration either. */
  readonly fxpText: string;
}

interface Row {
  readonly name: string;
  readonly ratio: number;
  readonly oursMs: number;
  readonly peerMs: number;
}

const rounds = Number(process.env.BENCH_ROUNDS ?? 9);
/** A timed sample repeats a read until it lasts at least this long, for small feeds. */
const SAMPLE_MS = 20;
const AIM = 0.5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

async function timeOf(run: () => unknown, repeat: number): Promise<number> {
  const start = process.hrtime.bigint();
  for (let i = 0; i < repeat; i++) await run();
  return Number(process.hrtime.bigint() - start) / 1e6 / repeat;
}

/** How many reads make one sample of at least `SAMPLE_MS`. */
async function repeatFor(run: () => unknown): Promise<number> {
  let repeat = 1;
  while ((await timeOf(run, repeat)) * repeat < SAMPLE_MS && repeat < 1 << 20) repeat *= 2;
  return repeat;
}

async function compare(inputs: readonly Input[], ours: (input: Input) => unknown, peer: (input: Input) => unknown): Promise<Row[]> {
  const rows: Row[] = [];
  for (const input of inputs) {
    const runOurs = () => ours(input);
    const runPeer = () => peer(input);
    const oursRepeat = await repeatFor(runOurs);
    const peerRepeat = await repeatFor(runPeer);
    const a: number[] = [];
    const b: number[] = [];
    for (let i = 0; i < rounds; i++) {
      a.push(await timeOf(runOurs, oursRepeat));
      b.push(await timeOf(runPeer, peerRepeat));
    }
    const oursMs = median(a);
    const peerMs = median(b);
    rows.push({ name: input.name, ratio: oursMs / peerMs, oursMs, peerMs });
  }
  return rows;
}

function print(title: string, peerName: string, groups: readonly (readonly [string, Row[]])[], aim?: number): void {
  console.log(`\n${title}  (time ratio ours / ${peerName}${aim ? `; the aim is at most ${aim.toFixed(2)}` : ''})`);
  for (const [group, rows] of groups) {
    if (rows.length === 0) continue;
    console.log(`  ${group}`);
    for (const row of rows) {
      const over = aim && row.ratio > aim ? '  over the aim' : '';
      const perRead = row.oursMs < 1 ? `${(row.oursMs * 1000).toFixed(0)} µs` : `${row.oursMs.toFixed(1)} ms`;
      console.log(`    ${row.name.padEnd(30)} ${row.ratio.toFixed(2)}   (ours ${perRead} a read)${over}`);
    }
    const total = rows.reduce((s, r) => s + r.oursMs, 0) / rows.reduce((s, r) => s + r.peerMs, 0);
    console.log(`    ${'summed'.padEnd(30)} ${total.toFixed(2)}`);
  }
}

function inputOf(name: string, text: string): Input {
  return { name, bytes: new TextEncoder().encode(text), text, strictText: strictXml(text), fxpText: strictXml(text).trimStart() };
}

async function main(): Promise<void> {
  const mode = process.execArgv.includes('--jitless') ? 'node --jitless' : 'node';
  const real = realFeeds().map((f) => inputOf(f.name, f.bytes.toString('utf8')));
  if (real.length === 0) console.log(`(no real feeds in ${REAL_FEEDS_DIR}; small and generated feeds only)`);
  const samples = path.join(__dirname, '..', 'test', 'fixtures', 'feeds');
  const small = [
    ...['podcast-audio.xml', 'podcast-tv.xml'].map((name) => inputOf(`sample ${name}`, fs.readFileSync(path.join(samples, name), 'utf8'))),
    ...[1, 3].map((items) => {
      const text = largeFeed(items);
      return inputOf(`generated ${(text.length / 1000).toFixed(0)} KB, ${items} item${items > 1 ? 's' : ''}`, text);
    }),
  ];
  const large = largeFeed();
  const generated = [inputOf(`generated ${(large.length / 1e6).toFixed(1)} MB`, large)];
  const groups = [
    ['real feeds', real],
    ['small feeds', small],
    ['long feed', generated],
  ] as const;

  const rss = new Parser();
  const fxp = new XMLParser({ preserveOrder: true, ignoreAttributes: false, cdataPropName: '#cdata', processEntities: true, htmlEntities: true });

  console.log(`=== feed benchmark under ${mode}, ${rounds} rounds`);
  const readRows: (readonly [string, Row[]])[] = [];
  for (const [group, inputs] of groups) {
    readRows.push([
      group,
      await compare(
        inputs,
        (i) => readPodcast(decodeFeedText(i.bytes)),
        (i) => rss.parseString(i.strictText),
      ),
    ]);
  }
  print('Feed to podcast record: readPodcast vs rss-parser', 'rss-parser', readRows, AIM);

  const treeRows: (readonly [string, Row[]])[] = [];
  for (const [group, inputs] of groups) {
    treeRows.push([
      group,
      await compare(
        inputs,
        (i) => parseXml(i.text),
        (i) => {
          if (XMLValidator.validate(i.fxpText) !== true) throw new Error(`${i.name} is not well-formed`);
          return fxp.parse(i.fxpText);
        },
      ),
    ]);
  }
  print('XML tree only: parseXml vs fast-xml-parser', 'fast-xml-parser', treeRows);
}

void main();
