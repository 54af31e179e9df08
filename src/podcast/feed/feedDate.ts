// Display form of a feed date: "Tue, 10 Jan 2023 08:00:00 +0000" shows as "10 Jan 2023". The
// date is the one written in the feed, in the feed's own zone, and it is read as numbers: no
// `Date` of the device is made, so neither the device's zone nor its calendar can move it (a day
// that never happened in the device's zone, or an hour its clocks jumped over, stays as
// written). The text must be an RFC 822 date with the day name and the time, English names in
// any case, one- or two-digit day and time fields, a year of up to four digits, and a valid zone
// (a numeric offset or one of its names); anything else is shown unchanged.

const RFC_822 =
  /^(?:mon|tue|wed|thu|fri|sat|sun), (\d{1,2}) (jan|feb|mar|apr|may|jun|jul|aug|sep|oct|nov|dec) (\d{1,4}) (\d{1,2}):(\d{1,2}):(\d{1,2})\s+(?:[+-]\d{4}|UT|UTC|GMT|Z|[ECMP][SD]T)$/i;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MONTH_INDEX = new Map(MONTHS.map((name, index) => [name.toLowerCase(), index]));
const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

export function parseFeedDate(text: string): string {
  const match = RFC_822.exec(text);
  if (!match) return text;
  const day = Number(match[1]);
  const month = MONTH_INDEX.get(match[2].toLowerCase()) as number;
  const year = Number(match[3]);
  const valid =
    year >= 1 &&
    day >= 1 &&
    day <= (month === 1 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[month]) &&
    Number(match[4]) <= 23 &&
    Number(match[5]) <= 59 &&
    Number(match[6]) <= 59;
  return valid ? `${match[1].padStart(2, '0')} ${MONTHS[month]} ${match[3].padStart(4, '0')}` : text;
}
