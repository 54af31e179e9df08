import path from 'node:path';

import { exportWeb, localSettings } from '../scripts/webBuild';
import { startTestServer } from '../test/server';
import { startFaultProxy } from '../test/server/faultProxy';

// One local server for the whole browser run: it serves a fresh web export together with the
// sample feeds, talks, analytics endpoints and crash ingest. The app reaches it, and every host
// the build names, through the fault proxy in front of it, which passes everything through
// unless a test's browser context asks it to fail (test/server/faultProxy.ts). Tests read the
// proxy's origin from E2E_ORIGIN. E2E_PORT fixes the proxy's port, so that an export kept with
// E2E_SKIP_EXPORT=1 still names the right host.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const outDir = path.resolve(__dirname, '..', process.env.E2E_OUT_DIR ?? 'dist-e2e');
  const server = await startTestServer({ staticDir: outDir });
  const proxy = await startFaultProxy({
    upstream: server.origin,
    port: process.env.E2E_PORT ? Number(process.env.E2E_PORT) : undefined,
  });
  if (process.env.E2E_SKIP_EXPORT !== '1') exportWeb(outDir, localSettings(proxy.origin, { sampleRate: '1' }));
  process.env.E2E_ORIGIN = proxy.origin;
  return async () => {
    await proxy.close();
    await server.close();
  };
}
