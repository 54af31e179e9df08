import path from 'node:path';

import { startTestServer } from '../test/server';
import { exportWeb, localSettings } from './webBuild';

// Builds the web app against the local sample server (feeds, talks, analytics, crash ingest)
// and serves both on one address, so the app runs offline.
async function start(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const outDir = path.resolve(__dirname, '..', 'dist-web');
  console.log(`Starting the local sample server (feeds, talks, analytics, crash ingest) on port ${port}…`);
  const server = await startTestServer({ port, staticDir: outDir });
  console.log(
    `Building the web app into ${path.relative(process.cwd(), outDir) || outDir}/ with Metro; ` +
      'the first build takes about a minute, later ones reuse its cache…',
  );
  const started = Date.now();
  exportWeb(outDir, localSettings(server.origin));
  console.log(`Built in ${Math.round((Date.now() - started) / 1000)} s.`);
  console.log(`\nDarva Lunez is running at ${server.origin}/  (Ctrl+C stops it)`);
}

start().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
