/*
 * Opens one route of a built web export in headless Chromium, prints what the page logs, its
 * failed requests and the start of its HTML, then saves a screenshot.
 */
import { chromium } from 'playwright-core';
import path from 'node:path';
import { startTestServer } from '../../test/server';
(async () => {
  const server = await startTestServer({ staticDir: path.resolve('/work/main/dist-e2e') });
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-background-networking','--no-first-run'] });
  const page = await browser.newPage();
  // The listeners go on before goto, so messages from the first load are printed too.
  page.on('console', (m) => console.log('console:', m.type(), m.text()));
  page.on('pageerror', (e) => console.log('pageerror:', e.message));
  page.on('requestfailed', (r) => console.log('reqfail:', r.url()));
  await page.goto(server.origin + (process.argv[2] ?? '/'));
  await page.waitForTimeout(Number(process.argv[3] ?? 4000));
  console.log((await page.content()).slice(0, 1500));
  await page.screenshot({ path: '/tmp/shot.png' });
  await browser.close(); await server.close();
})();
