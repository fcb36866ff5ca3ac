/*
 * Checks the stall timer on fake time: it fires after a full wait without progress, restarts on a
 * touch, and stays silent once stopped or fired. Counting pending timers shows that touching does
 * not add more.
 */
import { createStallTimer } from './stallTimer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('fires once the given time passes without progress; each touch starts the wait afresh', () => {
  const onStall = jest.fn();
  const stall = createStallTimer(1000, onStall);
  jest.advanceTimersByTime(900);
  stall.touch();
  jest.advanceTimersByTime(900);
  // 1800 ms have passed in all, but only 900 since the touch; the next 100 complete the wait.
  expect(onStall).not.toHaveBeenCalled();
  jest.advanceTimersByTime(100);
  expect(onStall).toHaveBeenCalledTimes(1);
});

it('stays stopped: progress reported after the transfer settled arms nothing', () => {
  const onStall = jest.fn();
  const stall = createStallTimer(1000, onStall);
  stall.stop();
  stall.touch();
  expect(jest.getTimerCount()).toBe(0);
  jest.advanceTimersByTime(5000);
  expect(onStall).not.toHaveBeenCalled();
});

it('keeps one timer however often it is touched, and fires the full wait after the last touch', () => {
  const onStall = jest.fn();
  const stall = createStallTimer(1000, onStall);
  // Touches 25 times, up to 2500 ms, well past the first 1000 ms deadline. The stall is then due
  // at 3500, so 999 ms more must not fire it.
  for (let at = 100; at <= 2500; at += 100) {
    jest.advanceTimersByTime(100);
    stall.touch();
    expect(jest.getTimerCount()).toBe(1);
  }
  jest.advanceTimersByTime(999);
  expect(onStall).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(onStall).toHaveBeenCalledTimes(1);
  // Once it has fired, a late touch arms nothing.
  stall.touch();
  jest.advanceTimersByTime(5000);
  expect(onStall).toHaveBeenCalledTimes(1);
  expect(jest.getTimerCount()).toBe(0);
});
