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
  const runIdle = async () => {
    const [first] = idle.entries();
    if (first) {
      idle.delete(first[0]);
      first[1]();
    }
    // The load settles, then the gap before the next step runs out.
    await jest.advanceTimersByTimeAsync(1000);
  };
  afterEach(() => jest.useRealTimers());

  it('loads one chunk per idle period after a gap, in order, and goes on past a failed one', async () => {
    const order: string[] = [];
    const chunk = (name: string, fails = false) => loadOnce(async () => {
      order.push(name);
      if (fails) throw new Error(`${name} failed`);
      return name;
    });
    prefetchWhenIdle([chunk('projects'), chunk('camera', true), chunk('feed')]);
    expect(order).toEqual([]);
    await runIdle();
    expect(order).toEqual(['projects']);
    await runIdle();
    await runIdle();
    expect(order).toEqual(['projects', 'camera', 'feed']);
    expect(idle.size).toBe(0);
  });

  it('asks for the next chunk only a second after the one before it has arrived', async () => {
    prefetchWhenIdle([loadOnce(async () => 'a'), loadOnce(async () => 'b')]);
    const [[id, run]] = idle.entries();
    idle.delete(id);
    run();
    await jest.advanceTimersByTimeAsync(999);
    expect(idle.size).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(idle.size).toBe(1);
  });

  it('loads nothing more once stopped', async () => {
    const loads: string[] = [];
    const stop = prefetchWhenIdle([loadOnce(async () => loads.push('a')), loadOnce(async () => loads.push('b'))]);
    await runIdle();
    stop();
    await runIdle();
    expect(loads).toEqual(['a']);
  });
});
