import { expect, test, type Page } from '@playwright/test';

import playlist from '../src/core/content/playlists/sermons-a-f.json';
import { keepMediaElements, openApp, serverRecords } from './support';

// The expo-audio engine in Chromium, driven through the playlist screen: a real MP3 from the
// local server plays, its position advances, seeking, speed 2.0 and pause reach the media
// element, a talk that ends is followed by the next, and the browser's Media Session names the
// track. The page keeps every media element that starts playing on `window.__media`.

interface MediaView {
  readonly file: string;
  readonly time: number;
  readonly duration: number;
  readonly rate: number;
  readonly paused: boolean;
  readonly sessionTitle: string | null;
  readonly sessionArtist: string | null;
  readonly sessionState: string;
}

/** The newest media element that has been played, and what the Media Session shows. */
function media(page: Page): Promise<MediaView | null> {
  return page.evaluate(() => {
    const element = window.__media[window.__media.length - 1];
    if (!element) return null;
    const metadata = navigator.mediaSession.metadata;
    return {
      file: decodeURIComponent(new URL(element.currentSrc || element.src).pathname.split('/').pop() ?? ''),
      time: element.currentTime,
      duration: element.duration,
      rate: element.playbackRate,
      paused: element.paused,
      sessionTitle: metadata?.title ?? null,
      sessionArtist: metadata?.artist ?? null,
      sessionState: navigator.mediaSession.playbackState,
    };
  });
}

const now = async (page: Page) => (await media(page))!;
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const speedButton = (page: Page) => page.getByRole('button', { name: /^Playback speed / });
const fileOf = (index: number) => decodeURIComponent(playlist[index].path.split('/').pop()!);

test('the engine plays, seeks, speeds up and pauses a talk, moves on at its end, and the Media Session names it', async ({ page }) => {
  await keepMediaElements(page);
  await openApp(page);
  await page.getByLabel('Sermons A-F', { exact: true }).first().click();
  await expect(page.getByTestId('track-title')).toHaveText(playlist[0].title);

  await button(page, 'Play').click();
  await expect.poll(async () => (await media(page))?.file).toBe(fileOf(0));
  await expect.poll(async () => (await now(page)).time).toBeGreaterThan(1);
  const playingView = await now(page);
  expect(playingView.paused).toBe(false);
  expect(Math.round(playingView.duration)).toBe(180);
  expect(playingView).toMatchObject({ sessionTitle: playlist[0].title, sessionArtist: 'Darva Lunez', sessionState: 'playing' });

  // Seek: a press on the bar's middle, released at once.
  const bar = page.getByRole('slider', { name: 'Seek' });
  await expect(bar).not.toHaveAttribute('aria-valuemax', '0');
  const box = (await bar.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect.poll(async () => (await now(page)).time).toBeGreaterThan(70);
  expect((await now(page)).time).toBeLessThan(110);
  await expect(page.getByTestId('time-position')).toHaveText(/^01:[0-9]{2}$/);
  // The browser fetched the talk by byte ranges, as seeking needs.
  const requests = await serverRecords<{ path: string; range: string | null }>('/test/mp3-requests');
  expect(requests.some((r) => r.path === playlist[0].path && r.range !== null)).toBe(true);

  await speedButton(page).click();
  await page.getByRole('menuitem', { name: '2x', exact: true }).click();
  await expect(speedButton(page)).toHaveText('2.0x');
  await expect(speedButton(page)).toHaveAccessibleName('Playback speed 2.0x');
  await expect.poll(async () => (await now(page)).rate).toBe(2);
  const fast = (await now(page)).time;
  await expect.poll(async () => (await now(page)).time).toBeGreaterThan(fast + 1);

  // A talk that plays to its end is followed by the next one, at the same speed.
  await page.mouse.click(box.x + box.width - 2, box.y + box.height / 2);
  await expect(page.getByTestId('track-title')).toHaveText(playlist[1].title);
  await expect.poll(async () => (await media(page))?.file).toBe(fileOf(1));
  await expect.poll(async () => (await now(page)).time).toBeGreaterThan(0.5);
  expect((await now(page)).rate).toBe(2);
  expect((await now(page)).sessionTitle).toBe(playlist[1].title);

  await button(page, 'Pause').click();
  await expect(button(page, 'Play')).toBeVisible();
  await expect.poll(async () => (await now(page)).paused).toBe(true);
  const pausedAt = (await now(page)).time;
  await page.waitForTimeout(700);
  expect((await now(page)).time).toBe(pausedAt);
  expect((await now(page)).sessionState).toBe('paused');

  // The next talk keeps the speed and is what the Media Session shows.
  await button(page, 'Next track').click();
  await expect(page.getByTestId('track-title')).toHaveText(playlist[2].title);
  await button(page, 'Play').click();
  await expect.poll(async () => (await media(page))?.file).toBe(fileOf(2));
  await expect.poll(async () => (await now(page)).sessionTitle).toBe(playlist[2].title);
  await expect.poll(async () => (await now(page)).time).toBeGreaterThan(0.5);
  expect((await now(page)).rate).toBe(2);
});
