import { expect, test, type Page } from '@playwright/test';

import { keepMediaElements, openApp, origin } from './support';

// Episode notes of hostile shape in Chromium: the audio podcast's feed is answered by one whose
// second episode has notes nested hundreds or thousands of levels deep. The episode page still
// draws its controls and the notes, a time stamp deep inside them seeks, and the episode list
// underneath answers again once the page is closed.

const EPISODE = 'Second Talk: On Listening';

/** Answers the audio podcast's feed with the one whose notes are `levels` deep. */
async function deepNotesFeed(page: Page, levels: number): Promise<void> {
  await page.route('**/feeds/podcast-audio/rss', async (route) => {
    const response = await route.fetch({ url: `${origin()}/feeds/notes/deep/${levels}` });
    await route.fulfill({ response });
  });
}

const mediaTime = (page: Page) => page.evaluate(() => window.__media.at(-1)?.currentTime ?? 0);

for (const levels of [700, 5000]) {
  test(`notes ${levels} levels deep: the page, its controls and the notes draw, and a stamp in them seeks`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await keepMediaElements(page);
    await deepNotesFeed(page, levels);
    await openApp(page);
    await page.getByLabel('Podcast Audio', { exact: true }).first().click();
    await page.getByText(EPISODE, { exact: true }).click();

    await expect(page.getByTestId('track-title')).toHaveText(EPISODE);
    for (const name of ['Play', 'Rewind 10 seconds', 'Forward 10 seconds', 'Track list']) {
      await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    }
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expect.poll(() => mediaTime(page)).toBeGreaterThan(0.2);

    await page.getByRole('button', { name: 'Track list' }).click();
    await expect(page.getByText('Episode Notes')).toBeVisible();
    await expect(page.getByText('The bottom of the notes')).toBeVisible();
    // This stamp lies half-way down the notes, far below the depth the page draws.
    await page.getByText('00:50', { exact: true }).click();
    await expect.poll(() => mediaTime(page)).toBeGreaterThanOrEqual(50);

    // Back closes the page; the list answers again.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByText('Third Talk: On Silence', { exact: true }).click();
    await expect(page.getByTestId('track-title')).toHaveText('Third Talk: On Silence');
    expect(errors).toEqual([]);
  });
}
