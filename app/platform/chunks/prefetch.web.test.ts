import { loadOnce } from 'zentofo-design/loadOnce';
import { prefetchWhenIdle } from './prefetch.web';
import { formatSharedChunkNeeds, loadSharedChunkWithOthers, SHARED_CHUNKS_META } from './sharedChunk.web';

type Loader = (path: string) => Promise<void>;
const globals = globalThis as { __loadBundleAsync?: Loader; document?: unknown };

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
    globalThis.cancelIdleCallback = (id?: number | null) => {
      if (id != null) idle.delete(id);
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

  describe('a chunk with parts', () => {
    const KB = 1024;
    // The page's chunk of 300 KB needs parts of 400, 100 and 50 KB, and one whose size it does not give.
    let fetched: string[];
    let chunk: ReturnType<typeof loadOnce<string>>;
    beforeEach(() => {
      fetched = [];
      const cache = new Map<string, Promise<void>>();
      globals.__loadBundleAsync = (path) => {
        if (!cache.has(path)) {
          fetched.push(path);
          cache.set(path, Promise.resolve());
        }
        return cache.get(path) as Promise<void>;
      };
      const named = formatSharedChunkNeeds(
        new Map([['/chunk.js', ['/a.js', '/b.js', '/c.js', '/d.js']]]),
        new Map([['/chunk.js', 300 * KB], ['/a.js', 400 * KB], ['/b.js', 100 * KB], ['/c.js', 50 * KB]]),
      );
      globals.document = { querySelector: (selector: string) => (selector === `meta[name="${SHARED_CHUNKS_META}"]` ? { getAttribute: () => named } : null) };
      loadSharedChunkWithOthers();
      // What an import() of it does: asks the runtime for the chunk's file at once.
      chunk = loadOnce(() => (globals.__loadBundleAsync as Loader)('/chunk.js').then(() => 'loaded'));
    });
    afterEach(() => {
      delete globals.__loadBundleAsync;
      delete globals.document;
    });

    it('comes in steps of about 512 KB, each a gap after the one before and when idle; a file of unknown size is a step of its own', async () => {
      prefetchWhenIdle([chunk]);
      await nextStep();
      expect(fetched).toEqual(['/a.js', '/b.js']);
      await jest.advanceTimersByTimeAsync(1499);
      expect(fetched).toHaveLength(2);
      await nextStep();
      expect(fetched).toEqual(['/a.js', '/b.js', '/c.js']);
      await nextStep();
      expect(fetched).toEqual(['/a.js', '/b.js', '/c.js', '/d.js']);
      expect(chunk.loaded).toBeUndefined();
      await nextStep();
      expect(fetched).toEqual(['/a.js', '/b.js', '/c.js', '/d.js', '/chunk.js']);
      expect(chunk.loaded).toBe('loaded');
    });

    it('counts a part another chunk has loaded as nothing in its step', async () => {
      // Another chunk brought it: the runtime asked for it as a chunk's file.
      await (globals.__loadBundleAsync as Loader)('/a.js');
      fetched = [];
      prefetchWhenIdle([chunk]);
      await nextStep();
      expect(fetched).toEqual(['/b.js', '/c.js']);
      await nextStep();
      expect(fetched).toEqual(['/b.js', '/c.js', '/d.js']);
    });

    it('is loaded at once when asked for while its steps are under way, each file once', async () => {
      prefetchWhenIdle([chunk]);
      await nextStep();
      expect(fetched).toEqual(['/a.js', '/b.js']);
      await expect(chunk.load()).resolves.toBe('loaded');
      expect(fetched).toEqual(['/a.js', '/b.js', '/c.js', '/d.js', '/chunk.js']);
      await nextStep();
      await nextStep();
      expect(fetched).toHaveLength(5);
    });

    it('stopped between its steps, fetches no more, and is still loaded when asked for', async () => {
      const stop = prefetchWhenIdle([chunk]);
      await nextStep();
      stop();
      await nextStep();
      await nextStep();
      expect(fetched).toEqual(['/a.js', '/b.js']);
      await expect(chunk.load()).resolves.toBe('loaded');
      expect(fetched).toEqual(['/a.js', '/b.js', '/c.js', '/d.js', '/chunk.js']);
    });
  });

  describe('every other chunk the page names', () => {
    const KB = 1024;
    let fetched: string[];
    let failing: Set<string>;
    beforeEach(() => {
      fetched = [];
      failing = new Set();
      const cache = new Map<string, Promise<void>>();
      // The runtime's loader: one load per path, a failed one forgotten.
      globals.__loadBundleAsync = (path) => {
        const known = cache.get(path);
        if (known) return known;
        fetched.push(path);
        const loading = failing.has(path) ? Promise.reject(new Error(`no ${path}`)) : Promise.resolve();
        const kept = loading.catch((error: unknown) => {
          cache.delete(path);
          throw error;
        });
        cache.set(path, kept);
        return kept;
      };
      // A feature's chunk of 100 KB with a part of 50; libraries of 600 KB and 300 KB with a part of their own; small screens.
      const named = formatSharedChunkNeeds(
        new Map([
          ['/feature.js', ['/part-1.js']],
          ['/library.js', ['/part-2.js']],
          ['/pdf.js', []],
          ['/screen-a.js', ['/part-1.js']],
          ['/screen-b.js', []],
        ]),
        new Map([['/feature.js', 100 * KB], ['/part-1.js', 50 * KB], ['/library.js', 300 * KB], ['/part-2.js', 100 * KB], ['/pdf.js', 600 * KB], ['/screen-a.js', 20 * KB], ['/screen-b.js', 10 * KB]]),
      );
      globals.document = { querySelector: (selector: string) => (selector === `meta[name="${SHARED_CHUNKS_META}"]` ? { getAttribute: () => named } : null) };
      loadSharedChunkWithOthers();
    });
    afterEach(() => {
      delete globals.__loadBundleAsync;
      delete globals.document;
    });
    const feature = () => loadOnce(() => (globals.__loadBundleAsync as Loader)('/feature.js').then(() => 'feature'));

    it('come after the chunks asked for, smaller chunks first, in steps of about 512 KB at the same pace, each file once', async () => {
      prefetchWhenIdle([feature()]);
      await nextStep();
      expect(fetched).toEqual(['/part-1.js', '/feature.js']);
      await jest.advanceTimersByTimeAsync(1499);
      expect(idle.size).toBe(0);
      await nextStep();
      // The screens (their shared part already in), then the library: 430 KB in one step.
      expect(fetched.slice(2)).toEqual(['/screen-b.js', '/screen-a.js', '/part-2.js', '/library.js']);
      await nextStep();
      expect(fetched.slice(6)).toEqual(['/pdf.js']);
      await nextStep();
      await nextStep();
      expect(fetched).toHaveLength(7);
      expect(idle.size).toBe(0);
    });

    it('go on past a file that cannot be had, which is left for its screen, and skip what a screen opened meanwhile brought', async () => {
      failing.add('/screen-b.js');
      prefetchWhenIdle([]);
      // Opened before the pass: the library comes with its part.
      await (globals.__loadBundleAsync as Loader)('/library.js');
      await nextStep();
      expect(fetched).toEqual(['/part-2.js', '/library.js', '/screen-b.js', '/part-1.js', '/screen-a.js', '/feature.js']);
      await nextStep();
      expect(fetched.slice(6)).toEqual(['/pdf.js']);
      await nextStep();
      await nextStep();
      expect(fetched).toHaveLength(7);
      failing.clear();
      await expect((globals.__loadBundleAsync as Loader)('/screen-b.js')).resolves.toBeUndefined();
    });

    it('stop with the rest', async () => {
      const stop = prefetchWhenIdle([]);
      await nextStep();
      stop();
      await nextStep();
      await nextStep();
      expect(fetched).not.toContain('/pdf.js');
    });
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
