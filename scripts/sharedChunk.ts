import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { formatSharedChunkNeeds, parseSharedChunkNeeds, SHARED_CHUNKS_META } from '../app/platform/chunks/sharedChunk.web';
import { definedModule, scriptUnits } from './exportUnits';

/**
 * The chunk the signed-in home is drawn with (app/shell/deferredModules.ts), which a start asks
 * for before any other split-off chunk: the signed-in one at once, the signed-out one once its
 * screen is drawn.
 */
const FIRST_CHUNK = /\/deferredModules-[0-9a-f]+\.js$/;

/** About the size of the page scripts' parts (scripts/build-web.ts), which the browser compiles side by side. */
const FIRST_CHUNK_PART_BYTES = 256 * 1024;

/** Modules in order, cut into parts of about `partBytes` each: each part's units and the chunks that need one of them. */
function inParts(modules: { unit: string; needing: string[] }[], partBytes: number): { units: string[]; chunks: string[] }[] {
  const parts: { units: string[]; chunks: Set<string> }[] = [];
  let size = partBytes;
  for (const { unit, needing } of modules) {
    if (size >= partBytes) {
      parts.push({ units: [], chunks: new Set() });
      size = 0;
    }
    const part = parts[parts.length - 1];
    part.units.push(unit);
    for (const chunk of needing) part.chunks.add(chunk);
    size += unit.length + 1;
  }
  return parts.map(({ units, chunks }) => ({ units, chunks: [...chunks] }));
}

/**
 * The shared chunk cut by who needs what: a module goes with the other modules wanted by exactly
 * the same split-off chunks (those whose modules require it, directly or through other shared
 * modules, or whose `import()` asks for it), so a chunk loads only the parts it needs. Returns each chunk's parts, none for a
 * chunk that needs none. A script it cannot read module by module is kept whole, for every chunk.
 *
 * The modules the first chunk needs are the exception: cut that way they came in some seventy
 * parts, and a browser fetches only a few files at once from one server, so the home waited on
 * rounds of small fetches. They come in parts of about `firstPartBytes` instead, and another
 * chunk that needs one of them loads its part, which by then the start has mostly loaded.
 */
function cutByNeed(folder: string, sharedSrc: string, pageScripts: Set<string>, firstPartBytes: number): Map<string, string[]> {
  const web = dirname(sharedSrc);
  const chunks = readdirSync(join(folder, web))
    .filter((file) => file.endsWith('.js'))
    .sort()
    .map((file) => `${web}/${file}`)
    .filter((src) => src !== sharedSrc && !pageScripts.has(src));
  const whole = new Map(chunks.map((chunk) => [chunk, [sharedSrc]]));
  const codeOf = new Map([...chunks, ...pageScripts].map((src) => [src, readFileSync(join(folder, src), 'utf8')]));
  // A module of it loaded by `import()` names the chunk by its path.
  if ([...codeOf.values()].some((code) => code.includes(sharedSrc))) return whole;
  const sharedCode = readFileSync(join(folder, sharedSrc), 'utf8');
  // The module an `import()` asks for, by the chunk it loads: a shared one (another chunk imports
  // it too) is required by no module of that chunk, yet the chunk needs it first of all.
  const roots = new Map<string, number[]>();
  for (const code of [...codeOf.values(), sharedCode]) {
    for (const [, id, src] of code.matchAll(/"(\d+)":"([^"]+\.js)"/g)) roots.set(src, [...(roots.get(src) ?? []), Number(id)]);
  }
  const shared = new Map<number, { unit: string; requires: number[]; neededBy: string[] }>();
  for (const unit of scriptUnits(sharedCode)) {
    const module = definedModule(unit);
    if (!module) return whole;
    shared.set(module.id, { unit, requires: module.requires, neededBy: [] });
  }
  for (const chunk of chunks) {
    const modules = scriptUnits(codeOf.get(chunk) ?? '').map(definedModule);
    // Not readable module by module: it may need any of them.
    const reached = modules.some((module) => module === undefined) ? [...shared.keys()] : [...modules.flatMap((module) => module?.requires ?? []), ...(roots.get(chunk) ?? [])];
    const seen = new Set<number>();
    while (reached.length > 0) {
      const id = reached.pop() as number;
      const module = shared.get(id);
      if (!module || seen.has(id)) continue;
      seen.add(id);
      module.neededBy.push(chunk);
      reached.push(...module.requires);
    }
  }
  // A module no chunk reaches goes with every chunk, as the whole chunk did.
  const groups = new Map<string, { chunks: string[]; units: string[] }>();
  const first = chunks.find((chunk) => FIRST_CHUNK.test(chunk));
  const firstUnits: { unit: string; needing: string[] }[] = [];
  for (const { unit, neededBy } of shared.values()) {
    const needing = neededBy.length > 0 ? neededBy : chunks;
    if (first !== undefined && neededBy.includes(first)) {
      firstUnits.push({ unit, needing });
      continue;
    }
    const signature = needing.join(' ');
    const group = groups.get(signature) ?? { chunks: needing, units: [] };
    group.units.push(unit);
    groups.set(signature, group);
  }
  // Every chunk is named, one that needs no part too: the page fetches them all ahead.
  const needs = new Map<string, string[]>(chunks.map((chunk) => [chunk, []]));
  for (const { chunks: needing, units } of [...inParts(firstUnits, firstPartBytes), ...groups.values()]) {
    const code = units.join('\n');
    // Named by content: a page still open on an earlier build never gets a part cut another way.
    const src = `${web}/__common-${createHash('sha256').update(code).digest('hex').slice(0, 32)}.js`;
    writeFileSync(join(folder, src), code);
    for (const chunk of needing) needs.get(chunk)?.push(src);
  }
  rmSync(join(folder, sharedSrc));
  return needs;
}

/**
 * The export loads the chunk of the modules its split-off chunks share (`__common`) with the
 * page's first scripts, so whatever two of them share would delay the first screen. The page names
 * it in a meta tag instead, cut by need (`cutByNeed`): every split-off chunk with the parts it needs,
 * which the app loads with it (app/platform/chunks/sharedChunk.web.ts) and by which it fetches every
 * chunk ahead once the first screen is drawn (prefetch.web.ts).
 */
export function keepSharedChunkOutOfPage(folder: string, firstPartBytes = FIRST_CHUNK_PART_BYTES): void {
  const page = join(folder, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tag = /<script src="([^"]*\/__common-[^"]+\.js)"[^>]*><\/script>/.exec(html);
  if (!tag) return;
  const pageScripts = new Set([...html.matchAll(/<script src="([^"]+\.js)"/g)].map(([, src]) => src));
  const needs = cutByNeed(folder, tag[1], pageScripts, firstPartBytes);
  // With each file's size, so that a chunk fetched ahead can come in steps of a size.
  const files = new Set([...needs].flatMap(([chunk, parts]) => [chunk, ...parts]));
  const sizes = new Map([...files].map((file) => [file, statSync(join(folder, file)).size]));
  const meta = `<meta name="${SHARED_CHUNKS_META}" content="${formatSharedChunkNeeds(needs, sizes)}" />`;
  writeFileSync(page, html.replace(tag[0], '').replace('</head>', `  ${meta}\n  </head>`));
}

/**
 * The JavaScript files of the export whose page is in `folder`: the scripts the page names, the
 * parts of the shared chunk it names for later, and every chunk these name, found on the way. The
 * served folder also keeps earlier builds' files, which this leaves out.
 */
export function exportScriptFiles(folder: string): string[] {
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  const named = new RegExp(`<meta name="${SHARED_CHUNKS_META}" content="([^"]*)"`).exec(html)?.[1] ?? '';
  const files = new Set([...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map(([, src]) => src));
  for (const parts of parseSharedChunkNeeds(named).values()) for (const part of parts) files.add(part);
  // A set visited in insertion order: chunks found on the way are visited too.
  for (const file of files) {
    for (const [chunk] of readFileSync(join(folder, file), 'utf8').matchAll(/\/_expo\/static\/js\/web\/[\w.-]+\.js/g)) files.add(chunk);
  }
  return [...files];
}
