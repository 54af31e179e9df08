import path from 'node:path';

import { exportWeb, localSettings } from '../scripts/webBuild';
import { startTestServer } from '../test/server';

// One local server for the whole browser run: it serves a fresh web export together with the
// sample feeds, talks, analytics endpoints and crash ingest. Tests read its origin from E2E_ORIGIN.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const outDir = path.resolve(__dirname, '..', process.env.E2E_OUT_DIR ?? 'dist-e2e');
  const server = await startTestServer({ staticDir: outDir });
  if (process.env.E2E_SKIP_EXPORT !== '1') exportWeb(outDir, localSettings(server.origin, { sampleRate: '1' }));
  process.env.E2E_ORIGIN = server.origin;
  return () => server.close();
}
