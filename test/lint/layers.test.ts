/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

// The project's own lint configuration, run on probe files that import across the floors of src/.
// ESLint runs in a child process: its module loading does not fit Jest's.

const root = path.resolve(__dirname, '../..');

interface Probe {
  readonly file: string;
  readonly imports: string;
}

function lintRuleIds(probes: readonly Probe[]): string[][] {
  const script = `
    const { ESLint } = require('eslint');
    const probes = JSON.parse(process.argv[1]);
    (async () => {
      const eslint = new ESLint({ cwd: ${JSON.stringify(root)} });
      const out = [];
      for (const probe of probes) {
        const [result] = await eslint.lintText("import '" + probe.imports + "';\\n", { filePath: probe.file });
        out.push(result.messages.map((m) => m.ruleId));
      }
      process.stdout.write(JSON.stringify(out));
    })().catch((e) => { console.error(e); process.exit(1); });`;
  const run = spawnSync(process.execPath, ['-e', script, JSON.stringify(probes)], { cwd: root, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as string[][];
}

const RULE = 'import/no-restricted-paths';

// [importing file, import, allowed]
const cases: readonly (readonly [string, string, boolean])[] = [
  ['src/core/probe.ts', '../ui/Glyph', false],
  ['src/core/theme/probe.ts', '../../app/App', false],
  ['src/ui/probe.ts', '../player/PlayerState', false],
  ['src/ui/probe.ts', '../app/routes', false],
  ['src/player/probe.ts', '../podcast/records', false],
  ['src/player/probe.ts', '../ads/adGate', false],
  ['src/player/controls/probe.test.tsx', '../../app/routes', false],
  ['src/podcast/probe.ts', '../ads/adGate', false],
  ['src/podcast/probe.ts', '../app/routes', false],
  ['src/ads/probe.ts', '../player/PlayerState', false],
  ['src/ads/probe.ts', '../podcast/records', false],
  ['src/ads/probe.ts', '../ui/Glyph', true],
  ['src/ui/probe.ts', '../core/log', true],
  ['src/player/probe.ts', '../ui/Glyph', true],
  ['src/podcast/probe.ts', '../player/PlayerState', true],
  ['src/app/probe.ts', '../podcast/records', true],
  ['src/app/probe.ts', '../ads/adGate', true],
  ['test/probe.ts', '../src/app/routes', true],
];

test('the lint rule refuses every import against the order of the floors and lets the others through', () => {
  const ruleIds = lintRuleIds(cases.map(([file, imports]) => ({ file: path.join(root, file), imports })));
  const verdicts = cases.map(([file, imports], i) => [file, imports, !ruleIds[i].includes(RULE)]);
  expect(verdicts).toEqual(cases);
  // The probes are otherwise clean, so a refusal is this rule's alone.
  expect(ruleIds.flat().filter((id) => id !== RULE)).toEqual([]);
});
