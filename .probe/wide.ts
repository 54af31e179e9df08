/*
 * Times how long a built web app takes to open a talk and then its notes, at sizes given on the
 * command line. One test server and one Chromium serve every size, while each size gets a fresh
 * page whose feed requests are rerouted. Results go to the console, one line per size.
 */
import path from 'node:path';
import { chromium } from '/work/wt/notes/node_modules/playwright-core';
import { startTestServer } from '/work/wt/notes/test/server';
async function main() {
  const server = await startTestServer({ staticDir: path.resolve('/work/wt/notes/dist-e2e') });
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-first-run', '--disable-quic'] });
  for (const n of process.argv.slice(2).map(Number)) {
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    await page.route(/127\.0\.0\.1:\d+\/(feeds|media)\//, async (route) => {
      const u = new URL(route.request().url());
      // Only a path ending in /rss is swapped for the generated feed of size n; other matches keep
      // their path on this server, without the query.
      const target = u.pathname.endsWith('/rss') ? `${server.origin}/feeds/notes/wide/${n}` : server.origin + u.pathname;
      await route.fulfill({ response: await route.fetch({ url: target }) });
    });
    await page.goto(server.origin + '/');
    await page.getByLabel('Podcast Audio', { exact: true }).first().click();
    // The click below waits for the talk to appear, so the first figure includes any feed loading
    // still left.
    const t0 = Date.now();
    await page.getByText('Second Talk: On Listening', { exact: true }).click();
    await page.getByTestId('track-title').waitFor({ timeout: 120000 });
    const t1 = Date.now();
    await page.getByRole('button', { name: 'Track list' }).click();
    await page.getByText('The end of the notes').waitFor({ timeout: 120000 });
    const t2 = Date.now();
    const longest = await page.evaluate(() => 0);
    console.log(n, 'page', t1 - t0, 'ms; notes', t2 - t1, 'ms', longest);
    await page.close();
  }
  await browser.close();
  await server.close();
}
main().catch((e) => { console.error(e); process.exit(1); });
