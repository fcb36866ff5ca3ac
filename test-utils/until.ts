import { performance } from 'node:perf_hooks';
import { setImmediate as realImmediate } from 'node:timers';
import { act } from '@testing-library/react-native';

/**
 * Waits, on the real clock, until `condition` holds, letting the screen's updates apply between
 * looks; fails naming `what` once `timeoutMs` has gone by. Generous, as a busy machine is slow.
 */
export function until(condition: () => boolean, what = 'the condition', timeoutMs = 20_000): Promise<void> {
  return lookUntil(condition, what, timeoutMs, () => new Promise((resolve) => setTimeout(resolve, 20)));
}

/**
 * `until` for a test on Jest's fake timers: looks again after each turn of the event loop (Node's
 * own, which no fake replaces), so the back end's answers, real I/O and the screen's updates land
 * while the fake clock stands still.
 */
export function untilOnFakeClock(condition: () => boolean, what = 'the condition', timeoutMs = 20_000): Promise<void> {
  return lookUntil(condition, what, timeoutMs, () => new Promise((resolve) => realImmediate(resolve)));
}

async function lookUntil(condition: () => boolean, what: string, timeoutMs: number, pause: () => Promise<unknown>): Promise<void> {
  // Read off perf_hooks: neither fake timers nor a test's own Date.now move it.
  const deadline = performance.now() + timeoutMs;
  while (!condition()) {
    if (performance.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await act(pause);
  }
}
