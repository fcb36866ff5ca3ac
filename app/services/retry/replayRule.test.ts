/*
 * Checks the timing arithmetic of the replay rule with a fixed failure time and, mostly, a fixed
 * random source, so exact waits can be compared. Records made by `afterRetryableFailure` are
 * passed to `waitLeftMs` under a shifted clock, to show that a wrong clock cannot hold a record
 * beyond its full wait.
 */
import { afterRetryableFailure, MAX_RETRY_WAIT_MS, retryWaitMs, waitLeftMs } from './replayRule';

const DAY = 24 * 60 * 60 * 1000;
const failedAt = Date.UTC(2026, 0, 5, 9);

describe('the replay rule', () => {
  it('doubles its waits up to five minutes, each shortened by a random part of up to half', () => {
    expect([1, 2, 3, 4, 12, 40].map((tries) => retryWaitMs(tries, undefined, undefined, () => 0))).toEqual([1000, 2000, 4000, 8000, MAX_RETRY_WAIT_MS, MAX_RETRY_WAIT_MS]);
    // The full wait for four tries is 8000; nearly half comes off, and 4000.004 rounds to 4000.
    expect(retryWaitMs(4, undefined, undefined, () => 0.999_999)).toBe(4000);
    expect(retryWaitMs(12, undefined, undefined, () => 0.5)).toBe(MAX_RETRY_WAIT_MS * 0.75);
    // Two devices failing together are due apart.
    const waits = new Set(Array.from({ length: 20 }, () => afterRetryableFailure({ tries: 11 }, failedAt).retryAt));
    expect(waits.size).toBeGreaterThan(1);
    for (const at of waits) expect(at - failedAt).toBeGreaterThanOrEqual(MAX_RETRY_WAIT_MS / 2);
  });

  // Per case: the clock's move after the failure, and the wait left out of the wait given and the full one.
  it.each([
    ['the clock as it was', 0, (given: number) => given],
    ['the clock a day back', -DAY, () => 0],
    ['the clock an hour back', -60 * 60 * 1000, () => 0],
    ['the clock a day forward', DAY, () => 0],
    ['the clock half a second back, within the full wait', -500, (given: number, full: number) => (given + 500 <= full ? given + 500 : 0)],
  ] as const)('a record that met server trouble, then %s, waits no longer than its own full wait', (_clock, shift, expected) => {
    for (const tries of [1, 5, 19]) {
      // With 0.9 the given wait is 55% of the full one. Half a second back, one try has 550 + 500
      // = 1050 left, over its full 1000, so it is due now; five tries have 8800 + 500 = 9300,
      // within 16000, and keep waiting.
      const record = afterRetryableFailure({ tries: tries - 1 }, failedAt, () => 0.9);
      const full = retryWaitMs(tries, undefined, undefined, () => 0);
      const left = waitLeftMs(record, failedAt + shift);
      expect(left).toBe(expected(record.retryAt - failedAt, full));
      expect(left).toBeLessThanOrEqual(MAX_RETRY_WAIT_MS);
    }
  });

  it('holds nothing without a retry time, nor one a record of an earlier release set far ahead', () => {
    expect(waitLeftMs({}, failedAt)).toBe(0);
    // Without `tries` the bound is the five-minute maximum, which a day exceeds.
    expect(waitLeftMs({ retryAt: failedAt + DAY }, failedAt)).toBe(0);
    expect(waitLeftMs({ retryAt: failedAt + 1000 }, failedAt)).toBe(1000);
  });
});
