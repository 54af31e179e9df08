import { parseFeedDate } from './feedDate';

describe('parseFeedDate', () => {
  test.each([
    ['Tue, 10 Jan 2023 08:00:00 +0000', '10 Jan 2023'],
    ['Fri, 03 Feb 2023 20:00:00 -0800', '03 Feb 2023'],
    ['Tue, 3 Jan 2023 08:00:00 +0100', '03 Jan 2023'],
    ['Tue, 10 Jan 2023 08:00:00 GMT', '10 Jan 2023'],
    ['Sat, 31 Dec 2022 23:59:59 -0500', '31 Dec 2022'],
  ])('%s shows as %s', (text, shown) => {
    expect(parseFeedDate(text)).toBe(shown);
  });

  test.each([
    '10 Jan 2023',
    '2023-01-10T08:00:00Z',
    'Tue, 10 January 2023 08:00:00 +0000',
    'Tue, 32 Jan 2023 08:00:00 +0000',
    'Tue, 10 Jan 2023 08:00:00 +00:00',
    'Tue, 10 Jan 2023 08:00:00',
    '',
  ])('%p is shown unchanged', (text) => {
    expect(parseFeedDate(text)).toBe(text);
  });
});
