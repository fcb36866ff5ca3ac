// The export moves the modules that two split-off chunks share into one chunk of their own, which
// the page would load before its first script. The build names that chunk in the page instead
// (`<meta name="zentofo-shared-chunk">`), and it loads with the first split-off chunk asked for:
// a chunk only defines its modules, so both are there before any of them runs.

export const SHARED_CHUNK_META = 'zentofo-shared-chunk';

type BundleLoader = (path: string) => Promise<void>;

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

/** Installed once, before the app's modules run: every chunk load also loads the shared chunk. */
export function loadSharedChunkWithOthers(): void {
  const shared = document.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content');
  const globals = globalThis as unknown as Record<string, BundleLoader | undefined>;
  const key = `${typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;
  const load = globals[key];
  if (!shared || !load) return;
  // The runtime's loader loads each path once and forgets a failed load, so a chunk asked for
  // after a failed shared chunk tries both again.
  globals[key] = (path) => Promise.all([load(shared), load(path)]).then(() => undefined);
}
