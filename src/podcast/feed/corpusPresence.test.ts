import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The real-feed corpus test, run as CI and a developer run it, with its feeds folder missing: CI
// (where the folder is always there) must fail; a developer without the folder is told why it
// was skipped.

const ROOT = path.resolve(__dirname, '..', '..', '..');

function runCorpusTest(env: Record<string, string | undefined>) {
  const missing = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'no-feeds-')), 'real-world');
  const inherited: NodeJS.ProcessEnv = { ...process.env };
  delete inherited.CI;
  const result = spawnSync(
    process.execPath,
    [require.resolve('jest/bin/jest'), '--ci', '--runInBand', '--rootDir', ROOT, 'src/podcast/feed/corpus.test.ts'],
    { cwd: ROOT, env: { ...inherited, REAL_FEEDS_DIR: missing, ...env }, encoding: 'utf8' },
  );
  return { status: result.status, output: result.stdout + result.stderr, missing };
}

describe('the real-feed corpus test without its feeds folder', () => {
  test('fails under CI and names the folder it looked in', () => {
    const { status, output, missing } = runCorpusTest({ CI: 'true' });
    expect(status).not.toBe(0);
    expect(output).toContain(missing);
  });

  test('is skipped on a developer machine, saying why', () => {
    const { status, output, missing } = runCorpusTest({});
    expect(status).toBe(0);
    expect(output).toContain(`no feeds in ${missing}`);
    expect(output).toMatch(/skipped/);
  });
});
