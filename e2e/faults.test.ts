import { expect, test, type Page } from '@playwright/test';

import { settings } from '../src/core/config/settings';
import type { Fault } from '../test/server/faultProxy';
import {
  eventReporterScript,
  faultKey,
  keepMediaElements,
  openApp,
  origin,
  proxiedRequests,
  releaseSlow,
  serverRecords,
  setFault,
  watchPage,
} from './support';

// Every server the app talks to, failing in every way the fault proxy knows, one browser context
// per case: what the app shows, that the rest of it still works, that nothing escapes as an
// uncaught error, and that the app does not hammer the failing server.

const FIRST_TALK = 'Darva Lunez - Advice For New Believers.mp3';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

interface Playing {
  file: string;
  time: number;
  paused: boolean;
}

/** The media element that started last: file name, position, paused flag. */
function lastMedia(page: Page): Promise<Playing | null> {
  return page.evaluate(() => {
    const element = window.__media[window.__media.length - 1];
    if (!element) return null;
    const file = decodeURIComponent(new URL(element.currentSrc || element.src).pathname.split('/').pop() ?? '');
    return { file, time: element.currentTime, paused: element.paused };
  });
}

async function openCard(page: Page, title: string): Promise<void> {
  await page.getByTestId('dashboard').getByRole('button', { name: title, exact: true }).click();
  await expect(heading(page, title)).toBeVisible();
}

async function backToDashboard(page: Page): Promise<void> {
  await button(page, 'Back').click();
  await expect(heading(page, 'Darva Lunez')).toBeVisible();
}

/** From the dashboard: a talk of the first playlist plays and its position moves. */
async function playATalk(page: Page): Promise<void> {
  await openCard(page, 'Sermons A-F');
  // A list left playing earlier in the case shows its pause control.
  await expect(button(page, 'Play').or(button(page, 'Pause'))).toBeVisible();
  if (await button(page, 'Play').isVisible()) await button(page, 'Play').click();
  await expect.poll(async () => (await lastMedia(page))?.file).toBe(FIRST_TALK);
  await expect.poll(async () => (await lastMedia(page))?.time ?? 0).toBeGreaterThan(0.3);
}

/** From the dashboard: the audio podcast lists its episodes. */
async function listEpisodes(page: Page): Promise<void> {
  await openCard(page, 'Podcast Audio');
  await expect(page.getByText('Second Talk: On Listening', { exact: true })).toBeVisible();
}

/** Chromium's line for a request that failed or was answered with an error status. */
const BROWSER_REQUEST_FAILED = /^Failed to load resource: /;

const FEED_NETWORK = ['Network error', 'Failed to download podcast.'];
const FEED_ERROR = ['Error', 'There was an error while trying to load podcast.'];
const TRACK_ERROR = 'An error has occurred while trying to play audio tack';

interface Target {
  /** The paths of the server's requests. */
  readonly path: RegExp;
  /** At most this many requests reach it in one case. */
  maxRequests(fault: Fault): number;
  /** Drives the app from the dashboard until it has asked the server. */
  reach(page: Page, key: string): Promise<void>;
  /** While a slow answer is held: what the app shows and that it goes on working. */
  waiting(page: Page): Promise<void>;
  /** What the app shows once the fault has played out. */
  outcome(page: Page, fault: Fault, key: string): Promise<void>;
  /** Once the server is back, the screen that failed works, from where `outcome` left it. */
  recovers?(page: Page, fault: Fault): Promise<void>;
  /** The rest of the app works, from the screen `outcome` (or `recovers`) left. */
  usable(page: Page, key: string): Promise<void>;
  /** The log line that starts the request, and the line each fault leaves after it (none: null). */
  readonly log?: { readonly asks: string; readonly failure: Record<Fault, RegExp | null> };
}

const asked = async (key: string, path: RegExp) =>
  expect.poll(async () => (await proxiedRequests(key, path)).length).toBeGreaterThan(0);

const feed: Target = {
  path: /^\/feeds\/podcast-audio\/rss$/,
  // The load, the retry the case taps, the retry once the server is back (or the two visits of
  // the slow case).
  maxRequests: () => 3,
  async reach(page, key) {
    await openCard(page, 'Podcast Audio');
    await asked(key, this.path);
  },
  async waiting(page) {
    await expect(page.getByTestId('podcast-loading')).toBeVisible();
    // Left while it loads: the rest plays; back on it, a new load waits too. Both answers come
    // on release, the first to a screen that is gone.
    await backToDashboard(page);
    await playATalk(page);
    await backToDashboard(page);
    await openCard(page, 'Podcast Audio');
    await expect(page.getByTestId('podcast-loading')).toBeVisible();
  },
  async outcome(page, fault) {
    if (fault === 'slow') {
      await expect(page.getByText('Second Talk: On Listening', { exact: true })).toBeVisible();
      return;
    }
    const [title, message] = fault === 'down' || fault === 'reset' ? FEED_NETWORK : FEED_ERROR;
    const dialog = page.getByRole('alert');
    await expect(dialog.getByText(title, { exact: true })).toBeVisible();
    await expect(dialog.getByText(message, { exact: true })).toBeVisible();
    // The retry asks once more and lands in the same dialog.
    await button(page, 'Try again').click();
    await expect(dialog.getByText(message, { exact: true })).toBeVisible();
  },
  async recovers(page) {
    await button(page, 'Try again').click();
    await expect(page.getByText('Second Talk: On Listening', { exact: true })).toBeVisible();
  },
  async usable(page) {
    await backToDashboard(page);
    await playATalk(page);
  },
};

// The feed's cover and episode pictures come from the feed's server too.
const pictures: Target = {
  path: /^\/feeds\/podcast-audio\/[\w-]+\.png$/,
  // Two pictures, each asked for at most twice.
  maxRequests: () => 4,
  async reach(page, key) {
    await listEpisodes(page);
    await asked(key, this.path);
  },
  async waiting(page) {
    // The list is there before its pictures.
    await expect(page.getByText('First Talk: On Patience', { exact: true })).toBeVisible();
  },
  async outcome(page, fault) {
    // A picture that cannot be had leaves its place empty; the texts stay.
    await expect(page.getByText('Episodes', { exact: true })).toBeVisible();
    await expect(page.getByText('Third Talk: On Silence', { exact: true })).toBeVisible();
    if (fault === 'slow') {
      await expect
        .poll(() =>
          page.locator('img').evaluateAll((imgs) =>
            imgs.filter((img) => /\/feeds\/podcast-audio\/.*\.png$/.test((img as HTMLImageElement).currentSrc) && (img as HTMLImageElement).naturalWidth > 0).length,
          ),
        )
        .toBeGreaterThan(0);
    }
  },
  async usable(page) {
    await page.getByText('Second Talk: On Listening', { exact: true }).click();
    await expect(page.getByTestId('track-title')).toHaveText('Second Talk: On Listening');
    await button(page, 'Back').click();
    await backToDashboard(page);
    await playATalk(page);
  },
};

const mp3: Target = {
  path: /^\/darva\//,
  // A failing talk: the player tries the list's first six talks as its start, then stops, and
  // the browser's media loader asks again for a talk once or twice; then one talk plays once the
  // server is back. A cut answer is resumed by the media loader from where it stopped: about one
  // request per halving of the rest of the file.
  maxRequests: (fault) => (fault === 'reset' ? 24 : 14),
  async reach(page, key) {
    await openCard(page, 'Sermons A-F');
    await button(page, 'Play').click();
    await asked(key, this.path);
  },
  async waiting(page) {
    // Nothing plays yet; the rest of the page answers.
    expect((await lastMedia(page))?.time ?? 0).toBe(0);
    await button(page, 'Track list').click();
    await expect(page.getByRole('button', { name: 'Agreement Brings Power - Darva Lunez', exact: true })).toBeVisible();
  },
  async outcome(page, fault) {
    if (fault === 'slow' || fault === 'reset') {
      // What arrives plays.
      await expect.poll(async () => (await lastMedia(page))?.time ?? 0).toBeGreaterThan(0.3);
      await expect(page.getByRole('alert')).toHaveCount(0);
      return;
    }
    await expect(page.getByRole('alert').getByText(TRACK_ERROR, { exact: true })).toBeVisible();
    await expect(button(page, 'Play')).toBeVisible();
  },
  async recovers(page, fault) {
    // Slow and cut answers played already. Chromium does not ask again, within the page, for an
    // address whose answer it could not decode: noise stays noise until a reload.
    if (fault === 'slow' || fault === 'reset' || fault === 'garbage') return;
    await button(page, 'Play').click();
    await expect.poll(async () => (await lastMedia(page))?.time ?? 0).toBeGreaterThan(0.3);
  },
  async usable(page) {
    await backToDashboard(page);
    await listEpisodes(page);
  },
};

const episode: Target = {
  path: /^\/media\//,
  // The browser's media loader asks again for a failing file once or twice; one more play once
  // the server is back.
  maxRequests: (fault) => (fault === 'reset' ? 24 : 6),
  async reach(page, key) {
    await listEpisodes(page);
    await page.getByText('Second Talk: On Listening', { exact: true }).click();
    await expect(page.getByTestId('track-title')).toHaveText('Second Talk: On Listening');
    await button(page, 'Play').click();
    await asked(key, this.path);
  },
  async waiting(page) {
    expect((await lastMedia(page))?.time ?? 0).toBe(0);
    await button(page, 'Track list').click();
    await expect(page.getByText('Episode Notes')).toBeVisible();
  },
  outcome: mp3.outcome,
  recovers: mp3.recovers,
  async usable(page) {
    await button(page, 'Back').click();
    await expect(page.getByText('Second Talk: On Listening', { exact: true })).toBeVisible();
    await backToDashboard(page);
    await playATalk(page);
  },
};

async function backgroundAndBack(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

const ping: Target = {
  path: /^\/v3\/ping\/$/,
  // The launch ping and the one on return to the foreground; the next is half an hour away.
  maxRequests: () => 2,
  async reach(page, key) {
    await asked(key, this.path);
  },
  async waiting(page) {
    await playATalk(page);
    await backToDashboard(page);
  },
  async outcome() {},
  async usable(page, key) {
    await playATalk(page);
    await backToDashboard(page);
    await listEpisodes(page);
    // A return to the foreground pings once more, whatever became of the ping before.
    const before = (await proxiedRequests(key, this.path)).length;
    await backgroundAndBack(page);
    await expect.poll(async () => (await proxiedRequests(key, this.path)).length).toBe(before + 1);
  },
  log: {
    asks: 'Ping url -> ',
    failure: {
      down: /^TypeError: Failed to fetch/,
      // The late answer is the policy.
      slow: /^\{"isEnabled":true/,
      reset: /^TypeError: /,
      '404': /^Error: HTTP status 404$/,
      '500': /^Error: HTTP status 500$/,
      garbage: /^SyntaxError: /,
    },
  },
};

const reportDone = (page: Page) => page.evaluate(() => (window as { __reportDone?: string }).__reportDone);

// The web shows no interstitial, so the export sends no report of its own: the case runs the
// app's reporter in the app's page, as an impression would.
const eventReport: Target = {
  path: /^\/v3\/event\/$/,
  // One report, never retried.
  maxRequests: () => 1,
  async reach(page, key) {
    await page.addScriptTag({ content: await eventReporterScript() });
    await page.evaluate(
      ({ analytics }) => {
        const w = window as { __reportDone?: string };
        window
          .__eventReporter!.reportEvent({ analytics, path: '/v3/event/', fetch: (input, init) => fetch(input, init), now: Date.now })
          .then(
            () => (w.__reportDone = 'resolved'),
            (error: unknown) => (w.__reportDone = `rejected: ${String(error)}`),
          );
      },
      {
        analytics: { appKey: settings.analyticsAppKey, shortId: settings.analyticsShortId, baseAddress: origin(), enabled: true },
      },
    );
    await asked(key, this.path);
  },
  async waiting(page) {
    await playATalk(page);
    expect(await reportDone(page)).toBeUndefined();
    await backToDashboard(page);
  },
  async outcome(page, fault, key) {
    await expect.poll(() => reportDone(page)).toBe('resolved');
    if (fault === 'slow' || fault === 'reset' || fault === 'garbage') {
      // The proxy passed the request on: the analytics server took the signed report.
      const [sent] = await proxiedRequests(key, this.path);
      const events = await serverRecords<{ url: string; verified: boolean }>('/test/analytics/events');
      expect(events.find((e) => e.url === sent.url)?.verified).toBe(true);
    }
  },
  async usable(page) {
    await playATalk(page);
    await backToDashboard(page);
    await listEpisodes(page);
  },
  log: {
    asks: 'Report url -> ',
    failure: {
      down: /^TypeError: Failed to fetch/,
      slow: null,
      // The answer is not read: a cut body or noise after the headers is no failure.
      reset: null,
      '404': /^Error: HTTP status 404$/,
      '500': /^Error: HTTP status 500$/,
      garbage: null,
    },
  },
};

const crashIngest: Target = {
  path: /^\/api\/\d+\/envelope\/?$/,
  // The session at start, the error report, the session's update.
  maxRequests: () => 4,
  async reach(page, key) {
    const before = (await proxiedRequests(key, this.path)).length;
    await page.evaluate(() =>
      setTimeout(() => {
        throw new Error(`fault-case-${Date.now()}`);
      }, 0),
    );
    await expect.poll(async () => (await proxiedRequests(key, this.path)).length).toBeGreaterThan(before);
  },
  async waiting(page) {
    await playATalk(page);
    await backToDashboard(page);
  },
  async outcome() {},
  async usable(page) {
    await playATalk(page);
    await backToDashboard(page);
    await listEpisodes(page);
  },
};

const TARGETS = { feed, 'feed pictures': pictures, mp3, 'episode mp3': episode, ping, 'event report': eventReport, 'crash ingest': crashIngest } satisfies Record<
  string,
  Target
>;
const FAULT_CASES: Fault[] = ['down', 'slow', 'reset', '404', '500', 'garbage'];

for (const [name, target] of Object.entries(TARGETS)) {
  test.describe(`the ${name} server`, () => {
    for (const fault of FAULT_CASES) {
      test(`${fault}: the app says so, keeps working and does not hammer it`, async ({ page, context }) => {
        const key = await faultKey(context, `${name}-${fault}`);
        await setFault(key, target.path, fault);
        await keepMediaElements(page);
        const watch = watchPage(page);
        await openApp(page);
        await expect(heading(page, 'Darva Lunez')).toBeVisible();

        await target.reach(page, key);
        if (fault === 'slow') {
          await target.waiting(page);
          expect(await releaseSlow(key)).toBeGreaterThan(0);
        }
        await target.outcome(page, fault, key);
        if (fault !== 'slow' && target.recovers) {
          await releaseSlow(key);
          await target.recovers(page, fault);
        }
        if (target.log) {
          // The failure's line follows the request's in the log; where there is none, no error line.
          const { asks, failure } = target.log;
          const after = () => {
            const lines = watch.console.filter((l) => l.type === 'log').map((l) => l.text);
            return lines.slice(lines.findIndex((l) => l.startsWith(asks)) + 1);
          };
          await expect.poll(() => watch.console.some((l) => l.text.startsWith(asks))).toBe(true);
          const expected = failure[fault];
          if (expected) await expect.poll(() => after().some((l) => expected.test(l))).toBe(true);
          else expect(after().filter((l) => /^\w*Error: /.test(l))).toEqual([]);
        }
        await target.usable(page, key);

        expect(watch.errors).toEqual([]);
        // Errors and warnings in the console are the browser's report of the failed requests
        // (its network layer's own line), none of the app's.
        const complaints = watch.console.filter(
          (l) => (l.type === 'error' || l.type === 'warning') && !BROWSER_REQUEST_FAILED.test(l.text),
        );
        expect(complaints).toEqual([]);
        const requests = await proxiedRequests(key, target.path);
        expect(requests.length).toBeLessThanOrEqual(target.maxRequests(fault));
        if (fault === 'reset' && (target === mp3 || target === episode)) {
          // Each resume asks from where the one before stopped or later, never from further back
          // (a cut that came before any byte of an answer is asked again from the same place).
          const starts = requests.map((r) => Number(/^bytes=(\d+)-/.exec(r.range ?? '')?.[1] ?? -1));
          starts.slice(1).forEach((start, i) => expect(start).toBeGreaterThanOrEqual(starts[i]));
        }
      });
    }
  });
}
