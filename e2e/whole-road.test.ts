import { expect, test, type Page } from '@playwright/test';

import {
  ACTIVITIES,
  DASHBOARD,
  HUB_PAGE,
  ingestedCrash,
  keepMediaElements,
  openApp,
  origin,
  serverRecords,
  throwInPage,
  watchPage,
} from './support';

// One user's whole road through the web export with the local servers behind it: start, the
// dashboard, the drawer and every activity it opens, a playlist left playing while a podcast
// opens, an episode played, paused and resumed after a reload, a time stamp in the notes, the
// About page's link, a crash report and the pings. The console stays free of the app's own
// errors and warnings all the way.

// The dashboard first, then every activity it leads to.
const ROAD = [{ title: 'Darva Lunez', route: DASHBOARD }, ...ACTIVITIES];
const EPISODE = 'Second Talk: On Listening';
const TALK = 'Darva Lunez - Advice For New Believers.mp3';

/**
 * Console errors and warnings that are provably not the app's, each with its maker. On this road
 * the browser, the libraries and the app print none, so the list is empty; a line added here
 * must say whose it is.
 */
const NOT_OURS: readonly RegExp[] = [];

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });
const drawer = (page: Page) => page.getByTestId('drawer').filter({ visible: true });
const routeOf = (page: Page) => new URL(page.url()).pathname.replace(/^(\/[^/]+)\/.*$/, '$1');

interface Media {
  file: string;
  time: number;
  paused: boolean;
}

/** Every media element the page has started, in order. */
function media(page: Page): Promise<Media[]> {
  return page.evaluate(() =>
    window.__media.map((m) => ({
      file: decodeURIComponent(new URL(m.currentSrc || m.src).pathname.split('/').pop() ?? ''),
      time: m.currentTime,
      paused: m.paused,
    })),
  );
}

const playingFile = async (page: Page, file: string) => (await media(page)).find((m) => m.file === file);

/** Opens an activity from the dashboard's drawer; the drawer stays open under the pushed screen. */
async function openFromDrawer(page: Page, title: string): Promise<void> {
  if (!(await drawer(page).isVisible())) await button(page, 'Open navigation menu').click();
  await expect(drawer(page)).toBeVisible();
  const entries = await drawer(page).getByRole('button').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
  expect(entries).toEqual([...ROAD.map((a) => a.title), 'About']);
  await drawer(page).getByRole('button', { name: title, exact: true }).click();
  await expect(heading(page, title)).toBeVisible();
}

test('the whole road, with a clean console', async ({ page, context }) => {
  await context.route('https://hub.newvelbrik.com/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>hub</p>' }));
  const pings: string[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === '/v3/ping/' && response.ok()) pings.push(response.url());
  });
  await keepMediaElements(page);
  const watch = watchPage(page);

  // Start and the dashboard.
  await openApp(page);
  await expect(heading(page, 'Darva Lunez')).toBeVisible();
  await expect(page.getByTestId('grid-element-7')).toBeAttached();

  // The drawer lists every activity and About; each activity opens through it, and back.
  for (const { title, route } of [...ROAD.slice(1), ROAD[0]]) {
    await openFromDrawer(page, title);
    await expect.poll(() => routeOf(page)).toBe(route);
    if (title !== 'Darva Lunez') {
      await button(page, 'Back').click();
      await expect.poll(() => routeOf(page)).toBe(ROAD[0].route);
    }
  }

  // A playlist plays and is left playing while a podcast opens.
  await page.getByTestId('dashboard').getByRole('button', { name: 'Sermons A-F', exact: true }).click();
  await button(page, 'Play').click();
  await expect.poll(async () => (await playingFile(page, TALK))?.time ?? 0).toBeGreaterThan(0.3);
  await button(page, 'Back').click();
  await page.getByTestId('dashboard').getByRole('button', { name: 'Podcast Audio', exact: true }).click();
  await expect(page.getByText(EPISODE, { exact: true })).toBeVisible();
  const talk = (await playingFile(page, TALK))!;
  expect(talk.paused).toBe(false);
  await expect.poll(async () => (await playingFile(page, TALK))!.time).toBeGreaterThan(talk.time + 0.3);

  // An episode plays (the talk gives way), pauses, and after a reload resumes where it stopped.
  await page.getByText(EPISODE, { exact: true }).click();
  await expect(page.getByTestId('track-title')).toHaveText(EPISODE);
  await button(page, 'Play').click();
  await expect.poll(async () => (await playingFile(page, 'episode-2.mp3'))?.time ?? 0).toBeGreaterThan(1);
  await expect.poll(async () => (await playingFile(page, TALK))?.paused).toBe(true);
  await button(page, 'Pause').click();
  await expect(button(page, 'Play')).toBeVisible();
  const paused = (await playingFile(page, 'episode-2.mp3'))!;
  expect(paused.paused).toBe(true);

  await page.reload();
  await expect(heading(page, 'Podcast Audio')).toBeVisible();
  await page.getByText(EPISODE, { exact: true }).click();
  await expect(page.getByTestId('track-title')).toHaveText(EPISODE);
  await button(page, 'Play').click();
  await expect.poll(async () => (await playingFile(page, 'episode-2.mp3'))?.time ?? 0).toBeGreaterThanOrEqual(
    Math.floor(paused.time),
  );

  // A time stamp in the notes moves the episode.
  await button(page, 'Track list').click();
  await expect(page.getByText('Episode Notes')).toBeVisible();
  await page.getByText('00:50', { exact: true }).click();
  await expect.poll(async () => (await playingFile(page, 'episode-2.mp3'))?.time ?? 0).toBeGreaterThanOrEqual(50);

  // About, and its link through the link opener.
  await button(page, 'About').click();
  await expect(heading(page, 'About')).toBeVisible();
  const popup = page.waitForEvent('popup');
  await button(page, "DEVELOPER'S PAGE (AD)").click();
  expect((await popup).url()).toBe(HUB_PAGE);

  // An uncaught error reaches the crash ingest.
  const marker = `whole-road-${Date.now()}`;
  await throwInPage(page, marker);
  await expect.poll(async () => (await ingestedCrash(marker)) !== undefined).toBe(true);

  // The analytics server received this page's pings: the launch before the reload and after it.
  expect(pings.length).toBeGreaterThanOrEqual(2);
  const received = (await serverRecords<{ url: string }>('/test/analytics/pings')).map((r) => origin() + r.url);
  for (const ping of pings) expect(received).toContain(ping);

  // Nothing escaped (the guarded run takes the thrown error); no error or warning of the app's.
  expect(watch.errors).toEqual([]);
  const complaints = watch.console.filter((l) => (l.type === 'error' || l.type === 'warning') && !NOT_OURS.some((r) => r.test(l.text)));
  expect(complaints).toEqual([]);
});
