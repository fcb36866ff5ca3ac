import { noticeTimes } from './noticesDemo';

const localClock = (time: number) => new Date(time).toTimeString().slice(0, 5);
const localDay = (time: number) => new Date(time).toDateString();

// The suite's clock is local time in New York: 05:00 UTC in winter is just after its midnight.
it.each([
  ['half a minute after midnight', '2026-12-30T00:00:30'],
  ['three minutes after midnight', '2026-12-30T00:03:00'],
  ['midday', '2026-12-30T12:00:00'],
  ['the last minute of the day', '2026-12-30T23:59:30'],
])('gives 45 distinct times newest first, six of them today, at %s', (_, local) => {
  const now = new Date(local).getTime();
  const times = noticeTimes(now);
  expect(times).toHaveLength(45);
  expect(new Set(times).size).toBe(45);
  expect(times).toEqual([...times].sort((a, b) => b - a));
  expect(times.slice(0, 6).every((time) => localDay(time) === localDay(now))).toBe(true);
  expect(localDay(times[6])).not.toBe(localDay(now));
  expect(times.map(localClock)).toEqual(expect.arrayContaining(['00:01', '23:59']));
  // Never more than the ten minutes the seed may stand ahead of the clock just after midnight.
  expect(times[0] - now).toBeLessThanOrEqual(10 * 60 * 1000);
});
