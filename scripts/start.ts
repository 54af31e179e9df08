import path from 'node:path';

import { startTestServer } from '../test/server';
import { exportWeb, localSettings } from './webBuild';

// Builds the web app against the local sample server (feeds, talks, analytics, crash ingest)
// and serves both on one address, so the app runs offline.
async function start(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const outDir = path.resolve(__dirname, '..', 'dist-web');
  const server = await startTestServer({ port, staticDir: outDir });
  exportWeb(outDir, localSettings(server.origin));
  console.log(`\nDarva Lunez is running at ${server.origin}/  (Ctrl+C stops it)`);
}

start().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
