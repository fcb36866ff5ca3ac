/*
 * Drives prefetchWhenIdle by hand: jest's fake timers hold the clock, and idle callbacks collect
 * in a map until runIdle runs them, so a test sees what one idle moment loads. The map and its
 * counter are renewed before each test. Some tests pass in chunks and files and watch the order
 * they are asked for in; the nested group also puts a page and a bundle loader on globalThis and
 * has loadSharedChunkWithOthers wrap that loader, without which the prefetch finds no chunks named
 * by the page.
 */
import { PixelRatio } from 'react-native';

import { loadOnce } from 'zentofo-design/loadOnce';
import { prefetchWhenIdle } from './prefetch.web';
import { FIRST_CHUNKS_ASKED, FIRST_CHUNKS_IN } from './prefetchMarks';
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
      // Nothing runs here: the callback waits under its id, so a pending pause shows in idle.size
      // and can be dropped by cancelIdleCallback.
      idle.set(lastId, () => run({ didTimeout: false, timeRemaining: () => 50 }));
      return lastId;
    };
    globalThis.cancelIdleCallback = (id?: number | null) => {
      if (id != null) idle.delete(id);
    };
  });
  afterEach(() => jest.useRealTimers());

  const runIdle = async () => {
    // Goes over a copy, so a callback queued while this round runs waits for the next runIdle.
    for (const [id, run] of [...idle]) {
      idle.delete(id);
      run();
    }
    // Lets the promises of a finished load settle and fires the zero gap of the next pause, so
    // that its idle callback is already queued when this returns.
    await jest.advanceTimersByTimeAsync(0);
  };
  // The gap before a step runs out, then the page is idle.
  const nextStep = async () => {
    // Has to reach STEP_GAP_MS of the later pass; a shorter advance could leave the idle queue
    // empty and runIdle with nothing to run.
    await jest.advanceTimersByTimeAsync(1500);
    await runIdle();
  };

  it('loads the first chunks one after another, each once the page is idle with no gap, and goes on past a failed one', async () => {
    const order: string[] = [];
    const chunk = (name: string, fails = false) => loadOnce(async () => {
      order.push(name);
      if (fails) throw new Error(`${name} failed`);
      return name;
    });
    prefetchWhenIdle([chunk('host'), chunk('camera', true), chunk('feed')]);
    await jest.advanceTimersByTimeAsync(0);
    expect(order).toEqual([]);
    await runIdle();
    expect(order).toEqual(['host']);
    // The camera chunk fails in this round; the failure is swallowed before the next pause, so the
    // feed still follows.
    await runIdle();
    await runIdle();
    expect(order).toEqual(['host', 'camera', 'feed']);
    // Then the later pass waits its gap; a page naming no chunk ends it there.
    await runIdle();
    expect(idle.size).toBe(0);
    await nextStep();
    expect(idle.size).toBe(0);
  });

  it('marks when the first chunks are asked for and when the last of them has arrived', async () => {
    // The page's timeline, which the test environment's clock does not keep.
    const marked: string[] = [];
    const timeline = performance as { mark?: unknown };
    const kept = timeline.mark;
    timeline.mark = (name: string) => void marked.push(name);
    try {
      let arrive: () => void = () => undefined;
      // The first chunk arrives at once, the second stays on its way until `arrive` is called,
      // which keeps the two marks apart.
      prefetchWhenIdle([loadOnce(async () => marked.length), loadOnce(() => new Promise<void>((resolve) => (arrive = resolve)))]);
      await jest.advanceTimersByTimeAsync(0);
      expect(marked).toEqual([]);
      await runIdle();
      expect(marked).toEqual([FIRST_CHUNKS_ASKED]);
      await runIdle();
      await jest.advanceTimersByTimeAsync(5000);
      expect(marked).toEqual([FIRST_CHUNKS_ASKED]);
      arrive();
      await jest.advanceTimersByTimeAsync(0);
      expect(marked).toEqual([FIRST_CHUNKS_ASKED, FIRST_CHUNKS_IN]);
    } finally {
      timeline.mark = kept;
    }
  });

  it('asks for the next first chunk only once the one before it has arrived', async () => {
    let arrive: () => void = () => undefined;
    const loads: string[] = [];
    prefetchWhenIdle([
      loadOnce(() => new Promise<void>((resolve) => {
        loads.push('a');
        arrive = resolve;
      })),
      loadOnce(async () => loads.push('b')),
    ]);
    // No timer has advanced yet, so this round finds an empty queue and just fires the zero gap;
    // the next one loads "a".
    await runIdle();
    await runIdle();
    await jest.advanceTimersByTimeAsync(5000);
    expect(loads).toEqual(['a']);
    arrive();
    await jest.advanceTimersByTimeAsync(0);
    await runIdle();
    expect(loads).toEqual(['a', 'b']);
  });

  it("then fetches the app's own files a screen shows offline, a packaged picture at the screen's scale, once idle each, past one that fails", async () => {
    const order: string[] = [];
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
      order.push(String(input));
      if (String(input).includes('gone')) throw new TypeError('Failed to fetch');
      return new Response('x');
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the registry the export's pictures register in
    const { registerAsset } = require('react-native-web/dist/modules/AssetRegistry') as { registerAsset(asset: object): number };
    const picture = registerAsset({ httpServerLocation: '/assets/app/images', name: 'assetNotFound.6d9e', type: 'png', scales: [1, 2, 3] });
    const ratio = jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
    try {
      prefetchWhenIdle([loadOnce(async () => order.push('chunk'))], ['/assets/gone.html', picture, '/assets/notices.html']);
      await jest.advanceTimersByTimeAsync(0);
      expect(order).toEqual([]);
      await runIdle();
      expect(order).toEqual(['chunk']);
      await runIdle();
      await runIdle();
      await runIdle();
      expect(order).toEqual(['chunk', '/assets/gone.html', '/assets/app/images/assetNotFound.6d9e@2x.png', '/assets/notices.html']);
    } finally {
      fetchSpy.mockRestore();
      ratio.mockRestore();
    }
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
        // Callers share this promise, failure included; its path leaves the cache as it rejects,
        // so a later call fetches the file again.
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
      // Reads the page and the loader at once, so both globals must be set by now; it then
      // replaces `__loadBundleAsync` with a loader that brings a chunk's parts too.
      loadSharedChunkWithOthers();
    });
    afterEach(() => {
      delete globals.__loadBundleAsync;
      delete globals.document;
    });
    // Looks the loader up when the load runs, and so gets the wrapped one, which fetches
    // /part-1.js as well.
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
      // The 600 KB file did not fit after the 430 KB. Though larger than a whole step it still
      // goes now, since the limit applies only once a step holds something.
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
      // The pass itself brings 10 + 50 + 20 + 100 = 180 KB, and /pdf.js would take it over the
      // limit; the library and its part already count as loaded.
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
      // The first step ended at 280 KB with /part-2.js. Unstopped, the next would bring
      // /library.js and the one after it /pdf.js, so both are played out before the check.
      await nextStep();
      await nextStep();
      expect(fetched).not.toContain('/pdf.js');
    });
  });

  it('loads nothing more once stopped, and stopping twice is harmless', async () => {
    const loads: string[] = [];
    const stop = prefetchWhenIdle([loadOnce(async () => loads.push('a')), loadOnce(async () => loads.push('b'))]);
    await jest.advanceTimersByTimeAsync(0);
    await runIdle();
    // The idle callback for "b" is already queued here, so the stop has to cancel it, not merely
    // keep a new pause from starting.
    stop();
    stop();
    await runIdle();
    await nextStep();
    expect(loads).toEqual(['a']);
    expect(idle.size).toBe(0);
  });
});
