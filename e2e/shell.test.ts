/*
 * Checks the app's dashboard, drawer, About page, web addresses and orientation requests by their
 * sizes, colours, names and routes. `openDashboard` and `openDrawer` first bring the page to a
 * settled state, which matters because many boxes, pixels and name lists are then read once,
 * without waiting. `ACTIVITIES` supplies both the expected orders and the loops that create one
 * test per route, so a changed entry there changes what is expected here. The last test rejects a
 * promise in the page and looks for it among the server's crash events.
 */
import { expect, test, type Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { ACTIVITIES, DASHBOARD, HUB_PAGE, openApp, serverRecords } from './support';


const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const drawer = (page: Page) => page.getByTestId('drawer');

async function openDashboard(page: Page): Promise<void> {
  await openApp(page);
  await expect(heading(page, 'Darva Lunez')).toBeVisible();
}

/**
 * The left edge is read until it rounds to 0. A drawer with no box yet counts as -1, so it cannot
 * pass for settled.
 */
async function openDrawer(page: Page): Promise<void> {
  await button(page, 'Open navigation menu').click();
  await expect(drawer(page)).toBeVisible();
  // Settled once it has slid in from the start edge.
  await expect.poll(async () => Math.round((await drawer(page).boundingBox())?.x ?? -1)).toBe(0);
}

/** The address shows the route; a screen with a navigator of its own may add its page after it. */
const routeOf = (page: Page) => {
  // `/podcast_x/page` becomes `/podcast_x`, while `/about` has no second slash and stays as it is.
  const path = new URL(page.url()).pathname;
  return path.replace(/^(\/[^/]+)\/.*$/, '$1');
};

const orientationRequests = (page: Page) => page.evaluate(() => window.__orientationRequests ?? []);

/** The colour of one pixel of a screenshot, as [r, g, b]. */
async function pixel(page: Page, x: number, y: number): Promise<number[]> {
  const png = PNG.sync.read(await page.screenshot());
  // Four bytes per pixel, row after row. In an image 400 wide, x = 250 and y = 4 give (1600 + 250)
  // * 4 = 7400, the index of the red byte.
  const i = (png.width * y + x) * 4;
  return [png.data[i], png.data[i + 1], png.data[i + 2]];
}

function expectColour(actual: number[], argb: number, tolerance = 3): void {
  // 0xff614c86 gives [97, 76, 134]. The alpha byte is dropped, as `pixel` returns none either.
  const expected = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
  actual.forEach((channel, i) => expect(Math.abs(channel - expected[i])).toBeLessThanOrEqual(tolerance));
}

test.describe('dashboard', () => {
  test('shows its eight grid elements in link order, header two rows high, with their pictures', async ({ page }) => {
    await openDashboard(page);
    const width = page.viewportSize()!.width;
    const cells = [];
    for (let i = 0; i < 8; i++) {
      const cell = page.getByTestId(`grid-element-${i}`);
      // Each cell is measured at its own scroll position, so the boxes serve to compare sizes, not
      // places.
      await cell.scrollIntoViewIfNeeded();
      const label = await cell.evaluate((el) => el.querySelector('[aria-label]')?.getAttribute('aria-label') ?? null);
      cells.push({ box: (await cell.boundingBox())!, label });
    }
    // The header card is no control; its picture is named for the app.
    expect(cells.map((c) => c.label)).toEqual([null, ...ACTIVITIES.map((a) => a.title), null]);
    await expect(page.getByTestId('grid-element-0').getByRole('img', { name: 'Darva Lunez', exact: true })).toBeVisible();
    const heights = cells.map((c) => Math.round(c.box.height));
    // A width of 360 gives 240 for the header and 120 for each of the other seven.
    expect(heights).toEqual([Math.round((2 * width) / 3), ...Array(7).fill(Math.round(width / 3))]);
    cells.forEach((c) => expect(Math.round(c.box.width)).toBe(width));

    const pictures = page.getByTestId('dashboard').locator('img');
    await expect(pictures).toHaveCount(7);
    // An `img` element exists before its picture does. `naturalWidth` stays 0 while loading and
    // after a failed load, so counting elements alone would not show that the pictures arrived.
    await expect
      .poll(() => pictures.evaluateAll((imgs) => imgs.filter((img) => (img as HTMLImageElement).naturalWidth > 0).length))
      .toBe(7);
  });

  test('cards carry invisible labels, pictures under a 60-high app bar in the dashboard colours', async ({ page }) => {
    await openDashboard(page);
    const bar = (await page.getByTestId('app-bar').boundingBox())!;
    expect(Math.round(bar.height)).toBe(60);
    const label = page.getByTestId('grid-element-1').getByText('Sermons A-F');
    await expect(label).toHaveCSS('color', 'rgba(0, 0, 0, 0)');
    await expect(label).toHaveCSS('font-size', '20px');
    // App bar background next to the title; title colour 0xFFC0B2D4 in Roboto italic.
    expectColour(await pixel(page, 250, 4), 0xff614c86);
    // 0xC0, 0xB2 and 0xD4 are 192, 178 and 212, the decimal form that computed styles use.
    await expect(heading(page, 'Darva Lunez')).toHaveCSS('color', 'rgb(192, 178, 212)');
    await expect(heading(page, 'Darva Lunez')).toHaveCSS('font-size', '26px');
    await expect(page.getByTestId('app-bar')).toHaveCSS('box-shadow', 'none');

    // Scrolled: the header collapses to the 56-high toolbar and is raised over the content.
    await page.mouse.move(200, 500);
    // The wheel acts at the mouse position, which the move above puts over the content.
    await page.mouse.wheel(0, 200);
    await expect.poll(async () => Math.round((await page.getByTestId('app-bar').boundingBox())!.height)).toBe(56);
    await expect(page.getByTestId('app-bar')).not.toHaveCSS('box-shadow', 'none');
  });

  for (const { title, route } of ACTIVITIES) {
    test(`the "${title}" card opens its activity`, async ({ page }) => {
      await openDashboard(page);
      // Limited to the dashboard, because the drawer has buttons with the same names.
      await page.getByTestId('dashboard').getByRole('button', { name: title, exact: true }).click();
      await expect(heading(page, title)).toBeVisible();
      expect(routeOf(page)).toBe(route);
    });
  }
});

test.describe('drawer', () => {
  test('lists the seven entries, a divider and "About", under its two title lines', async ({ page }) => {
    await openDashboard(page);
    await openDrawer(page);
    const names = await drawer(page).getByRole('button').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
    expect(names).toEqual(['Darva Lunez', ...ACTIVITIES.map((a) => a.title), 'About']);
    const titleLines = await drawer(page).getByText(/^\s+(DARVA|LUNEZ)$/).allTextContents();
    expect(titleLines).toEqual(['   DARVA', '   LUNEZ']);
    const box = (await drawer(page).boundingBox())!;
    // The drawer spans x from 0 to 304, so both colour samples at x = 250 fall inside it.
    expect(Math.round(box.width)).toBe(304);
    expectColour(await pixel(page, 250, 20), 0xffa07da8);
    expectColour(await pixel(page, 250, 700), 0xfff6d6fd);
  });

  for (const { title, route } of [{ title: 'Darva Lunez', route: DASHBOARD }, ...ACTIVITIES, { title: 'About', route: '/about' }]) {
    test(`"${title}" opens ${route}`, async ({ page }) => {
      await openDashboard(page);
      await openDrawer(page);
      await drawer(page).getByRole('button', { name: title, exact: true }).click();
      await expect.poll(() => routeOf(page)).toBe(route);
      await expect(heading(page, title)).toBeVisible();
    });
  }
});

test.describe('About', () => {
  test('shows the version line and the hub button, which asks to open the hub page', async ({ page, context }) => {
    // Set on the context, since a route on the page would not catch the first request of a popup.
    // It must be in place before the click, so that the stub answers instead of the real host.
    await context.route('https://hub.newvelbrik.com/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>hub</p>' }));
    await openDashboard(page);
    await button(page, 'About').click();
    await expect(page.getByText('VERSION 2.44.9 / 2.0.0', { exact: true })).toBeVisible();
    await expect(page.getByText('pelmora', { exact: true })).toBeVisible();
    // More than one app bar may be in the page, and `boundingBox` fails on several matches.
    const bar = (await page.getByTestId('app-bar').filter({ visible: true }).boundingBox())!;
    expect(Math.round(bar.height)).toBe(56);
    await expect(button(page, 'About')).toHaveCount(0);
    // App theme: app bar 0xFF614C86; screen background 0xAB180C32 over the black window.
    expectColour(await pixel(page, 300, 4), 0xff614c86);
    // Alpha 0xAB is 171 / 255, about 0.67, so 24, 12 and 50 over black become about 16, 8 and 34,
    // which is 0x100822.
    expectColour(await pixel(page, 40, 700), 0xff100822);
    await expect(page.getByText('VERSION 2.44.9 / 2.0.0', { exact: true })).toHaveCSS('font-size', '10px');
    // Listening starts before the click, so the popup cannot open unnoticed; the promise is
    // awaited only afterwards.
    const popup = page.waitForEvent('popup');
    await button(page, "DEVELOPER'S PAGE (AD)").click();
    expect((await popup).url()).toBe(HUB_PAGE);
  });

  test('back returns to the dashboard', async ({ page }) => {
    await openDashboard(page);
    await button(page, 'About').click();
    await expect(heading(page, 'About')).toBeVisible();
    await button(page, 'Back').click();
    await expect(heading(page, 'Darva Lunez')).toBeVisible();
    expect(routeOf(page)).toBe(DASHBOARD);
  });
});

test.describe('web addresses', () => {
  for (const { title, route } of [{ title: 'Darva Lunez', route: DASHBOARD }, ...ACTIVITIES, { title: 'About', route: '/about' }]) {
    test(`reloading ${route} opens "${title}", with a way back to the dashboard`, async ({ page }) => {
      await openApp(page, route);
      await expect(heading(page, title)).toBeVisible();
      await page.reload();
      await expect(heading(page, title)).toBeVisible();
      expect(routeOf(page)).toBe(route);
      // This test opened the route directly and never visited the dashboard, yet Back must lead
      // there. The dashboard itself is left out, being where Back ends.
      if (route !== DASHBOARD) {
        await button(page, 'Back').click();
        await expect(heading(page, 'Darva Lunez')).toBeVisible();
      }
    });
  }
});

test('orientation requests follow the routes: players portrait, the rest free', async ({ page }) => {
  await openDashboard(page);
  expect(await orientationRequests(page)).toEqual(['all']);
  await page.getByTestId('dashboard').getByRole('button', { name: 'Sermons A-F', exact: true }).click();
  await expect(heading(page, 'Sermons A-F')).toBeVisible();
  await button(page, 'Back').click();
  await expect(heading(page, 'Darva Lunez')).toBeVisible();
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Podcast TV', exact: true }).click();
  await expect(heading(page, 'Podcast TV')).toBeVisible();
  await button(page, 'Back').click();
  await button(page, 'About').click();
  await expect(heading(page, 'About')).toBeVisible();
  // Dashboard, Sermons A-F, back, Podcast TV, back, About: six screens, six requests. The last two
  // are both `all`, so a request is recorded even when it repeats the one before.
  expect(await orientationRequests(page)).toEqual(['all', 'portrait', 'all', 'portrait', 'all', 'all']);
});

test('an uncaught failure of a promise reaches the crash ingest', async ({ page }) => {
  await openDashboard(page);
  // The time in the marker tells this failure apart from others the ingest already holds.
  const marker = `rejected-${Date.now()}`;
  // `void` keeps the promise from being returned. Otherwise `evaluate` would wait for it and take
  // the rejection itself, leaving none unhandled in the page.
  await page.evaluate((m) => void Promise.reject(new Error(m)), marker);
  await expect
    .poll(async () => {
      const events = await serverRecords<{ event: { exception?: { values?: { value?: string }[] } } }>('/test/crash-events');
      return events.some((e) => e.event.exception?.values?.some((v) => v.value === marker));
    })
    .toBe(true);
});
