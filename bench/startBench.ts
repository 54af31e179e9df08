// Start-up, bundle and playback benchmark, measured side by side in one run:
// - the web export against the blank app in bench/blank (same node_modules, exported and served
//   the same way): time from navigation to the first dashboard card's text, in headless Chromium
//   at 412x915, median of the rounds after a warm-up, the two apps taking turns;
// - first-route JavaScript gzipped, and the Android Hermes bundle (compiled with source maps, as
//   a release build compiles it), against the blank app's;
// - tap Play to the media element's "playing" event against a bare <audio> page playing the same
//   MP3 from the same server;
// - rows mounted on opening the 106-track playlist, and React commits per position tick.
// Where a figure misses its aim the lines under it show where the time or the bytes go.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';

import { exportApp, localSettings } from '../scripts/webBuild';
import { chromiumPath, PLAYBACK_CHROMIUM_ARGS } from '../test/chromium';
import { startTestServer, type TestServer } from '../test/server';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
const VIEWPORT = { width: 412, height: 915 };
const blankRoot = path.join(__dirname, 'blank');
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-start-'));
const FIRST_CARD = 'Sermons A-F';
const BLANK_TEXT = 'Blank app';
const LONG_PLAYLIST = '/audioplayeronline_1670409049_cc50f412ef';
// BENCH_QUICK=1 (for working on the web start): no Android bundles and no playback figures.
const QUICK = process.env.BENCH_QUICK === '1';

interface Ratio {
  readonly name: string;
  readonly ours: number;
  readonly floor: number;
  readonly unit: string;
  readonly aim?: number;
  readonly notes: string[];
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

/** The scripts index.html loads at once (the first route), by file. */
function firstRouteScripts(dir: string): string[] {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => path.join(dir, m[1]));
}

function allScripts(dir: string): string[] {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  return fs.existsSync(js) ? fs.readdirSync(js).filter((f) => f.endsWith('.js')).map((f) => path.join(js, f)) : [];
}

const gzipped = (files: string[]) => files.reduce((sum, f) => sum + zlib.gzipSync(fs.readFileSync(f), { level: 9 }).length, 0);

function hermesBundle(dir: string): number {
  const js = path.join(dir, '_expo', 'static', 'js', 'android');
  return fs.readdirSync(js).filter((f) => f.endsWith('.hbc') || f.endsWith('.js')).reduce((s, f) => s + fs.statSync(path.join(js, f)).size, 0);
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The segments of one line of a source map's mappings, as [generated column, source index or -1]. */
function segmentsOf(line: string, state: { source: number }): [number, number][] {
  let column = 0;
  const starts: [number, number][] = [];
  for (const segment of line.split(',')) {
    if (!segment) continue;
    const fields: number[] = [];
    let value = 0;
    let shift = 0;
    for (const ch of segment) {
      const digit = BASE64.indexOf(ch);
      value += (digit & 31) << shift;
      if (digit & 32) shift += 5;
      else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    column += fields[0];
    if (fields.length > 1) state.source += fields[1];
    starts.push([column, fields.length > 1 ? state.source : -1]);
    // Fields 2 to 4 (original line, column, name) are not needed.
  }
  return starts;
}

const packageOf = (source: string) => source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/)?.[1] ?? 'app';

/** Bytes of the generated file per package (or "app" for our own sources), through the source map. */
function bytesByPackage(file: string): [string, number][] {
  const mapFile = `${file}.map`;
  if (!fs.existsSync(mapFile)) return [];
  const lines = fs.readFileSync(file, 'utf8').split('\n');
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
  const keys = map.sources.map(packageOf);
  const sizes = new Map<string, number>();
  const state = { source: 0 };
  map.mappings.split(';').forEach((line, lineIndex) => {
    const starts = segmentsOf(line, state);
    const length = lines[lineIndex]?.length ?? 0;
    starts.forEach(([at, src], i) => {
      if (src < 0) return;
      const end = i + 1 < starts.length ? starts[i + 1][0] : length;
      sizes.set(keys[src], (sizes.get(keys[src]) ?? 0) + Math.max(0, end - at));
    });
  });
  return [...sizes].sort((a, b) => b[1] - a[1]);
}

/**
 * The functions' bytecode of a Hermes bundle per package, through its source map (one line whose
 * columns are offsets into the file); the rest of the file is mostly its string table.
 */
function bytecodeByPackage(dir: string): { parts: [string, number][]; code: number } {
  const js = path.join(dir, '_expo', 'static', 'js', 'android');
  const file = fs.readdirSync(js).find((f) => f.endsWith('.hbc'));
  if (!file || !fs.existsSync(path.join(js, `${file}.map`))) return { parts: [], code: 0 };
  const map = JSON.parse(fs.readFileSync(path.join(js, `${file}.map`), 'utf8')) as { sources: string[]; mappings: string };
  const keys = map.sources.map(packageOf);
  const starts = segmentsOf(map.mappings.split(';')[0], { source: 0 });
  const sizes = new Map<string, number>();
  let code = 0;
  starts.forEach(([at, src], i) => {
    if (src < 0 || i + 1 >= starts.length) return;
    const bytes = starts[i + 1][0] - at;
    code += bytes;
    sizes.set(keys[src], (sizes.get(keys[src]) ?? 0) + bytes);
  });
  return { parts: [...sizes].sort((a, b) => b[1] - a[1]), code };
}

/** Time from navigation start until `text` is in the page, and what the page did before it. */
async function startOnce(browser: Browser, url: string, text: string) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  // Page-side code goes in as text: the TypeScript loader would wrap named functions in helpers
  // the page does not have.
  await page.addInitScript({
    content: `(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.startTime + entry.duration]);
      }).observe({ type: 'longtask', buffered: true });
      const observer = new MutationObserver(() => {
        if (window.__shown === undefined && document.body && document.body.textContent.includes(${JSON.stringify(text)})) {
          window.__shown = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    })()`,
  });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction('window.__shown !== undefined', null, { timeout: 30_000 });
  const result = (await page.evaluate(`(() => {
    const shown = window.__shown;
    const resources = performance.getEntriesByType('resource').filter((r) => r.responseEnd <= shown);
    const scripts = resources.filter((r) => /\\.js(\\?|$)/.test(r.name));
    const fonts = resources.filter((r) => /\\.(ttf|otf|woff2?)(\\?|$)/.test(r.name));
    // Long tasks that began before the text was there (the one drawing it ends just after).
    const tasks = window.__longTasks.filter(([start]) => start < shown);
    const first = tasks[0] ?? [shown, shown];
    const last = tasks[tasks.length - 1] ?? first;
    return {
      shown,
      scriptsLoaded: Math.max(0, ...scripts.map((r) => r.responseEnd)),
      fontsLoaded: Math.max(0, ...fonts.map((r) => r.responseEnd)),
      fontFiles: fonts.length,
      longest: Math.max(0, ...tasks.map(([start, end]) => end - start)),
      longTasks: tasks.length,
      firstTask: first[1] - first[0],
      between: tasks.length > 1 ? last[0] - first[1] : 0,
      lastTask: tasks.length > 1 ? last[1] - last[0] : 0,
    };
  })()`)) as StartRun;
  await context.close();
  return result;
}

interface StartRun {
  readonly shown: number;
  readonly scriptsLoaded: number;
  readonly fontsLoaded: number;
  readonly fontFiles: number;
  readonly longest: number;
  readonly longTasks: number;
  /** The first long task: running the bundle (and, in the blank app, drawing its text). */
  readonly firstTask: number;
  /** From the end of that task to the start of the last one before the text: start-up steps. */
  readonly between: number;
  /** The last long task before the text, when there are two or more: drawing the first screen. */
  readonly lastTask: number;
}

async function webStart(browser: Browser, app: TestServer, blank: TestServer): Promise<Ratio> {
  const ours: StartRun[] = [];
  const floor: StartRun[] = [];
  for (let round = 0; round <= ROUNDS; round++) {
    // Taking turns, the first one first on even rounds.
    const pair = round % 2 === 0 ? ['app', 'blank'] : ['blank', 'app'];
    for (const which of pair) {
      if (which === 'app') {
        const r = await startOnce(browser, `${app.origin}/`, FIRST_CARD);
        if (round > 0) ours.push(r);
      } else {
        const r = await startOnce(browser, `${blank.origin}/`, BLANK_TEXT);
        if (round > 0) floor.push(r);
      }
    }
  }
  const m = (pick: (r: StartRun) => number) => median(ours.map(pick)).toFixed(0);
  const f = (pick: (r: StartRun) => number) => median(floor.map(pick)).toFixed(0);
  return {
    name: 'web start, navigation to the first card',
    ours: median(ours.map((r) => r.shown)),
    floor: median(floor.map((r) => r.shown)),
    unit: 'ms',
    aim: 2,
    notes: [
      `scripts loaded at ${m((r) => r.scriptsLoaded)} ms (the blank app's at ${f((r) => r.scriptsLoaded)} ms); font files loaded before the card: ${m((r) => r.fontFiles)}, the last at ${m((r) => r.fontsLoaded)} ms`,
      `running the bundle: one task of ${m((r) => r.firstTask)} ms (the blank app runs and draws in one of ${f((r) => r.firstTask)} ms); ` +
        `then ${m((r) => r.between)} ms to the next (start-up steps; the root attaches a turn later); drawing the dashboard: one task of ${m((r) => r.lastTask)} ms`,
      `long tasks before the card: ${m((r) => r.longTasks)}, the longest ${m((r) => r.longest)} ms`,
    ],
  };
}

const BARE_PAGE = `<!doctype html><html><body style="margin:0">
<button id="play" style="width:200px;height:80px">Play</button>
<script>
  document.getElementById('play').addEventListener('click', () => {
    const audio = new Audio(new URL(location.href).searchParams.get('src'));
    void audio.play();
  });
</script></body></html>`;

/** Records the tap (pointer down on the page) and the first "playing" of any media element. */
async function recordPlayback(page: Page): Promise<void> {
  await page.addInitScript({
    content: `(() => {
      window.__commits = 0;
      // Counts React commits, the way the developer tools learn of them.
      window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
        supportsFiber: true,
        renderers: new Map(),
        inject: () => 1,
        onCommitFiberRoot: () => { window.__commits++; },
        onCommitFiberUnmount: () => {},
        onPostCommitFiberRoot: () => {},
        checkDCE: () => {},
      };
      document.addEventListener('pointerdown', (event) => {
        window.__tap = event.timeStamp;
        window.__commitsAtTap = window.__commits;
      }, true);
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function () {
        if (window.__tap !== undefined && window.__playCalled === undefined) window.__playCalled = performance.now();
        if (!this.dataset.benchWatched) {
          this.dataset.benchWatched = '1';
          this.addEventListener('loadstart', () => {
            if (window.__tap !== undefined && window.__loadStart === undefined) window.__loadStart = performance.now();
          });
          this.addEventListener('playing', () => {
            if (window.__playing === undefined) {
              window.__playing = performance.now();
              window.__commitsAtPlaying = window.__commits;
              window.__src = this.currentSrc || this.src;
            }
          });
        }
        return play.call(this);
      };
    })()`,
  });
}

async function tapToPlaying(browser: Browser, page: Page, button: () => Promise<void>) {
  await page.waitForTimeout(300);
  await button();
  await page.waitForFunction('window.__playing !== undefined', null, { timeout: 20_000 });
  return (await page.evaluate(`(() => ({
    ms: window.__playing - window.__tap,
    toPlayCall: window.__playCalled - window.__tap,
    toLoadStart: (window.__loadStart ?? window.__playing) - window.__tap,
    commits: window.__commitsAtPlaying - window.__commitsAtTap,
    src: window.__src,
  }))()`)) as TapRun;
}

interface TapRun {
  /** Tap to the first "playing". */
  readonly ms: number;
  /** Tap to the first call of the media element's play(). */
  readonly toPlayCall: number;
  /** Tap to the element's "loadstart": its loading begins in a task of its own after play(). */
  readonly toLoadStart: number;
  /** React commits between the tap and "playing" (none on the bare page). */
  readonly commits: number;
  readonly src: string;
}

async function playback(browser: Browser, app: TestServer) {
  const ours: TapRun[] = [];
  const floor: TapRun[] = [];
  let src = '';
  let rows = { mounted: 0, screens: 0, total: 106 };
  let commits = { commits: 0, ticks: 0 };
  for (let round = 0; round <= ROUNDS; round++) {
    const appFirst = round % 2 === 0;
    for (const which of appFirst ? ['app', 'bare'] : ['bare', 'app']) {
      if (which === 'bare' && !src) continue;
      const context = await browser.newContext({ viewport: VIEWPORT });
      const page = await context.newPage();
      await recordPlayback(page);
      if (which === 'app') {
        await page.goto(`${app.origin}${LONG_PLAYLIST}`);
        const play = page.getByRole('button', { name: 'Play', exact: true });
        await play.waitFor();
        const r = await tapToPlaying(browser, page, () => play.click());
        src = r.src;
        if (round > 0) ours.push(r);
        if (round === ROUNDS) {
          commits = await commitsPerTick(page);
          rows = await rowsMounted(page);
        }
      } else {
        await page.goto(`${app.origin}/bench/bare-audio.html?src=${encodeURIComponent(src)}`);
        const r = await tapToPlaying(browser, page, () => page.click('#play'));
        if (round > 0) floor.push(r);
      }
      await context.close();
    }
  }
  return { ours, floor, rows, commits };
}

/**
 * React commits over three seconds of steady playing, and the position ticks in them: each
 * batch of DOM changes that moves the seek bar's thumb is one tick.
 */
async function commitsPerTick(page: Page) {
  await page.waitForTimeout(1500);
  return (await page.evaluate(`(async () => {
    const slider = document.querySelector('[role="slider"]');
    let ticks = 0;
    const observer = new MutationObserver((records) => {
      if (records.some((r) => r.attributeName === 'style')) ticks++;
    });
    if (slider) observer.observe(slider, { attributes: true, subtree: true, attributeFilter: ['style'] });
    const before = window.__commits;
    await new Promise((resolve) => setTimeout(resolve, 3000));
    observer.disconnect();
    return { commits: window.__commits - before, ticks };
  })()`)) as { commits: number; ticks: number };
}

async function rowsMounted(page: Page) {
  await page.getByRole('button', { name: 'Track list', exact: true }).click();
  const rows = page.getByRole('button', { name: / - Darva Lunez$/ });
  await rows.first().waitFor();
  await page.waitForTimeout(500);
  const mounted = await rows.count();
  const rowHeight = (await rows.first().boundingBox())?.height ?? 1;
  return { mounted, screens: (mounted * rowHeight) / VIEWPORT.height, total: 106 };
}

async function runStartBench(): Promise<Ratio[]> {
  const app = await startTestServer({ staticDir: path.join(work, 'app-web') });
  const blank = await startTestServer({ staticDir: path.join(work, 'blank-web') });
  app.route('GET', '/bench/bare-audio.html', (_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(BARE_PAGE);
  });
  try {
    console.log('exporting the app and the blank app for the web and Android ...');
    const settings = localSettings(app.origin);
    exportApp(path.join(work, 'app-web'), settings, { sourceMaps: true, quiet: true });
    exportApp(path.join(work, 'blank-web'), {}, { root: blankRoot, quiet: true });
    if (!QUICK) {
      // With source maps the bytecode is compiled as a release build compiles it (hermesc -O
      // -output-source-map), which keeps the debug information out of the bundle.
      exportApp(path.join(work, 'app-android'), settings, { platform: 'android', sourceMaps: true, quiet: true });
      exportApp(path.join(work, 'blank-android'), {}, { root: blankRoot, platform: 'android', sourceMaps: true, quiet: true });
    }

    const results: Ratio[] = [];
    const appFirst = firstRouteScripts(path.join(work, 'app-web'));
    const appAll = allScripts(path.join(work, 'app-web'));
    const split = appAll.filter((f) => !appFirst.includes(f));
    const byPackage = appFirst.flatMap(bytesByPackage).sort((a, b) => b[1] - a[1]);
    const raw = appFirst.reduce((s, f) => s + fs.statSync(f).size, 0);
    results.push({
      name: 'first-route JS, gzipped',
      ours: gzipped(appFirst),
      floor: gzipped(firstRouteScripts(path.join(work, 'blank-web'))),
      unit: 'B',
      aim: 5,
      notes: [
        `${appFirst.length} file(s), ${kb(raw)} raw; ${split.length} chunk(s) loaded on use, ${kb(gzipped(split))} gzipped`,
        `largest parts (raw): ${byPackage.slice(0, 8).map(([k, v]) => `${k} ${kb(v)}`).join(', ')}`,
      ],
    });
    if (!QUICK) {
      const bytecode = bytecodeByPackage(path.join(work, 'app-android'));
      const share = (bytes: number) => `${((100 * bytes) / bytecode.code).toFixed(0)}%`;
      results.push({
        name: 'Android Hermes bundle',
        ours: hermesBundle(path.join(work, 'app-android')),
        floor: hermesBundle(path.join(work, 'blank-android')),
        unit: 'B',
        aim: 3,
        notes: [
          `compiled as a release build compiles it; functions' bytecode ${kb(bytecode.code)} (the blank app's ${kb(bytecodeByPackage(path.join(work, 'blank-android')).code)}), the rest mostly strings`,
          `largest parts of the bytecode: ${bytecode.parts.slice(0, 10).map(([k, v]) => `${k} ${share(v)}`).join(', ')}`,
        ],
      });
    }

    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [...PLAYBACK_CHROMIUM_ARGS],
    });
    try {
      results.splice(0, 0, await webStart(browser, app, blank));
      if (QUICK) return results;
      const play = await playback(browser, app);
      const m = (runs: TapRun[], pick: (r: TapRun) => number) => median(runs.map(pick));
      const toPlaying = (runs: TapRun[]) => m(runs, (r) => r.ms - r.toPlayCall).toFixed(0);
      results.push({
        name: 'tap Play to "playing"',
        ours: m(play.ours, (r) => r.ms),
        floor: m(play.floor, (r) => r.ms),
        unit: 'ms',
        aim: 1.2,
        notes: [
          `play() is called ${m(play.ours, (r) => r.toPlayCall).toFixed(0)} ms after the tap (the bare page: ${m(play.floor, (r) => r.toPlayCall).toFixed(0)} ms); ` +
            `from there to "playing": ${toPlaying(play.ours)} ms (the bare page: ${toPlaying(play.floor)} ms)`,
          `the element starts loading (its "loadstart", a task of its own) ${m(play.ours, (r) => r.toLoadStart - r.toPlayCall).toFixed(0)} ms after play() ` +
            `(the bare page: ${m(play.floor, (r) => r.toLoadStart - r.toPlayCall).toFixed(0)} ms): the task that called play() goes on drawing the new state; ` +
            `${m(play.ours, (r) => r.commits).toFixed(0)} React commits between the tap and "playing"`,
        ],
      });
      results.push({
        name: 'React commits per position tick',
        ours: play.commits.commits,
        floor: play.commits.ticks,
        unit: 'count',
        aim: 1,
        notes: [`${play.commits.commits} commits over ${play.commits.ticks} ticks in 3 s of playing`],
      });
      results.push({
        name: 'rows mounted, 106-track list open (screens)',
        ours: play.rows.screens,
        floor: 1,
        unit: 'screens',
        aim: 2,
        notes: [`${play.rows.mounted} of ${play.rows.total} rows mounted; a screen is the window's height`],
      });
    } finally {
      await browser.close();
    }
    return results;
  } finally {
    await app.close();
    await blank.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

function format(value: number, unit: string): string {
  if (unit === 'B') return kb(value);
  if (unit === 'ms') return `${value.toFixed(0)} ms`;
  return value.toFixed(2);
}

function printRatios(results: Ratio[]): void {
  console.log('\n| figure | ours | floor | ratio | aim |');
  console.log('|---|---|---|---|---|');
  for (const r of results) {
    const ratio = r.ours / r.floor;
    const mark = r.aim === undefined ? '' : ratio <= r.aim ? `<= ${r.aim} met` : `<= ${r.aim} MISSED`;
    console.log(`| ${r.name} | ${format(r.ours, r.unit)} | ${format(r.floor, r.unit)} | ${ratio.toFixed(2)} | ${mark} |`);
  }
  for (const r of results) for (const note of r.notes) console.log(`  ${r.name}: ${note}`);
}

runStartBench().then(printRatios, (error: unknown) => {
  console.error(error);
  process.exit(1);
});
