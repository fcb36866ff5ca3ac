/*
 * Steps afterPaint through its frame and its idle wait on fake timers, with a stubbed idle
 * callback that fires only through its timeout.
 */
import { afterPaint } from '.';

describe('after the paint', () => {
  const globals = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
  beforeEach(() => {
    jest.useFakeTimers();
    // A page kept busy: no idle moment ever comes, only the time-out a caller asked for.
    globals.requestIdleCallback = (run: () => void, options?: { timeout?: number }) => (options?.timeout === undefined ? 0 : setTimeout(run, options.timeout));
    globals.cancelIdleCallback = (id: ReturnType<typeof setTimeout>) => clearTimeout(id);
  });
  afterEach(() => {
    jest.useRealTimers();
    delete globals.requestIdleCallback;
    delete globals.cancelIdleCallback;
  });

  it('runs within its bound on a page that never idles, and not before the frame', () => {
    const run = jest.fn();
    afterPaint(run, 1000);
    jest.advanceTimersByTime(16);
    expect(run).not.toHaveBeenCalled();
    // A frame within the first 16 ms starts the idle wait, whose 1000 ms then end by 1016 ms in
    // total.
    jest.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('cancelled while it waits for the idle moment, never runs', () => {
    const run = jest.fn();
    const { cancel } = afterPaint(run, 1000);
    // Past the frame but short of the 1000 ms timeout, so cancel has to reach the idle callback
    // and not just the frame.
    jest.advanceTimersByTime(100);
    cancel();
    jest.advanceTimersByTime(5000);
    expect(run).not.toHaveBeenCalled();
  });
});
