// The export moves the modules that two split-off chunks share into one chunk of their own, which
// the page would load before its first script. The build cuts that chunk into parts by which
// chunks need them and names, in the page, each chunk's parts
// (`<meta name="zentofo-shared-chunks">`); a chunk loads with its parts: a chunk only defines its
// modules, so all are there before any of them runs, and the first screen's chunk never waits
// for modules only later ones need.

export const SHARED_CHUNKS_META = 'zentofo-shared-chunks';

/**
 * Each chunk's path, then the paths of its parts, apart by spaces; chunk by chunk, apart by ";".
 * A path may carry its file's size in bytes after a "~".
 */
export function formatSharedChunkNeeds(needs: ReadonlyMap<string, readonly string[]>, sizes: ReadonlyMap<string, number> = new Map()): string {
  const named = (path: string) => (sizes.has(path) ? `${path}~${sizes.get(path)}` : path);
  return [...needs].map(([chunk, parts]) => [chunk, ...parts].map(named).join(' ')).join(';');
}

const pathAndSize = (entry: string): [string, number | undefined] => {
  const [path, size] = entry.split('~');
  return [path, size === undefined ? undefined : Number(size)];
};

export function parseSharedChunkNeeds(text: string): Map<string, string[]> {
  const needs = new Map<string, string[]>();
  for (const entry of text.split(';')) {
    const [chunk, ...parts] = entry
      .split(' ')
      .filter(Boolean)
      .map((named) => pathAndSize(named)[0]);
    if (chunk !== undefined) needs.set(chunk, parts);
  }
  return needs;
}

/** The sizes in bytes the page gives for its chunks and their parts. */
export function parseSharedChunkSizes(text: string): Map<string, number> {
  const sizes = new Map<string, number>();
  for (const named of text.split(/[ ;]/)) {
    const [path, size] = pathAndSize(named);
    if (size !== undefined && Number.isFinite(size)) sizes.set(path, size);
  }
  return sizes;
}

type BundleLoader = (path: string) => Promise<void>;

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

/** What the page names, once installed: every split-off chunk with its parts, and the sizes of their files. */
interface NamedFiles {
  needs: Map<string, string[]>;
  sizes: Map<string, number>;
  loaded: Set<string>;
  load: BundleLoader;
}

let named: NamedFiles | undefined;

/** Installed once, before the app's modules run: a chunk load also loads the shared parts it needs. */
export function loadSharedChunkWithOthers(): void {
  named = undefined;
  const content = document.querySelector(`meta[name="${SHARED_CHUNKS_META}"]`)?.getAttribute('content');
  // The bundle loader is a global the bundler's runtime defines, unknown to the DOM types.
  const globals = globalThis as unknown as Record<string, BundleLoader | undefined>;
  const key = `${typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;
  const load = globals[key];
  if (!content || !load) return;
  const needs = parseSharedChunkNeeds(content);
  const sizes = parseSharedChunkSizes(content);
  // The runtime's loader loads each path once and forgets a failed load, so a chunk asked for
  // after a failed part tries it again, and one asked for while its files are on their way shares them.
  const loadedFiles = new Set<string>();
  const loadFile = (file: string) => load(file).then(() => void loadedFiles.add(file));
  const loadWithParts: BundleLoader = (path) => Promise.all([...(needs.get(path) ?? []), path].map(loadFile)).then(() => undefined);
  globals[key] = loadWithParts;
  named = { needs, sizes, loaded: loadedFiles, load: loadWithParts };
}

/**
 * The files of every chunk the page names and no load has brought yet, each chunk's parts before
 * it, smaller chunks first (a feature's screens before the libraries of one screen), with their
 * sizes where the page gives them. None before the loader is installed, or on a page naming none.
 */
export function unloadedChunkFiles(): { path: string; bytes: number | undefined }[] {
  if (!named) return [];
  const { needs, sizes, loaded } = named;
  const files = new Set<string>();
  const bySize = [...needs.keys()].sort((a, b) => (sizes.get(a) ?? Infinity) - (sizes.get(b) ?? Infinity));
  for (const chunk of bySize) for (const file of [...(needs.get(chunk) ?? []), chunk]) if (!loaded.has(file)) files.add(file);
  return [...files].map((path) => ({ path, bytes: sizes.get(path) }));
}

/**
 * Loads one file the page names (a chunk with the parts it needs), as an `import()` of it would,
 * without running any of its modules: they run when the app first asks for them.
 */
export function loadNamedFile(path: string): Promise<void> {
  return named ? named.load(path) : Promise.reject(new Error(`no chunk loader for ${path}`));
}
