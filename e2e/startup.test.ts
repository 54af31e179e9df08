/*
 * Checks that the web export starts and that uncaught errors reach the crash ingest, both once the
 * app runs and before the crash-report client has loaded. Each error carries a marker with the
 * current time, by which `ingestedCrash` finds it among other events. In the early case, the
 * script requests must be intercepted before `openApp`, and are let go only after the ingest was
 * seen without the error.
 */
import { expect, test } from '@playwright/test';

import { ingestedCrash, openApp, origin, throwInPage } from './support';

test.describe('start-up', () => {
  test('the exported app shows its first route', async ({ page }) => {
    await openApp(page);
    await expect(page.getByText('Darva Lunez').first()).toBeVisible();
  });

  test('an uncaught error after start-up reaches the crash ingest and the app keeps running', async ({ page }) => {
    await openApp(page);
    await expect(page.getByText('Darva Lunez').first()).toBeVisible();
    const marker = `boom-${Date.now()}`;
    await throwInPage(page, marker);
    await expect.poll(() => ingestedCrash(marker)).toBeTruthy();
    const hit = (await ingestedCrash(marker))!;
    // Joins the app id, app version, version code and builder version that the tags below carry
    // singly.
    expect(hit.event.release).toBe('com.newvelbrik.vaz14624.zod1029915+2.0.0+1010@2.44.9');
    expect(hit.event.tags).toMatchObject({
      builderVersion: '2.44.9',
      appId: 'com.newvelbrik.vaz14624.zod1029915',
      appVersion: '2.0.0',
      versionCode: '1010',
    });
    // `toMatchObject` lets extra tags through, so the absence of this one needs its own check.
    expect(hit.event.tags).not.toHaveProperty('activity');
    await expect(page.getByText('Darva Lunez').first()).toBeVisible();
  });

  test('an error thrown before the crash-report client has loaded is kept and reaches the crash ingest', async ({ page }) => {
    // Every script the page loads later than its first route is held back until the error has
    // been thrown, so the client cannot be running yet.
    const html = await (await fetch(origin() + '/')).text();
    const firstRoute = new Set([...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => m[1]));
    let release!: () => void;
    // The executor runs at once, so `release` is set before use. One promise holds all the
    // requests and, once resolved, lets later ones straight through.
    const held = new Promise<void>((resolve) => (release = resolve));
    let heldBack = 0;
    await page.route(/\/_expo\/static\/js\/web\/.*\.js$/, async (route) => {
      // Scripts of the first route must pass, or the text awaited below could not appear while the
      // rest is held.
      if (!firstRoute.has(new URL(route.request().url()).pathname)) {
        heldBack++;
        await held;
      }
      await route.continue();
    });
    await openApp(page);
    await expect(page.getByText('Darva Lunez').first()).toBeVisible();
    // Makes sure a later script was really requested and held before the error is thrown.
    await expect.poll(() => heldBack).toBeGreaterThan(0);
    const marker = `early-${Date.now()}`;
    await throwInPage(page, marker);
    await page.waitForTimeout(200);
    expect(await ingestedCrash(marker)).toBeUndefined();
    release();
    await expect.poll(() => ingestedCrash(marker)).toBeTruthy();
    const hit = (await ingestedCrash(marker))!;
    expect(hit.event.release).toBe('com.newvelbrik.vaz14624.zod1029915+2.0.0+1010@2.44.9');
    expect(hit.event.tags).toMatchObject({ builderVersion: '2.44.9', appVersion: '2.0.0', versionCode: '1010' });
    await expect(page.getByText('Darva Lunez').first()).toBeVisible();
  });
});
