const MS_PER_SECOND = 1000;
const MS_PER_MINUTE = 60 * MS_PER_SECOND;
const MS_PER_HOUR = 60 * MS_PER_MINUTE;

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** A duration as hours:minutes:seconds.microseconds, as "0:03:25.000000" or "-1:00:00.000000". */
export function durationText(ms: number): string {
  const whole = Math.trunc(ms);
  const sign = whole < 0 ? '-' : '';
  let rest = Math.abs(whole);
  const hours = Math.floor(rest / MS_PER_HOUR);
  rest -= hours * MS_PER_HOUR;
  const minutes = Math.floor(rest / MS_PER_MINUTE);
  rest -= minutes * MS_PER_MINUTE;
  const seconds = Math.floor(rest / MS_PER_SECOND);
  rest -= seconds * MS_PER_SECOND;
  return `${sign}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(rest * 1000, 6)}`;
}

const SHOWN = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/** The seek bar's time text: minutes and seconds, with the hours only when there are any. */
export function timeText(ms: number): string {
  const full = durationText(ms);
  const match = SHOWN.exec(full);
  if (match) return match[1];
  const point = full.indexOf('.');
  return point < 0 ? full : full.slice(0, point);
}

/** The sleep timer's remaining time, as "1 hours : 5 min : 3 sec" or "0 min : 42 sec". */
export function remainingText(ms: number): string {
  const totalSeconds = Math.max(0, Math.floor(ms / MS_PER_SECOND));
  const h = Math.floor(totalSeconds / 3600);
  const m = Math.floor((totalSeconds % 3600) / 60);
  const s = totalSeconds % 60;
  return `${h >= 1 ? `${h} hours : ` : ''}${m} min : ${s} sec`;
}
