// The export moves the modules that two split-off chunks share into one chunk of their own, which
// the page would load before its first script. The build cuts that chunk into parts by which
// chunks need them and names, in the page, each chunk's parts
// (`<meta name="zentofo-shared-chunks">`); a chunk loads with its parts: a chunk only defines its
// modules, so all are there before any of them runs, and the first screen's chunk never waits
// for modules only later ones need.

export const SHARED_CHUNKS_META = 'zentofo-shared-chunks';

/** Each chunk's path, then the paths of its parts, apart by spaces; chunk by chunk, apart by ";". */
export function formatSharedChunkNeeds(needs: ReadonlyMap<string, readonly string[]>): string {
  return [...needs].map(([chunk, parts]) => [chunk, ...parts].join(' ')).join(';');
}

export function parseSharedChunkNeeds(text: string): Map<string, string[]> {
  const needs = new Map<string, string[]>();
  for (const entry of text.split(';')) {
    const [chunk, ...parts] = entry.split(' ').filter(Boolean);
    if (chunk !== undefined) needs.set(chunk, parts);
  }
  return needs;
}

type BundleLoader = (path: string) => Promise<void>;

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

/** Installed once, before the app's modules run: a chunk load also loads the shared parts it needs. */
export function loadSharedChunkWithOthers(): void {
  const named = document.querySelector(`meta[name="${SHARED_CHUNKS_META}"]`)?.getAttribute('content');
  // The bundle loader is a global the bundler's runtime defines, unknown to the DOM types.
  const globals = globalThis as unknown as Record<string, BundleLoader | undefined>;
  const key = `${typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;
  const load = globals[key];
  if (!named || !load) return;
  const needs = parseSharedChunkNeeds(named);
  // The runtime's loader loads each path once and forgets a failed load, so a chunk asked for
  // after a failed part tries it again.
  globals[key] = (path) => Promise.all([...(needs.get(path) ?? []).map(load), load(path)]).then(() => undefined);
}
