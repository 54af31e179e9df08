// npm test: type check, lint, unit and component tests, an Android bundle, then browser tests
// against a fresh web export. Stops at the first failing step.
import { spawnSync } from 'node:child_process';

const steps = [
  ['type check', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['unit tests', 'npx', ['jest', '--ci']],
  ['android bundle', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android']],
  ['browser tests', 'npx', ['playwright', 'test']],
];

// The tools run non-interactively as under CI; the unit tests see the caller's own CI setting,
// since under CI the shared real-feed corpus must be there, while a developer's clone without it
// skips that test and says so.
const ownCi = new Set(['unit tests']);

for (const [name, command, args] of steps) {
  const started = Date.now();
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, ...(ownCi.has(name) ? {} : { CI: process.env.CI ?? '1' }), EXPO_NO_TELEMETRY: '1' },
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  if (result.status !== 0) {
    console.error(`\n=== ${name} failed (${seconds} s)`);
    process.exit(result.status ?? 1);
  }
  console.log(`=== ${name} passed (${seconds} s)`);
}
