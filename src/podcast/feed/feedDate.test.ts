import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { parseFeedDate } from './feedDate';

const SHOWN = [
  ['Tue, 10 Jan 2023 08:00:00 +0000', '10 Jan 2023'],
  ['Fri, 03 Feb 2023 20:00:00 -0800', '03 Feb 2023'],
  ['Tue, 3 Jan 2023 08:00:00 +0100', '03 Jan 2023'],
  ['Tue, 10 Jan 2023 08:00:00 GMT', '10 Jan 2023'],
  ['Sat, 31 Dec 2022 23:59:59 -0500', '31 Dec 2022'],
  ['Thu, 29 Feb 2024 08:00:00 EST', '29 Feb 2024'],
  ['TUE, 10 JAN 2023 8:0:0 UT', '10 Jan 2023'],
  ['Tue, 10 Jan 0023 08:00:00 Z', '10 Jan 0023'],
  ['Fri, 30 Dec 2011 12:00:00 -1000', '30 Dec 2011'],
  ['Sun, 26 Mar 2023 02:30:00 +0100', '26 Mar 2023'],
];

const UNCHANGED = [
  '10 Jan 2023',
  '2023-01-10T08:00:00Z',
  'Tue, 10 January 2023 08:00:00 +0000',
  'Tue, 32 Jan 2023 08:00:00 +0000',
  'Tue, 10 Jan 2023 08:00:00 +00:00',
  'Tue, 10 Jan 2023 08:00:00',
  '',
  'Wed, 29 Feb 2023 08:00:00 +0000',
  'Tue, 10 Jan 2023 24:00:00 +0000',
  'Tue, 10 Jan 2023 08:60:00 +0000',
  'Tue, 10 Jan 0000 08:00:00 +0000',
  'Tue,10 Jan 2023 08:00:00 +0000',
  'Tuesday, 10 Jan 2023 08:00:00 +0000',
  'Tue, 10 Jan 2023 08:00:00.5 +0000',
];

describe('parseFeedDate', () => {
  test.each(SHOWN)('%s shows as %s', (text, shown) => {
    expect(parseFeedDate(text)).toBe(shown);
  });

  test.each(UNCHANGED)('%p is shown unchanged', (text) => {
    expect(parseFeedDate(text)).toBe(text);
  });
});

// The date shown is the one the feed wrote, whatever zone the device is in: even in zones where
// that day never happened on the device's calendar (Samoa skipped 30 December 2011) or where the
// clocks jumped over the hour written. Each zone needs a process of its own, started with TZ set,
// since the zone is fixed for a process once dates have been used.
describe.each(['Pacific/Apia', 'Pacific/Kiritimati', 'America/Los_Angeles', 'Europe/Berlin'])('on a device in %s', (zone) => {
  test('every date shows as in any other zone', () => {
    const script = `
      import(${JSON.stringify(path.join(__dirname, 'feedDate.ts'))}).then((m) => {
        const parseFeedDate = m.parseFeedDate ?? m.default.parseFeedDate;
        const texts = ${JSON.stringify(SHOWN.map(([text]) => text))};
        console.log(JSON.stringify({
          zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
          skippedDay: new Date(2011, 11, 30, 12).getDate(),
          shown: texts.map((text) => [text, parseFeedDate(text)]),
        }));
      });`;
    const child = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    expect(child.stderr).toBe('');
    const { zone: inForce, skippedDay, shown } = JSON.parse(child.stdout) as { zone: string; skippedDay: number; shown: string[][] };
    expect(inForce).toBe(zone);
    if (zone === 'Pacific/Apia') expect(skippedDay).toBe(31);
    expect(shown).toEqual(SHOWN);
  });
});
