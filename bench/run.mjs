// npm run bench: the start-up, bundle and playback figures (bench/startBench.ts) against a blank
// Expo app and a bare <audio> page, then the feed benchmark under Node with its JIT and under
// `node --jitless` (closer to an engine without a JIT, as phones run), one after the other.
// BENCH_ONLY=start or BENCH_ONLY=feed runs one half.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const cwd = path.join(here, '..');
const only = process.env.BENCH_ONLY;

function run(flags, script) {
  const result = spawnSync(process.execPath, [...flags, '--import', 'tsx', path.join(here, script)], { stdio: 'inherit', cwd });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (only !== 'feed') run([], 'startBench.ts');
if (only !== 'start') {
  for (const flags of [[], ['--jitless']]) {
    console.log(`\nfeed read${flags.length ? ' (--jitless)' : ' (JIT)'}:`);
    run(flags, 'feedBench.ts');
  }
}
