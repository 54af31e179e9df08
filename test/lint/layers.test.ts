/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

// The project's own lint configuration, run on probe files: imports across the floors of src/,
// and the forms production code and tests may not take. ESLint runs in a child process: its
// module loading does not fit Jest's.

const root = path.resolve(__dirname, '../..');

/**
 * ESLint gets the text together with a path and reads no file there, so the path need not exist.
 * It still picks the configuration that applies and is the base for the probe's relative imports.
 */
interface Probe {
  readonly file: string;
  readonly text: string;
}

/**
 * Lints the whole batch in one child process: the probes go in as one JSON argument and the answer
 * comes back as JSON on stdout. Entry i lists the rule ids reported for probe i, and is empty when
 * ESLint had no complaint.
 */
function lintRuleIds(probes: readonly Probe[]): string[][] {
  // Under `node -e` there is no script path, so process.argv[1] is the first extra argument, the
  // probes' JSON. JSON.stringify(root) turns the path into a quoted literal, so a backslash in it
  // survives.
  const script = `
    const { ESLint } = require('eslint');
    const probes = JSON.parse(process.argv[1]);
    (async () => {
      const eslint = new ESLint({ cwd: ${JSON.stringify(root)} });
      const out = [];
      for (const probe of probes) {
        const [result] = await eslint.lintText(probe.text, { filePath: probe.file });
        out.push(result.messages.map((m) => m.ruleId));
      }
      process.stdout.write(JSON.stringify(out));
    })().catch((e) => { console.error(e); process.exit(1); });`;
  // With -e, require looks packages up from the working directory, so cwd must be the project root
  // for 'eslint' to be found.
  const run = spawnSync(process.execPath, ['-e', script, JSON.stringify(probes)], { cwd: root, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as string[][];
}

/** For each [file, text, allowed] case, whether `rule` let it through; every other rule must stay silent. */
function verdicts(rule: string, cases: readonly (readonly [string, string, boolean])[]) {
  const ruleIds = lintRuleIds(cases.map(([file, text]) => ({ file: path.join(root, file), text })));
  // A probe that does not parse is reported with rule id null, which differs from `rule` and fails
  // here. Without this check a typing slip in a probe would pass for an allowed case.
  expect(ruleIds.flat().filter((id) => id !== rule)).toEqual([]);
  // Gives the cases back with the third field measured instead of expected, so a mismatch in the
  // caller's toEqual shows the file and text it belongs to.
  return cases.map(([file, text], i) => [file, text, !ruleIds[i].includes(rule)]);
}

const importOf = (from: string) => `import '${from}';\n`;

// The rule compares resolved paths and skips an import it cannot resolve, so the targets must be
// real modules: after a rename, a `false` row with the old path would come back as true and fail.
test('the lint rule refuses every import against the order of the floors and lets the others through', () => {
  // [importing file, probe text, allowed]
  const cases: readonly (readonly [string, string, boolean])[] = [
    ['src/core/probe.ts', importOf('../ui/Glyph'), false],
    ['src/core/theme/probe.ts', importOf('../../app/App'), false],
    ['src/ui/probe.ts', importOf('../player/PlayerState'), false],
    ['src/ui/probe.ts', importOf('../app/routes'), false],
    ['src/player/probe.ts', importOf('../podcast/records'), false],
    ['src/player/probe.ts', importOf('../ads/adGate'), false],
    ['src/player/controls/probe.test.tsx', importOf('../../app/routes'), false],
    ['src/podcast/probe.ts', importOf('../ads/adGate'), false],
    ['src/podcast/probe.ts', importOf('../app/routes'), false],
    ['src/ads/probe.ts', importOf('../player/PlayerState'), false],
    ['src/ads/probe.ts', importOf('../podcast/records'), false],
    ['src/ads/probe.ts', importOf('../ui/Glyph'), true],
    ['src/ui/probe.ts', importOf('../core/log'), true],
    ['src/player/probe.ts', importOf('../ui/Glyph'), true],
    ['src/podcast/probe.ts', importOf('../player/PlayerState'), true],
    ['src/app/probe.ts', importOf('../podcast/records'), true],
    ['src/app/probe.ts', importOf('../ads/adGate'), true],
    ['test/probe.ts', importOf('../src/app/routes'), true],
    // Every form that loads a module, and a platform pair reached by its base name.
    ['src/core/probe.ts', "export { appTheme } from '../ui/context';\n", false],
    ['src/core/probe.ts', "export * from '../ui/context';\n", false],
    ['src/core/probe.ts', "import type { Glyph } from '../ui/Glyph';\nexport type G = typeof Glyph;\n", false],
    ['src/player/probe.ts', "export const later = () => import('../podcast/records');\n", false],
    [
      'src/player/probe.ts',
      "// eslint-disable-next-line @typescript-eslint/no-require-imports\nexport const sync = require('../podcast/records');\n",
      false,
    ],
    ['src/core/probe.ts', importOf('../app/startup/platform'), false],
    ['src/ui/probe.ts', importOf('../player/engine/mediaSession'), false],
    ['src/app/probe.ts', importOf('../player/engine/mediaSession'), true],
  ];
  expect(verdicts('import/no-restricted-paths', cases)).toEqual(cases);
});

// The last two rows mark the limits: an instance get() and a static method of another name pass,
// and the text refused in the first row passes once the file name ends in .test.ts.
test('production code keeps no static get() and no test-reset hook; a test may define either', () => {
  const cases: readonly (readonly [string, string, boolean])[] = [
    ['src/ads/probe.ts', 'export class Registry {\n  static get(): Registry {\n    return new Registry();\n  }\n}\n', false],
    ['src/ads/probe.ts', 'export class Registry {\n  resetForTests(): void {}\n}\n', false],
    ['src/ads/probe.ts', 'export class Registry {\n  static resetForTests(): void {}\n}\n', false],
    ['src/ads/probe.ts', 'export class Registry {\n  get(): number {\n    return 1;\n  }\n\n  static make(): Registry {\n    return new Registry();\n  }\n}\n', true],
    ['src/ads/probe.test.ts', 'export class Registry {\n  static get(): Registry {\n    return new Registry();\n  }\n}\n', true],
  ];
  expect(verdicts('no-restricted-syntax', cases)).toEqual(cases);
});

test('a test asks whether what getBy found is on the screen, not whether it found it', () => {
  const lead = "import { screen } from '@testing-library/react-native';\n\n";
  // getBy* throws when it finds nothing, so toBeTruthy() after it can never fail. The destructured
  // call must be caught as well as screen.getBy*, while toBeTruthy() on any other value stays
  // allowed.
  const cases: readonly (readonly [string, string, boolean])[] = [
    ['src/player/probe.test.tsx', `${lead}expect(screen.getByText('Play')).toBeTruthy();\n`, false],
    ['src/player/probe.test.tsx', `${lead}expect(screen.getAllByRole('button')).toBeTruthy();\n`, false],
    ['test/probe.test.tsx', `${lead}const { getByLabelText } = screen;\nexpect(getByLabelText('Menu')).toBeTruthy();\n`, false],
    ['src/player/probe.test.tsx', `${lead}expect(screen.getByText('Play')).toBeOnTheScreen();\n`, true],
    ['src/player/probe.test.tsx', `${lead}expect(screen.queryByText('Play')).toBeNull();\n`, true],
    ['src/player/probe.test.tsx', 'expect(Boolean(1)).toBeTruthy();\n', true],
  ];
  expect(verdicts('no-restricted-syntax', cases)).toEqual(cases);
});
