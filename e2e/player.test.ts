/*
 * Drives the playlist screen with real clicks and mouse drags, then compares what it shows with
 * what the browser's media element does. Each test calls `keepMediaElements` before `openApp`,
 * because the recording is an init script and takes effect only in documents loaded after it is
 * added. `playing` gives a snapshot of that record, so values that change with time are mostly
 * read inside `expect.poll`.
 */
import { expect, test, type Page } from '@playwright/test';

import { keepMediaElements, openApp } from './support';

// The playlist screen in the web export, playing the local server's MP3s through the real audio
// engine. The page keeps every media element that starts playing on `window.__media`, so the
// test can read what the browser actually plays.

/** The media element that plays now: its file name, position, rate and paused flag. */
function playing(page: Page) {
  // Looks first for the latest element that is not paused and falls back to the last one recorded.
  // `paused: true` therefore means that no recorded element still plays, and null that none has
  // started. The array is copied because `reverse` would turn round the page's own list.
  return page.evaluate(() => {
    const element = [...window.__media].reverse().find((m) => !m.paused) ?? window.__media[window.__media.length - 1];
    if (!element) return null;
    return {
      file: decodeURIComponent(new URL(element.currentSrc || element.src).pathname.split('/').pop() ?? ''),
      time: element.currentTime,
      rate: element.playbackRate,
      paused: element.paused,
    };
  });
}

const row = (page: Page, title: string) => page.getByRole('button', { name: `${title} - Darva Lunez`, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const speedButton = (page: Page) => page.getByRole('button', { name: /^Playback speed / });

async function openSermonsAF(page: Page) {
  await page.getByLabel('Sermons A-F', { exact: true }).first().click();
  await expect(page.getByTestId('track-title')).toBeVisible();
}

test('a playlist plays in the browser, follows its controls and keeps playing off its screen', async ({ page }) => {
  await keepMediaElements(page);
  await openApp(page);
  await openSermonsAF(page);
  await expect(page.getByTestId('track-title')).toHaveText('Advice For New Believers');

  await button(page, 'Track list').click();
  await expect(row(page, 'Advice For New Believers')).toHaveAttribute('aria-current', 'true');
  // `count` does not wait, so it comes after the check that a row is there. From 6 to 104 rows
  // pass.
  const drawn = await page.getByRole('button', { name: / - Darva Lunez$/ }).count();
  expect(drawn).toBeGreaterThan(5);
  expect(drawn).toBeLessThan(105);

  await row(page, 'Agreement Brings Power').click();
  await expect(page.getByTestId('track-title')).toHaveText('Agreement Brings Power');
  await expect(row(page, 'Agreement Brings Power')).toHaveAttribute('aria-current', 'true');

  await button(page, 'Play').click();
  await expect(button(page, 'Pause')).toBeVisible();
  await expect.poll(async () => (await playing(page))?.file).toBe('Darva Lunez - Agreement Brings Power.mp3');
  // The right file name does not prove playback; the position must also advance by over half a
  // second from this reading.
  const startedAt = (await playing(page))!.time;
  await expect.poll(async () => (await playing(page))!.time).toBeGreaterThan(startedAt + 0.5);
  await expect(page.getByTestId('time-position')).not.toHaveText('00:00');

  await button(page, 'Next track').click();
  await expect(page.getByTestId('track-title')).toHaveText('All Things Are Possible');
  await expect(row(page, 'All Things Are Possible')).toHaveAttribute('aria-current', 'true');
  await expect.poll(async () => (await playing(page))?.file).toBe('Darva Lunez - All Things Are Possible.mp3');

  await speedButton(page).click();
  await page.getByRole('menuitem', { name: '1.5x', exact: true }).click();
  await expect(speedButton(page)).toHaveText('1.5x');
  await expect(speedButton(page)).toHaveAccessibleName('Playback speed 1.5x');
  await expect.poll(async () => (await playing(page))?.rate).toBe(1.5);

  // Off the screen the list plays on; back on it, the screen attaches to it.
  await page.goBack();
  // Waits until the screen is gone, so that the position and its advance are measured with the
  // player closed.
  await expect(page.getByTestId('track-title')).toHaveCount(0);
  const away = (await playing(page))!;
  expect(away.paused).toBe(false);
  await expect.poll(async () => (await playing(page))!.time).toBeGreaterThan(away.time + 0.5);
  await openSermonsAF(page);
  await expect(page.getByTestId('track-title')).toHaveText('All Things Are Possible');
  await expect(button(page, 'Pause')).toBeVisible();
  await expect(page.getByTestId('time-position')).not.toHaveText('00:00');

  // One press sets one second. Its label is looked for straight after Ok, because the button is
  // named `Sleep timer` again once the second has run out.
  await button(page, 'Sleep timer').click();
  await button(page, 'More seconds').click();
  await button(page, 'Ok').click();
  await expect(button(page, '0 min : 1 sec')).toBeVisible();
  await expect(button(page, 'Play')).toBeVisible();
  await expect(button(page, 'Sleep timer')).toBeVisible();
  await expect.poll(async () => (await playing(page))?.paused).toBe(true);
});

test('dragging the seek bar with the mouse seeks once, on release', async ({ page }) => {
  await keepMediaElements(page);
  await openApp(page);
  await openSermonsAF(page);
  await button(page, 'Play').click();
  await expect.poll(async () => (await playing(page))?.time ?? 0).toBeGreaterThan(0.2);

  const slider = page.getByRole('slider', { name: 'Seek' });
  // With a maximum still at 0, the final check would compare with 0 and pass without a seek.
  await expect(slider).not.toHaveAttribute('aria-valuemax', '0');
  const box = (await slider.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 30, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, y, { steps: 5 });
  // Nothing is sent while the mouse is down.
  expect((await playing(page))!.time).toBeLessThan(20);
  // The drag goes on past the middle before release. With a maximum of 100, the drop aims near 75
  // and must land above 60, so a seek left at the middle, near 50, fails.
  await page.mouse.move(box.x + box.width * 0.75, y, { steps: 5 });
  await page.mouse.up();
  const max = Number(await slider.getAttribute('aria-valuemax'));
  await expect.poll(async () => (await playing(page))!.time).toBeGreaterThan(max * 0.6);
});

test('a sleep timer runs on while the player page is closed, shows on return, and pauses the list', async ({ page }) => {
  await keepMediaElements(page);
  await openApp(page);
  await openSermonsAF(page);
  await button(page, 'Play').click();
  await expect(button(page, 'Pause')).toBeVisible();

  // Twelve seconds: long enough that a busy machine still finds it running on return.
  await button(page, 'Sleep timer').click();
  for (let second = 0; second < 12; second++) await button(page, 'More seconds').click();
  await button(page, 'Ok').click();
  await expect(button(page, '0 min : 12 sec')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('track-title')).toHaveCount(0);
  await page.waitForTimeout(2000);
  await openSermonsAF(page);
  // At least 2 of the 12 seconds have passed, so 10 or fewer must be left. A timer that had stood
  // still while the screen was closed would show more and not match.
  await expect(page.getByRole('button', { name: /^0 min : ([1-9]|10) sec$/ })).toBeVisible();
  await page.goBack();
  // The timer runs out with the screen closed; 30 seconds is ample for the 10 or fewer that
  // remain.
  await expect.poll(async () => (await playing(page))?.paused, { timeout: 30_000 }).toBe(true);
  await openSermonsAF(page);
  await expect(button(page, 'Sleep timer')).toBeVisible();
  await expect(button(page, 'Play')).toBeVisible();
});
