/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

// Platform code comes in pairs, name.native.ts and name.web.ts (or .tsx), with no file under the
// base name beside them: Metro and jest-expo would pick that third file on some platform.

const src = path.resolve(__dirname, '../../src');

function files(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? files(full) : [path.relative(src, full)];
  });
}

test('every platform twin has its other half and no base-named file beside it', () => {
  const all = new Set(files(src));
  const twins = [...all].filter((file) => /\.(native|web)\.tsx?$/.test(file));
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
