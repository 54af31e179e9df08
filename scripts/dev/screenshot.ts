// Developer aid: exports nothing, serves an existing web export from a local test server, opens
// a route in Chromium at phone size, prints console lines and saves a screenshot.
//   DIST=dist-e2e npx tsx scripts/dev/screenshot.ts /about 3000 /tmp/about.png
import path from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../../test/chromium';
import { startTestServer } from '../../test/server';

async function screenshot(): Promise<void> {
  const [route = '/', wait = '4000', shot = '/tmp/shot.png'] = process.argv.slice(2);
  const server = await startTestServer({ staticDir: path.resolve(process.env.DIST ?? 'dist-e2e') });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS],
  });
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  page.on('console', (m) => console.log('console:', m.type(), m.text()));
  page.on('pageerror', (e) => console.log('pageerror:', e.message));
  await page.goto(server.origin + route);
  await page.waitForTimeout(Number(wait));
  await page.screenshot({ path: shot });
  await browser.close();
  await server.close();
}

screenshot().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
