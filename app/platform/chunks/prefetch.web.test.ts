import { loadOnce } from './index';
import { prefetchWhenIdle } from './prefetch.web';

describe('prefetching chunks while idle', () => {
  let idle: Map<number, () => void>;
  let lastId: number;
  beforeEach(() => {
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
    await new Promise((resolve) => setImmediate(resolve));
  };

  it('loads one chunk per idle period, in order, and goes on past a failed one', async () => {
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

  it('loads nothing more once stopped', async () => {
    const loads: string[] = [];
    const stop = prefetchWhenIdle([loadOnce(async () => loads.push('a')), loadOnce(async () => loads.push('b'))]);
    await runIdle();
    stop();
    await runIdle();
    expect(loads).toEqual(['a']);
  });
});
