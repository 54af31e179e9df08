import path from 'node:path';

import { expect, test } from '@playwright/test';
import { build } from 'esbuild';

import { engineContract } from '../test/contract/engineContract';
import { origin } from './support';

// The engine contract (test/contract/engineContract.ts) on the real web engine: the page bundles
// the app's ExpoAudioEngine with expo-audio's browser build, served from the local server's
// origin so that it plays the server's talks. The fake engine of the unit tests runs the same
// table in Jest.

const root = path.resolve(__dirname, '..');
let bundle: Promise<string> | undefined;

/** The page script, bundled once per worker the way Metro resolves the web build. */
function pageScript(): Promise<string> {
  bundle ??= build({
    entryPoints: [path.join(__dirname, 'engine-contract', 'page.ts')],
    absWorkingDir: root,
    bundle: true,
    write: false,
    platform: 'browser',
    format: 'iife',
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    alias: { 'react-native': 'react-native-web' },
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', 'process.env.EXPO_OS': '"web"', global: 'globalThis' },
    loader: { '.js': 'jsx', '.png': 'dataurl', '.ttf': 'dataurl' },
    logLevel: 'error',
  }).then((result) => result.outputFiles[0].text);
  return bundle;
}

for (const contractCase of engineContract) {
  test(`the web engine keeps the contract: ${contractCase.name}`, async ({ page }) => {
    const script = await pageScript();
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    await page.addInitScript(() => {
      window.addEventListener('unhandledrejection', (event) => console.error(`unhandled rejection: ${String(event.reason)}`));
    });
    page.on('console', (message) => {
      if (message.text().startsWith('unhandled rejection')) problems.push(message.text());
    });
    await page.route(`${origin()}/engine-contract/`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><meta charset="utf-8"><script src="page.js"></script>' }),
    );
    await page.route(`${origin()}/engine-contract/page.js`, (route) =>
      route.fulfill({ contentType: 'application/javascript; charset=utf-8', body: script }),
    );
    await page.goto(`${origin()}/engine-contract/`);

    const failure = await page.evaluate((name) => window.engineContract.run(name), contractCase.name);
    expect(failure).toBeNull();
    expect(problems).toEqual([]);
  });
}
