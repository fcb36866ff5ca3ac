// By path: the root and locale barrels would bring every function and locale into the bundle.
import { differenceInDays } from 'date-fns/differenceInDays';
import { differenceInHours } from 'date-fns/differenceInHours';
import { differenceInMinutes } from 'date-fns/differenceInMinutes';
import { differenceInYears } from 'date-fns/differenceInYears';
import { format } from 'date-fns/format';
import { formatDistanceStrict } from 'date-fns/formatDistanceStrict';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { localeFormat, translate } from '../i18n/translate';

/** A point in time, milliseconds since the epoch, or an ISO 8601 text with time and offset. */
export type TimeInput = Date | number | string;

/** Fails for a time that does not parse: callers receive the error rather than "Invalid Date". */
export function toDate(time: TimeInput): Date {
  const date = typeof time === 'string' ? parseISO(time) : new Date(time);
  if (!isValid(date)) throw new RangeError(`Invalid time: ${String(time)}`);
  return date;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

// UTC by hand: the time-zone library loads the date library's root, every function and locale.
function utcDateAndTime(date: Date): [string, string] {
  return [
    `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`,
    `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`,
  ];
}

/** "yyyy-MM-dd'T'HH:mm:ss'Z'" in UTC. */
export function timeNowServerFormat(): string {
  const [day, time] = utcDateAndTime(new Date());
  return `${day}T${time}Z`;
}

/** "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'" in UTC. */
export function timeNowUTCISOFormat(): string {
  return new Date().toISOString();
}

export function timeNowISOFormat(): string {
  return format(new Date(), "yyyy-MM-dd'T'HH:mm:ssxxxxx");
}

/** The local calendar date; lists group by day under these keys. By hand: long lists key every item. */
export function dateToKey(time: TimeInput): string {
  const date = toDate(time);
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function literal(text: string): string {
  return `'${text.replace(/'/g, "''")}'`;
}

export function formatISOtoDateTime({ dateToFormat, separator = ', ' }: { dateToFormat: TimeInput; separator?: string }): string {
  return localeFormat(toDate(dateToFormat), `P${literal(separator)}p`);
}

/** "03/07/2024 • 4:05 PM" in the device's time zone, whatever the language. */
export function formatDateBulletTime(time: TimeInput): string {
  return format(toDate(time), "MM/dd/yyyy '•' h:mm a");
}

export function formatISOtoDateOnly(time: TimeInput): string {
  return localeFormat(toDate(time), 'PP');
}

export function unixTimeInSeconds(time: TimeInput): number {
  return toDate(time).getTime() / 1000;
}

/** "yyyy-MM-dd HH:mm:ss.SSS" in UTC. */
export function formatUnixMillisecondsForMediaUpload(milliseconds: number): string {
  const date = toDate(milliseconds);
  const [day, time] = utcDateAndTime(date);
  return `${day} ${time}.${pad(date.getUTCMilliseconds(), 3)}`;
}

/** "3d", "2 weeks ago", "Now"…; any style other than "long" is the short one. */
export function formatTimeFromNow(time: TimeInput, style = 'long'): string {
  const then = toDate(time);
  const now = new Date();
  const long = style === 'long';
  const days = differenceInDays(now, then);

  if (days !== 0) {
    if (days < 7) return translate(long ? 'time.day_long' : 'time.day_short', { count: days });
    if (days < 365) {
      return translate(long ? 'time.week_long' : 'time.week_short', { count: Math.trunc(days / 7) });
    }
    // 365 days short of a calendar year (across a leap day) still reads as one year, not "0 years".
    const years = Math.max(1, differenceInYears(now, then));
    return translate(long ? 'time.year_long' : 'time.year_short', { count: years });
  }

  // Within a day the long form is the date library's own English phrase, in both languages.
  if (long) return formatDistanceStrict(then, now, { addSuffix: true });

  const hours = differenceInHours(now, then);
  if (hours !== 0) return translate('time.hours', { count: hours });
  const minutes = differenceInMinutes(now, then);
  return minutes === 0 ? translate('time.now') : translate('time.minutes', { count: minutes });
}
