/*
 * Runs the tests under e2e/ in Chromium at phone size, up to four at once even within one file,
 * after a global setup that runs once before them.
 */
import { defineConfig } from '@playwright/test';

import { chromiumPath, PLAYBACK_CHROMIUM_ARGS } from './test/chromium';

export default defineConfig({
  testDir: './e2e',
  testMatch: /.*\.test\.ts/,
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  workers: 4,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    viewport: { width: 412, height: 860 },
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...PLAYBACK_CHROMIUM_ARGS],
    },
  },
});
