/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

import { twinShapes } from './twinShapes';

// Platform code comes in pairs, name.native.ts and name.web.ts (or .tsx), with no file under the
// base name beside them: Metro and jest-expo would pick that third file on some platform. The
// type check holds the two halves of each pair to one shape through twinShapes.ts.

const src = path.resolve(__dirname, '../../src');

function files(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? files(full) : [path.relative(src, full)];
  });
}

function twinFiles(): string[] {
  return files(src).filter((file) => /\.(native|web)\.tsx?$/.test(file));
}

test('every platform twin has its other half and no base-named file beside it', () => {
  const all = new Set(files(src));
  const twins = twinFiles();
  expect(twins.length).toBeGreaterThan(0);
  const faults = twins.flatMap((file) => {
    const [, base, platform, ext] = /^(.*)\.(native|web)\.(tsx?)$/.exec(file)!;
    const other = `${base}.${platform === 'native' ? 'web' : 'native'}.${ext}`;
    return [
      ...(all.has(other) ? [] : [`${file} has no ${other}`]),
      ...['ts', 'tsx'].filter((e) => all.has(`${base}.${e}`)).map((e) => `${base}.${e} sits beside ${file}`),
    ];
  });
  expect([...new Set(faults)]).toEqual([]);
});

test('every pair is held to one shape by the type check, and only pairs that exist', () => {
  const pairs = [...new Set(twinFiles().map((file) => file.replace(/\.(native|web)\.tsx?$/, '')))].sort();
  expect(Object.keys(twinShapes).sort()).toEqual(pairs);
});
