import { format, isValid, parse } from 'date-fns';

// Display form of a feed date: "Tue, 10 Jan 2023 08:00:00 +0000" shows as "10 Jan 2023". The
// date is the one written in the feed, in the feed's own zone: converting it to the device's
// zone first would move late-evening episodes to the next day. The zone must still be a valid
// RFC 822 zone (a numeric offset or one of its names).

const ZONED = /^(.*\S)\s+(?:[+-]\d{4}|UT|UTC|GMT|Z|[ECMP][SD]T)$/;
const REFERENCE = new Date(2000, 0, 1);

export function parseFeedDate(text: string): string {
  try {
    const zoned = ZONED.exec(text);
    if (!zoned) return text;
    const date = parse(zoned[1], 'EEE, dd MMM yyyy HH:mm:ss', REFERENCE);
    return isValid(date) ? format(date, 'dd MMM yyyy') : text;
  } catch {
    return text;
  }
}
