import { loadOnce } from './index';
import { prefetchWhenIdle } from './prefetch.web';

describe('prefetching chunks while idle', () => {
  let idle: Map<number, () => void>;
  let lastId: number;
  beforeEach(() => {
    jest.useFakeTimers();
    idle = new Map();
    lastId = 0;
    globalThis.requestIdleCallback = (run: IdleRequestCallback) => {
      lastId += 1;
      idle.set(lastId, () => run({ didTimeout: false, timeRemaining: () => 50 }));
      return lastId;
    };
    globalThis.cancelIdleCallback = (id: number) => {
      idle.delete(id);
    };
  });
  afterEach(() => jest.useRealTimers());

  const runIdle = async () => {
    for (const [id, run] of [...idle]) {
      idle.delete(id);
      run();
    }
    await jest.advanceTimersByTimeAsync(0);
  };
  // The gap before a step runs out, then the page is idle.
  const nextStep = async () => {
    await jest.advanceTimersByTimeAsync(1500);
    await runIdle();
  };

  it('loads one chunk per step, in order, and goes on past a failed one', async () => {
    const order: string[] = [];
    const chunk = (name: string, fails = false) => loadOnce(async () => {
      order.push(name);
      if (fails) throw new Error(`${name} failed`);
      return name;
    });
    prefetchWhenIdle([chunk('projects'), chunk('camera', true), chunk('feed')]);
    await runIdle();
    expect(order).toEqual([]);
    await nextStep();
    expect(order).toEqual(['projects']);
    await nextStep();
    await nextStep();
    expect(order).toEqual(['projects', 'camera', 'feed']);
    await nextStep();
    expect(idle.size).toBe(0);
  });

  it('asks for a chunk only a gap after the one before it has arrived, and then only when idle', async () => {
    const loads: string[] = [];
    prefetchWhenIdle([loadOnce(async () => loads.push('a')), loadOnce(async () => loads.push('b'))]);
    await nextStep();
    await jest.advanceTimersByTimeAsync(1499);
    expect(idle.size).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(idle.size).toBe(1);
    expect(loads).toEqual(['a']);
  });

  it('loads nothing more once stopped', async () => {
    const loads: string[] = [];
    const stop = prefetchWhenIdle([loadOnce(async () => loads.push('a')), loadOnce(async () => loads.push('b'))]);
    await nextStep();
    await jest.advanceTimersByTimeAsync(1500);
    stop();
    await runIdle();
    await nextStep();
    expect(loads).toEqual(['a']);
  });
});
