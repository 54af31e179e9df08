import { expect, test, type Page } from '@playwright/test';

import { keepMediaElements, openApp } from './support';

// The podcast screen in Chromium with its feed from the local server: the episode list, an
// episode page, playback through the real audio engine, a time stamp in the notes that moves
// the playback, and the saved position that a reloaded app resumes from.

const ROUTE = '/podcast_1670411436_fcaa04cd96';
const EPISODE = 'Second Talk: On Listening';
/** Where the position of the episode (index 1) is kept: Base64 of route + title + index. */
const POSITION_KEY = Buffer.from(`${ROUTE}${EPISODE}1`, 'utf8').toString('base64');

/** File name and time of the media element that played last. */
function playing(page: Page): Promise<{ file: string; time: number; paused: boolean } | null> {
  return page.evaluate(() => {
    const element = window.__media[window.__media.length - 1];
    if (!element) return null;
    return { file: (element.currentSrc || element.src).split('/').pop() ?? '', time: element.currentTime, paused: element.paused };
  });
}

const storedSeconds = (page: Page) => page.evaluate((key) => Number(localStorage.getItem(key) ?? 0), POSITION_KEY);

async function openEpisode(page: Page) {
  await page.getByLabel('Podcast Audio', { exact: true }).first().click();
  await expect(page.getByText('Darva Lunez Audio')).toBeVisible();
  await page.getByText(EPISODE, { exact: true }).click();
  await expect(page.getByTestId('track-title')).toHaveText(EPISODE);
}

test('an episode plays, a time stamp moves it, and a reloaded app resumes from the saved position', async ({ page }) => {
  await keepMediaElements(page);
  await openApp(page);
  await page.getByLabel('Podcast Audio', { exact: true }).first().click();

  // The list: header, label, a tile per episode with its date and text.
  await expect(page.getByText('Darva Lunez Audio')).toBeVisible();
  await expect(page.getByText('Episodes', { exact: true })).toBeVisible();
  await expect(page.getByText('First Talk: On Patience', { exact: true })).toBeVisible();
  await expect(page.getByText('A talk on patience and its fruits.')).toBeVisible();
  await expect(page.getByText('Third Talk: On Silence', { exact: true })).toBeVisible();
  await expect(page.getByText('30 Jan 2023')).toBeVisible();

  await page.getByText(EPISODE, { exact: true }).click();
  await expect(page.getByTestId('track-title')).toHaveText(EPISODE);
  await expect(page.getByRole('button', { name: 'Forward 10 seconds' })).toBeDisabled();
  // The episode page has no web address of its own.
  expect(new URL(page.url()).pathname).toBe(ROUTE);

  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(async () => (await playing(page))?.file).toBe('episode-2.mp3');
  await expect.poll(async () => (await playing(page))?.time ?? 0).toBeGreaterThan(0.5);
  await expect(page.getByRole('button', { name: 'Forward 10 seconds' })).toBeEnabled();

  // The notes come out with the list toggle; their time stamps are links.
  await page.getByRole('button', { name: 'Track list' }).click();
  await expect(page.getByText('Episode Notes')).toBeVisible();
  await page.getByText('00:50', { exact: true }).click();
  await expect.poll(async () => (await playing(page))?.time ?? 0).toBeGreaterThanOrEqual(50);
  await expect.poll(() => storedSeconds(page)).toBeGreaterThanOrEqual(50);
  const saved = await storedSeconds(page);

  // A fresh start of the app, from its first page.
  await openApp(page);
  await openEpisode(page);
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(async () => (await playing(page))?.file).toBe('episode-2.mp3');
  await expect.poll(async () => (await playing(page))?.time ?? 0).toBeGreaterThanOrEqual(saved);
});
