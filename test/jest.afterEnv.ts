import { format } from 'node:util';

import { configure } from '@testing-library/react-native';

// findBy* and waitFor wait for what a test expects to appear as long as a busy machine needs
// (the library gives up after 1 s by default); a test that hangs still ends at Jest's time-out.
configure({ asyncUtilTimeout: 60_000 });

// React's complaint about an update outside act() means a test went on (or ended) while the
// screen was still changing, and a deprecation warning means code that the next upgrade breaks.
// Both are printed as usual and fail the test file that caused them, naming the test.
const COMPLAINTS = /not wrapped in act\(|deprecated/i;
const complaints: string[] = [];
for (const level of ['error', 'warn'] as const) {
  const print = console[level];
  console[level] = (...args: unknown[]) => {
    const text = format(...args);
    if (COMPLAINTS.test(text)) {
      complaints.push(`${expect.getState().currentTestName ?? 'outside any test'}: ${text.split('\n')[0]}`);
    }
    print(...args);
  };
}

afterAll(() => {
  if (complaints.length > 0) throw new Error(`React complained while these tests ran:\n${complaints.join('\n')}`);
});
