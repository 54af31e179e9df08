// npm run bench: the start-up, bundle and playback figures (bench/startBench.ts) against a blank
// Expo app and a bare <audio> page, then the feed and episode-notes benchmarks under Node with its
// JIT and under `node --jitless` (closer to an engine without a JIT, as phones run).
// BENCH_ONLY=start, BENCH_ONLY=feed or BENCH_ONLY=notes runs one part.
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

const wants = (part) => only === undefined || only === '' || only === part;

if (wants('start')) run([], 'startBench.ts');
for (const [part, script] of [['feed', 'feedBench.ts'], ['notes', 'notesBench.ts']]) {
  if (!wants(part)) continue;
  for (const flags of [[], ['--jitless']]) {
    console.log(`\n${part === 'feed' ? 'feed read' : 'episode notes'}${flags.length ? ' (--jitless)' : ' (JIT)'}:`);
    run(flags, script);
  }
}
