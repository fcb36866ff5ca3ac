/*
 * Checks how notices are split into day sections, with the clock frozen so that "Today" and
 * "Yesterday" have fixed answers. One test covers titles and day boundaries, the other the order
 * of sections and of the notices inside them.
 */
import type { Notice } from '../feed/notice';
import { notificationsByDate } from './notificationsByDate';

// The suite runs in America/New_York; these are local times there. Saturday 19 December 2026.
const NOW = new Date(2026, 11, 19, 15, 0);

/**
 * Takes a local time but stores it in UTC, as an ISO string. 23:59 on 18 December in New York
 * becomes 04:59 on the 19th, so grouping by the UTC date would fail these tests.
 */
const notice = (id: string, createdAt: Date) => ({ id, createdAt: createdAt.toISOString() }) as Notice;
const titles = (notices: Notice[]) => notificationsByDate(notices).map((section) => [section.title, section.data.map((n) => n.id)]);

// Only the clock and timers are faked; the three listed schedulers stay real.
beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

// The week holding Saturday the 19th began on Sunday the 13th at 00:00. Notice d falls on that
// very minute and gets a weekday name; e, one minute earlier, gets the bare date.
it('puts 00:01 today and 23:59 yesterday apart, names the days of this Sunday-based week, and gives older days the date alone', () => {
  const sections = notificationsByDate([
    notice('a', new Date(2026, 11, 19, 0, 1)),
    notice('b', new Date(2026, 11, 18, 23, 59)),
    notice('c', new Date(2026, 11, 16, 9, 0)),
    notice('d', new Date(2026, 11, 13, 0, 0)),
    notice('e', new Date(2026, 11, 12, 23, 59)),
    notice('f', new Date(2026, 11, 11, 12, 0)),
  ]);
  expect(sections.map(({ key, title }) => [key, title])).toEqual([
    ['section:2026-12-19', 'Today • Dec 19, 2026'],
    ['section:2026-12-18', 'Yesterday • Dec 18, 2026'],
    ['section:2026-12-16', 'Wednesday • Dec 16, 2026'],
    ['section:2026-12-13', 'Sunday • Dec 13, 2026'],
    ['section:2026-12-12', 'Dec 12, 2026'],
    ['section:2026-12-11', 'Dec 11, 2026'],
  ]);
});

// Notice c is later than a but stays behind it: nothing is sorted by time.
it('keeps a day that the feed interleaves in one section, at its first notice’s place, in feed order', () => {
  expect(
    titles([
      notice('a', new Date(2026, 11, 19, 10, 0)),
      notice('b', new Date(2026, 11, 18, 10, 0)),
      notice('c', new Date(2026, 11, 19, 12, 0)),
      notice('d', new Date(2026, 11, 18, 9, 0)),
    ]),
  ).toEqual([
    ['Today • Dec 19, 2026', ['a', 'c']],
    ['Yesterday • Dec 18, 2026', ['b', 'd']],
  ]);
  expect(notificationsByDate([])).toEqual([]);
});
