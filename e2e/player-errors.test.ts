import { expect, test, type Page } from '@playwright/test';

import playlist from '../src/core/content/playlists/sermons-a-f.json';
import { openApp, serverRecords } from './support';

// A talk that cannot be played, in the web export: the browser's media element fails to load
// it (a 404 from the talks host) and rejects its play() call. The listener sees the player's
// "Track Error" snack bar; the crash-report ingest receives nothing, since nothing is broken in
// the app.

interface Ingested {
  event: { message?: string; exception?: { values?: { type?: string; value?: string }[] } };
}

const TRACK_ERROR_MESSAGE = 'An error has occurred while trying to play audio tack';

/** Crash events that name a media load or play failure. */
async function mediaCrashReports(): Promise<Ingested[]> {
  const events = await serverRecords<Ingested>('/test/crash-events');
  return events.filter((e) =>
    JSON.stringify(e.event).match(/NotSupportedError|no supported source|play\(\) request|NotAllowedError/),
  );
}

/** Makes the talks host answer 404 for the talk at `index` of Sermons A-F. */
async function breakTalk(page: Page, index: number): Promise<void> {
  const file = playlist[index].path.split('/').pop()!;
  await page.route(`**/darva/${file}`, (route) => route.fulfill({ status: 404, body: 'not found' }));
}

test('a talk that cannot load shows "Track Error" and sends no crash report', async ({ page }) => {
  const rejections: string[] = [];
  await page.addInitScript(() => {
    window.addEventListener('unhandledrejection', (event) => {
      console.log(`unhandled rejection: ${String(event.reason)}`);
    });
  });
  page.on('console', (message) => {
    if (message.text().startsWith('unhandled rejection')) rejections.push(message.text());
  });
  await breakTalk(page, 1);
  await openApp(page);
  await page.getByLabel('Sermons A-F', { exact: true }).first().click();
  await expect(page.getByTestId('track-title')).toHaveText(playlist[0].title);
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Next track', exact: true }).click();
  await expect(page.getByText(TRACK_ERROR_MESSAGE)).toBeVisible();
  // The talk that failed is dropped; the list goes back to its first talk, paused.
  await expect(page.getByTestId('track-title')).toHaveText(playlist[0].title);
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Track list', exact: true }).click();
  await expect(page.getByRole('button', { name: `${playlist[1].title} - Darva Lunez`, exact: true })).toHaveCount(0);

  // Crash reports go out at once; give a late one time to arrive before saying none came.
  await page.waitForTimeout(1500);
  expect(rejections).toEqual([]);
  expect(await mediaCrashReports()).toEqual([]);
});
