/*
 * Pins the exact texts of the date formatters: server and upload times in UTC, day keys and
 * displayed dates in local time, and relative ages. The local expectations hold only when the
 * process runs in a zone at UTC-05:00 in January and UTC-04:00 in late April, as New York is.
 * Tests that depend on the present fix it with fake timers, and real ones return after each test.
 * Spanish cases use the module that loadInSpanish returns, not the functions imported at the top.
 */
import type * as Dates from './dates';
import {
  dateToKey,
  formatISOtoDateOnly,
  formatISOtoDateTime,
  formatTimeFromNow,
  formatUnixMillisecondsForMediaUpload,
  timeNowISOFormat,
  timeNowServerFormat,
  unixTimeInSeconds,
} from './dates';
import { loadInSpanish } from '../i18n/testing';
import { formatInTimeZone } from 'date-fns-tz/formatInTimeZone';

jest.mock('../../platform/locale', () => jest.requireActual('../../platform/locale/testing'));

const loadSpanishDates = () => loadInSpanish(() => jest.requireActual<typeof Dates>('./dates'));

const HOUR = 3600_000;
const DAY = 24 * HOUR;
// 15:05:09 in New York (EDT, UTC-04:00) on a Monday.
const NOW = new Date('2024-04-29T15:05:09-04:00').getTime();

afterEach(() => {
  jest.useRealTimers();
});

describe('server and device times', () => {
  it('writes 23:30 at UTC-05:00 as the next UTC day, and the device time with its offset', () => {
    // 23:30 plus five hours is 04:30 UTC on the 16th, so the two formats name different days for
    // one moment.
    jest.useFakeTimers({ now: new Date('2024-01-15T23:30:00-05:00') });
    expect(timeNowServerFormat()).toBe('2024-01-16T04:30:00Z');
    expect(timeNowISOFormat()).toBe('2024-01-15T23:30:00-05:00');
  });

  it('keys days by the local calendar', () => {
    const beforeMidnight = '2024-01-15T23:59:00-05:00';
    const afterMidnight = '2024-01-16T00:01:00-05:00';
    // 23:59 and 00:01 at UTC-05:00 are 04:59 and 05:01 UTC on the 16th. They share a UTC day, so
    // keys taken in UTC could not tell them apart.
    expect(new Date(beforeMidnight).getUTCDate()).toBe(new Date(afterMidnight).getUTCDate());
    expect(dateToKey(beforeMidnight)).toBe('2024-01-15');
    expect(dateToKey(new Date(afterMidnight).getTime())).toBe('2024-01-16');
  });

  it('formats upload and Unix times', () => {
    // Date.UTC counts months from 0, so 3 is April.
    expect(formatUnixMillisecondsForMediaUpload(Date.UTC(2024, 3, 29, 20, 5, 9, 123))).toBe('2024-04-29 20:05:09.123');
    expect(unixTimeInSeconds(1500)).toBe(1.5);
  });

  it.each([
    ['the epoch', 0],
    ['a leap day at the last millisecond', Date.UTC(2024, 1, 29, 23, 59, 59, 999)],
    ['new year in UTC', Date.UTC(2027, 0, 1, 0, 0, 0, 7)],
    ['a four-digit year below 1000', Date.UTC(987, 5, 3, 4, 5, 6, 40)],
    ['a five-digit year', Date.UTC(12345, 11, 31, 12, 0, 0, 500)],
  ])('writes UTC times as the time-zone formatter did at %s', (_name, milliseconds) => {
    // The library formatter supplies the expected text, so padding and far years are compared with
    // its output and not with strings written by hand.
    expect(formatUnixMillisecondsForMediaUpload(milliseconds)).toBe(formatInTimeZone(milliseconds, 'UTC', 'yyyy-MM-dd HH:mm:ss.SSS'));
    jest.useFakeTimers({ now: milliseconds });
    expect(timeNowServerFormat()).toBe(formatInTimeZone(milliseconds, 'UTC', "yyyy-MM-dd'T'HH:mm:ss'Z'"));
  });

  it('fails on a time that does not parse', () => {
    expect(() => dateToKey('not a time')).toThrow(RangeError);
    expect(() => formatTimeFromNow(Number.NaN)).toThrow(RangeError);
  });
});

describe('localised dates', () => {
  const time = '2024-04-29T15:05:09-04:00';

  it('uses the US English forms of "PP", "P" and "p"', () => {
    expect(formatISOtoDateOnly(time)).toBe('Apr 29, 2024');
    expect(formatISOtoDateTime({ dateToFormat: time })).toBe('04/29/2024, 3:05 PM');
    expect(formatISOtoDateTime({ dateToFormat: time, separator: ' at ' })).toBe('04/29/2024 at 3:05 PM');
  });

  it('uses the Spanish forms in a Spanish run', async () => {
    const spanish = await loadSpanishDates();
    expect(spanish.formatISOtoDateOnly(time)).toBe('29 abr 2024');
    expect(spanish.formatISOtoDateTime({ dateToFormat: time, separator: ' a las ' })).toBe('29/04/2024 a las 15:05');
  });

  // In date-fns patterns a single quote delimits literal text, so a separator placed raw in a
  // pattern would have its quote read as syntax.
  it('copies a separator holding a quote literally', () => {
    expect(formatISOtoDateTime({ dateToFormat: time, separator: " o'clock " })).toBe("04/29/2024 o'clock 3:05 PM");
  });
});

describe('relative ages', () => {
  beforeEach(() => {
    // With the clock held at NOW, a time of NOW - ago is exactly that old, which the cases on a
    // unit's boundary need.
    jest.useFakeTimers({ now: NOW });
  });

  // Units are whole and rounded down: 30 hours is 1 day, 6 days and 23 hours is still 6 days, and
  // 7 days starts the weeks. 364 days is 364 / 7 = 52 weeks, because years begin at 365 days. A
  // negative age is a time still to come.
  it.each([
    [30 * HOUR, '1 day ago', '1d'],
    [6 * DAY + 23 * HOUR, '6 days ago', '6d'],
    [7 * DAY, '1 week ago', '1w'],
    [8 * DAY, '1 week ago', '1w'],
    [364 * DAY, '52 weeks ago', '52w'],
    [2 * 365 * DAY + DAY, '2 years ago', '2y'],
    [3 * HOUR, '3 hours ago', '3h'],
    [40 * 60_000, '40 minutes ago', '40m'],
    [20_000, '20 seconds ago', 'Now'],
    [-10 * 60_000, 'in 10 minutes', '-10m'],
    [-2 * DAY, '-2 days ago', '-2d'],
  ])('%i ms ago reads "%s" and "%s"', (ago, long, short) => {
    expect(formatTimeFromNow(NOW - ago)).toBe(long);
    // The short form gets ISO text where the long one got milliseconds, so both input kinds are
    // covered.
    expect(formatTimeFromNow(new Date(NOW - ago).toISOString(), 'short')).toBe(short);
  });

  it('counts a whole year at 365 days, also across a leap day', () => {
    // 365 days before 2024-04-29 is 2023-04-30: not yet a calendar year, still at least one.
    expect(formatTimeFromNow(NOW - 365 * DAY)).toBe('1 year ago');
    expect(formatTimeFromNow(NOW - 365 * DAY, 'short')).toBe('1y');
  });

  it('reads the Spanish catalogue, with the within-a-day phrase in English', async () => {
    const spanish = await loadSpanishDates();
    expect(spanish.formatTimeFromNow(NOW - 2 * DAY)).toBe('Hace 2 días');
    // 21 days is 21 / 7 = 3 weeks, written with the Spanish short unit.
    expect(spanish.formatTimeFromNow(NOW - 21 * DAY, 'short')).toBe('3sem');
    expect(spanish.formatTimeFromNow(NOW - 5 * 60_000)).toBe('5 minutes ago');
  });
});
