/*
 * Checks the analytics pings a page sends, at launch and on return from the background, and that
 * the banner slot takes no room. Pings are gathered from the page's own responses, and the launch
 * ping is also looked up in the server's records.
 */
import { expect, test, type Page } from '@playwright/test';

import { settings } from '../src/core/config/settings';
import { openApp, origin, serverRecords } from './support';

interface PingRecord {
  url: string;
  query: [string, string][];
}

/** Collects the addresses of this page's answered pings (other pages share the server). */
function pingsOf(page: Page): string[] {
  // The caller gets this array at once and it fills as responses arrive, so pingsOf must be called
  // before openApp or the launch ping could be missed.
  const urls: string[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === '/v3/ping/' && response.ok()) urls.push(response.url());
  });
  return urls;
}

async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((value) => {
    // The property is defined anew on each call, which would throw the second time if it were not
    // configurable.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

const queryOf = (url: string) => [...new URL(url).searchParams.entries()];

test.describe('ads and analytics on the web', () => {
  test('the launch ping reaches the analytics server with its query in order', async ({ page }) => {
    const pings = pingsOf(page);
    const lines = await openApp(page);
    await expect.poll(() => pings.length).toBeGreaterThan(0);
    const query = queryOf(pings[0]);
    expect(query.map(([k]) => k)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(Object.fromEntries(query)).toMatchObject({ _v: '3', a: settings.analyticsAppKey, l: '1', f: '0' });
    // A precision of -2 allows a difference of under 50, here in seconds.
    expect(Number(Object.fromEntries(query)._cb)).toBeCloseTo(Date.now() / 1000, -2);

    await expect
      .poll(async () => (await serverRecords<PingRecord>('/test/analytics/pings')).map((r) => origin() + r.url))
      .toContain(pings[0]);
    await expect.poll(() => lines).toContain(`Ping url -> ${pings[0]}`);
  });

  test('going to the background and back pings again with the foreground flag', async ({ page }) => {
    const pings = pingsOf(page);
    await openApp(page);
    // Waiting for the launch ping first makes sure that pings[1] is the one sent on return.
    await expect.poll(() => pings.length).toBe(1);
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await expect.poll(() => pings.length).toBe(2);
    expect(Object.fromEntries(queryOf(pings[1]))).toMatchObject({ l: '0', f: '1' });
  });

  test('the banner slot stays empty (0 x 0) without an ad network', async ({ page }) => {
    await openApp(page);
    const slot = page.getByTestId('banner-slot-empty').first();
    // An element of 0 x 0 does not count as visible, so only its presence is awaited.
    await expect(slot).toBeAttached();
    expect(await slot.boundingBox()).toMatchObject({ width: 0, height: 0 });
    await expect(page.getByTestId('banner-slot')).toHaveCount(0);
  });
});
