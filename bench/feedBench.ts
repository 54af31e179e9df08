import { XMLParser, XMLValidator } from 'fast-xml-parser';
import Parser from 'rss-parser';

import { realFeeds, REAL_FEEDS_DIR, strictXml } from '../test/fixtures/feeds/realFeeds';
import { decodeFeedText, readPodcast } from '../src/podcast/feed/fetchPodcast';
import { parseXml } from '../src/podcast/feed/xml';
import { largeFeed } from './largeFeed';

// The feed reader against rss-parser on the same feeds, measured side by side in one run: each
// round runs both contenders once in turn, and the medians of the rounds are compared. A second
// table sets the XML tree alone (htmlparser2's tokenizer and our tree builder) against the other
// library that was weighed for it, fast-xml-parser (validate, then parse in order).

interface Input {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly text: string;
  /** What rss-parser's strict reader takes. */
  readonly strictText: string;
  /** What fast-xml-parser's validator takes: no blanks before the declaration either. */
  readonly fxpText: string;
}

const rounds = Number(process.env.BENCH_ROUNDS ?? 9);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

async function timeOf(run: () => unknown): Promise<number> {
  const start = process.hrtime.bigint();
  await run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

async function compare(
  inputs: readonly Input[],
  ours: (input: Input) => unknown,
  peer: (input: Input) => unknown,
): Promise<{ name: string; ratio: number; oursMs: number; peerMs: number }[]> {
  const rows = [];
  for (const input of inputs) {
    await ours(input);
    await peer(input);
    const a: number[] = [];
    const b: number[] = [];
    for (let i = 0; i < rounds; i++) {
      a.push(await timeOf(() => ours(input)));
      b.push(await timeOf(() => peer(input)));
    }
    const oursMs = median(a);
    const peerMs = median(b);
    rows.push({ name: input.name, ratio: oursMs / peerMs, oursMs, peerMs });
  }
  return rows;
}

function print(title: string, peerName: string, rows: Awaited<ReturnType<typeof compare>>, aim = ''): void {
  console.log(`\n${title}  (time ratio ours / ${peerName}${aim})`);
  for (const row of rows) console.log(`  ${row.name.padEnd(28)} ${row.ratio.toFixed(2)}`);
  const total = rows.reduce((s, r) => s + r.oursMs, 0) / rows.reduce((s, r) => s + r.peerMs, 0);
  console.log(`  ${'all feeds, summed'.padEnd(28)} ${total.toFixed(2)}`);
}

async function main(): Promise<void> {
  const mode = process.execArgv.includes('--jitless') ? 'node --jitless' : 'node';
  const inputs: Input[] = realFeeds().map((f) => {
    const text = f.bytes.toString('utf8');
    return { name: f.name, bytes: new Uint8Array(f.bytes), text, strictText: strictXml(text), fxpText: strictXml(text).trimStart() };
  });
  if (inputs.length === 0) console.log(`(no real feeds in ${REAL_FEEDS_DIR}; the generated feed only)`);
  const large = largeFeed();
  const largeBytes = new TextEncoder().encode(large);
  inputs.push({ name: `generated ${(largeBytes.length / 1e6).toFixed(1)} MB`, bytes: largeBytes, text: large, strictText: large, fxpText: large });

  const rss = new Parser();
  const fxp = new XMLParser({ preserveOrder: true, ignoreAttributes: false, cdataPropName: '#cdata', processEntities: true, htmlEntities: true });

  console.log(`=== feed benchmark under ${mode}, ${rounds} rounds`);
  print(
    'Feed to podcast record: readPodcast vs rss-parser',
    'rss-parser',
    await compare(
      inputs,
      (i) => readPodcast(decodeFeedText(i.bytes)),
      (i) => rss.parseString(i.strictText),
    ),
    '; the aim is at most 0.50',
  );
  print(
    'XML tree only: parseXml vs fast-xml-parser',
    'fast-xml-parser',
    await compare(
      inputs,
      (i) => parseXml(i.text),
      (i) => {
        if (XMLValidator.validate(i.fxpText) !== true) throw new Error(`${i.name} is not well-formed`);
        return fxp.parse(i.fxpText);
      },
    ),
  );
}

void main();
