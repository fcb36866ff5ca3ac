/*
 * Checks how loadSharedChunkWithOthers wraps the global bundle loader, with a recording fake in
 * place of the runtime's loader and a fake document that names each chunk's parts. Each test sets
 * the loader and the page first and then installs the wrapper, which reads both at that moment.
 * The `asked` list shows the loads that got past the fake's cache.
 */
import { formatSharedChunkNeeds, loadSharedChunkWithOthers, SHARED_CHUNKS_META } from './sharedChunk.web';

type Loader = (path: string) => Promise<void>;
const globals = globalThis as { __loadBundleAsync?: Loader; document?: unknown };

/** The runtime's loader as it behaves: one load per path, a failed one forgotten. */
function runtimeLoader(failing: Set<string>) {
  const asked: string[] = [];
  const cache = new Map<string, Promise<void>>();
  const load: Loader = (path) => {
    const known = cache.get(path);
    if (known) return known;
    asked.push(path);
    const loading = failing.has(path) ? Promise.reject(new Error(`no ${path}`)) : Promise.resolve();
    const kept = loading.catch((error: unknown) => {
      cache.delete(path);
      throw error;
    });
    cache.set(path, kept);
    return kept;
  };
  return { asked, load };
}

function pageNaming(needs: Record<string, string[]> | null) {
  // Null stays null here, and querySelector then finds no meta element at all.
  const named = needs && formatSharedChunkNeeds(new Map(Object.entries(needs)));
  globals.document = {
    querySelector: (selector: string) => (selector === `meta[name="${SHARED_CHUNKS_META}"]` && named !== null ? { getAttribute: () => named } : null),
  };
}

afterEach(() => {
  delete globals.__loadBundleAsync;
  delete globals.document;
});

describe('the chunk of shared modules', () => {
  it('loads each part once, with the first chunk that needs it, and only the parts a chunk needs', async () => {
    const runtime = runtimeLoader(new Set());
    globals.__loadBundleAsync = runtime.load;
    pageNaming({ '/first.js': ['/shared-1.js'], '/later.js': ['/shared-1.js', '/shared-2.js'] });
    loadSharedChunkWithOthers();
    await globals.__loadBundleAsync('/first.js');
    expect(runtime.asked).toEqual(['/shared-1.js', '/first.js']);
    await globals.__loadBundleAsync('/icons.js');
    // The wrapper asks for /shared-1.js again, but the loader's cache answers, so just
    // /shared-2.js and the chunk itself are new. The page does not name /icons.js, which therefore
    // came without parts.
    await globals.__loadBundleAsync('/later.js');
    expect(runtime.asked).toEqual(['/shared-1.js', '/first.js', '/icons.js', '/shared-2.js', '/later.js']);
  });

  it('fails a chunk load while it cannot load, and is asked for again by the next', async () => {
    const failing = new Set(['/shared.js']);
    const runtime = runtimeLoader(failing);
    globals.__loadBundleAsync = runtime.load;
    pageNaming({ '/a.js': ['/shared.js'] });
    loadSharedChunkWithOthers();
    await expect(globals.__loadBundleAsync('/a.js')).rejects.toThrow('no /shared.js');
    failing.clear();
    await globals.__loadBundleAsync('/a.js');
    // The chunk was asked for alongside its failing part and did load, so the second call fetches
    // just the part the cache had forgotten.
    expect(runtime.asked).toEqual(['/shared.js', '/a.js', '/shared.js']);
  });

  it('leaves the loader as it is when the page names none', async () => {
    const runtime = runtimeLoader(new Set());
    globals.__loadBundleAsync = runtime.load;
    pageNaming(null);
    // With no meta element the install returns before it touches the global.
    loadSharedChunkWithOthers();
    expect(globals.__loadBundleAsync).toBe(runtime.load);
  });
});
