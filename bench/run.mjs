// npm run bench: the feed and episode-notes benchmarks under Node with its JIT and under
// `node --jitless` (closer to an engine without a JIT, as phones run), one after the other.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const scripts = ['feedBench.ts', 'notesBench.ts'].map((name) => path.join(here, name));

for (const script of scripts) {
  for (const flags of [[], ['--jitless']]) {
    const result = spawnSync(process.execPath, [...flags, '--import', 'tsx', script], { stdio: 'inherit', cwd: path.join(here, '..') });
    if (result.status !== 0) process.exit(result.status ?? 1);
  }
}
