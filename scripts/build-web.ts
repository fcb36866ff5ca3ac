import { spawn, spawnSync, type SpawnOptions } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';

import { buildPageEditor, PAGE_EDITOR_FOLDER } from './buildPageEditor';
import { buildRichTextPages, RICH_TEXT_FOLDER } from './buildRichTextPages';
import { factoryEnd, scriptUnits } from './exportUnits';
import { keepSharedChunkOutOfPage } from './sharedChunk';

const ROOT = resolve(__dirname, '..');
export const WEB_DIST = join(ROOT, 'web', 'dist');
const SOURCES = ['app', 'zentofo-camera', 'zentofo-design', 'webapps', 'web/shims', 'index.ts', 'index.web.ts', 'app.json', 'metro.config.js', 'babel.config.js', 'scripts/babel', 'package-lock.json'];

/**
 * The browser test pages (e2e/pages): their own Expo project with its own entry, so the app's entry
 * stays as it is. Their build lives in node_modules/.cache, which git and the linter already pass by.
 */
const TEST_PAGES_PROJECT = join(ROOT, 'e2e', 'pages');
export const TEST_PAGES_DIST = join(ROOT, 'node_modules', '.cache', 'zentofo-test-pages');
const TEST_PAGES_SOURCES = ['app', 'test-utils', 'zentofo-camera', 'zentofo-design', 'webapps', 'e2e/pages', 'e2e/design-gallery', 'e2e/design-overlays', 'babel.config.js', 'scripts/babel', 'package-lock.json'];

// Generated folders inside source trees, which would otherwise look newer than the build.
const SKIPPED = new Set(['node_modules', '.expo', 'dist']);

function newestMtime(path: string): number {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (SKIPPED.has(entry)) continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

function isFresh(dist: string, sources: string[]): boolean {
  const built = newestMtime(join(dist, 'index.html'));
  return built > Math.max(...sources.map((source) => newestMtime(join(ROOT, source))));
}

// The root's own expo binary: npx from a nested project folder would look for it there first.
const EXPO = join(ROOT, 'node_modules', '.bin', 'expo');
const exportArgs = (outputDir: string, extra: string[]) => ['export', '--platform', 'web', '--output-dir', outputDir, ...extra];
const exportOptions = (cwd: string): SpawnOptions => ({
  cwd,
  stdio: ['ignore', 'inherit', 'inherit'],
  env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
});

// Exports go to a folder of their own first: two test runs at once (or a run beside the preview)
// would otherwise empty the folder the other is serving from in the middle of its journeys.
const BUILDS = join(ROOT, 'node_modules', '.cache', 'zentofo-web-builds');

function newBuildFolder(): string {
  const folder = join(BUILDS, `${process.pid}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`);
  mkdirSync(folder, { recursive: true });
  return folder;
}

/**
 * Lays a finished export over `dist`: the new files join the old ones (their names carry content
 * hashes, so a page still open on the previous build keeps finding its files), and index.html
 * changes last, in one step.
 */
function layOver(built: string, dist: string): void {
  mkdirSync(dist, { recursive: true });
  for (const entry of readdirSync(built)) {
    if (entry !== 'index.html') cpSync(join(built, entry), join(dist, entry), { recursive: true, force: true });
  }
  renameSync(join(built, 'index.html'), join(dist, 'index.html'));
  rmSync(built, { recursive: true, force: true });
}

/** About the size at which a page script's parts compiled side by side drew the first screen soonest. */
const SCRIPT_PART_BYTES = 256 * 1024;

/**
 * A module's definition with its factory in parentheses: V8 compiles a parenthesised function
 * while the script itself is compiled, off the main thread, instead of when the module first runs.
 */
function compiledWithScript(definition: string): string {
  const end = factoryEnd(definition);
  if (!definition.startsWith('__d(function(') || end === undefined) return definition;
  return `__d((${definition.slice('__d('.length, end)})${definition.slice(end)}`;
}

/**
 * A page script cut into parts of about `partBytes` where a module's definition starts: the
 * browser compiles each script of a page on a thread of its own, so parts arrive compiled side by
 * side where one large script keeps the first screen waiting for a single compile. Each module is
 * one `__d(...)` definition starting on a line of its own; the calls that run the entry come last
 * and stay in the last part, and the page's deferred scripts run in order. The modules of the page's
 * scripts are nearly all run at the start, so their factories are compiled with the parts.
 */
function scriptParts(code: string, partBytes: number): string[] {
  const parts: string[][] = [[]];
  let size = 0;
  for (const unit of scriptUnits(code).map(compiledWithScript)) {
    if (size >= partBytes && unit.startsWith('__d(')) {
      parts.push([]);
      size = 0;
    }
    parts[parts.length - 1].push(unit);
    size += unit.length + 1;
  }
  return parts.map((part) => part.join('\n'));
}

/**
 * Replaces each page script larger than `partBytes` with its parts, in its place. A part is named
 * after the script, its place and its own content's hash: a browser keeps hashed files for good,
 * and another cut of the same script must never reuse a part's name.
 */
export function splitPageScripts(folder: string, { partBytes = SCRIPT_PART_BYTES, basePath = '' } = {}): void {
  const page = join(folder, 'index.html');
  let html = readFileSync(page, 'utf8');
  for (const [tag, src] of [...html.matchAll(/<script src="([^"]+\.js)" defer><\/script>/g)]) {
    const file = join(folder, src.slice(basePath.length));
    const code = readFileSync(file, 'utf8');
    if (Buffer.byteLength(code) <= partBytes) continue;
    const parts = scriptParts(code, partBytes);
    const paths = parts.map((part, i) => src.replace(/\.js$/, `-${i}-${createHash('sha256').update(part).digest('hex').slice(0, 32)}.js`));
    paths.forEach((part, i) => writeFileSync(join(folder, part.slice(basePath.length)), parts[i]));
    rmSync(file);
    html = html.replace(tag, paths.map((part) => `<script src="${part}" defer></script>`).join(''));
  }
  writeFileSync(page, html);
}

// The text fonts' files in an export: app/design/fontAssets.ts imports each weight's own file.
const TEXT_FONTS = ['assets', 'node_modules', '@expo-google-fonts'];

/**
 * The first screen waits for the text fonts (app/shell/Root.tsx), and the app asks for them only
 * once its first script has run: the page asks for them itself, beside that script.
 */
export function preloadTextFonts(folder: string, { basePath = '', fontsPath = TEXT_FONTS } = {}): void {
  const fonts = join(folder, ...fontsPath);
  if (!existsSync(fonts)) return;
  const files = readdirSync(fonts, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.ttf'))
    .map((file) => [basePath, ...fontsPath, ...file.split(sep)].join('/'))
    .sort();
  if (files.length === 0) return;
  const page = join(folder, 'index.html');
  // Fonts are fetched in CORS mode, so the preload must be too for the font face to take it.
  const links = files.map((href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin />`).join('\n    ');
  writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `  ${links}\n  </head>`));
}

/** Exports the web build unless one newer than every source is already there. */
export function buildWeb({ force = false }: { force?: boolean } = {}): void {
  // Follows package-lock.json alone, so a build rewrites the notices only after the lock changed.
  if (!force && isFresh(WEB_DIST, SOURCES)) return;
  const built = newBuildFolder();
  try {
    const result = spawnSync(EXPO, exportArgs(built, []), exportOptions(ROOT));
    if (result.error) throw result.error;
    if (result.status !== 0) throw new Error(`web export failed with status ${result.status}`);
    keepSharedChunkOutOfPage(built);
    preloadTextFonts(built);
    splitPageScripts(built);
    buildPageEditor(join(built, PAGE_EDITOR_FOLDER));
    buildRichTextPages(join(built, RICH_TEXT_FOLDER));
    layOver(built, WEB_DIST);
  } finally {
    rmSync(built, { recursive: true, force: true });
  }
}

/**
 * Exports the browser test pages under the same rule. It runs in the background, so that it can
 * build beside the app's export (it keeps a transform cache of its own for that).
 */
export function buildTestPages({ force = false }: { force?: boolean } = {}): Promise<void> {
  if (!force && isFresh(TEST_PAGES_DIST, TEST_PAGES_SOURCES)) return Promise.resolve();
  const built = newBuildFolder();
  return new Promise<void>((done, fail) => {
    const child = spawn(EXPO, exportArgs(built, []), exportOptions(TEST_PAGES_PROJECT));
    child.once('error', fail);
    child.once('exit', (status) => (status === 0 ? done() : fail(new Error(`test pages export failed with status ${status}`))));
  })
    .then(() => {
      // The page editor and rich-text frames load their pages from the test pages' own origin, as in the app.
      buildPageEditor(join(built, PAGE_EDITOR_FOLDER));
      buildRichTextPages(join(built, RICH_TEXT_FOLDER));
      layOver(built, TEST_PAGES_DIST);
    })
    .finally(() => rmSync(built, { recursive: true, force: true }));
}

/**
 * A blank Expo app (bench/blank): the baseline of the first-screen benchmark. Built once and kept
 * in node_modules/.cache until its sources change.
 */
const BLANK_PROJECT = join(ROOT, 'bench', 'blank');
export const BLANK_DIST = join(ROOT, 'node_modules', '.cache', 'zentofo-blank-export');

export function buildBlankExport(): void {
  if (isFresh(BLANK_DIST, ['bench/blank', 'package-lock.json'])) return;
  const built = newBuildFolder();
  try {
    const result = spawnSync(EXPO, exportArgs(built, []), exportOptions(BLANK_PROJECT));
    if (result.error) throw result.error;
    if (result.status !== 0) throw new Error(`blank export failed with status ${result.status}`);
    layOver(built, BLANK_DIST);
  } finally {
    rmSync(built, { recursive: true, force: true });
  }
}

/**
 * The floor pages of the first-screen benchmark: the app's restore, cache and screen modules under
 * entries of their own (bench/floor signed in, bench/floor-signed-out without the signed-in path's
 * code), served on the app's origin under their base paths and given the app's page treatment
 * (fonts preloaded, scripts in parts). Rebuilt when the app's sources change.
 */
interface FloorExport {
  project: string;
  dist: string;
  base: string;
  /** Its entry installs the app's loader of the shared chunk's parts: the chunk is cut by need as the app's is. */
  sharedChunkCut?: boolean;
}

export const SIGNED_IN_FLOOR: FloorExport = { project: 'bench/floor', dist: join(ROOT, 'node_modules', '.cache', 'zentofo-floor-export'), base: '/floor' };
export const SIGNED_OUT_FLOOR: FloorExport = { project: 'bench/floor-signed-out', dist: join(ROOT, 'node_modules', '.cache', 'zentofo-floor-signed-out-export'), base: '/floor-signed-out', sharedChunkCut: true };

function buildFloor({ project, dist, base, sharedChunkCut = false }: FloorExport): void {
  if (isFresh(dist, [project, 'bench/support', ...SOURCES])) return;
  const built = newBuildFolder();
  try {
    const result = spawnSync(EXPO, exportArgs(built, []), exportOptions(join(ROOT, project)));
    if (result.error) throw result.error;
    if (result.status !== 0) throw new Error(`${project} export failed with status ${result.status}`);
    if (sharedChunkCut) {
      // The page names its scripts under its base path, where the cut reads them.
      const underBase = join(built, base);
      symlinkSync('.', underBase);
      keepSharedChunkOutOfPage(built);
      rmSync(underBase);
    }
    // Its fonts sit outside its project folder, which the export names "__node_modules".
    preloadTextFonts(built, { basePath: base, fontsPath: ['assets', '__node_modules', '@expo-google-fonts'] });
    splitPageScripts(built, { basePath: base });
    layOver(built, dist);
  } finally {
    rmSync(built, { recursive: true, force: true });
  }
}

export function buildFloorExports(): void {
  buildFloor(SIGNED_IN_FLOOR);
  buildFloor(SIGNED_OUT_FLOOR);
}

/**
 * The phone's bundle (`expo export --platform android`: one file of Hermes bytecode and its source
 * map) of the app or of the blank app, for the benchmark that sets the one beside the other. Kept
 * in node_modules/.cache until their sources change.
 */
export interface PhoneExport {
  bytecode: string;
  sourceMap: string;
}

const PHONE_EXPORTS = {
  app: { cwd: ROOT, dist: join(ROOT, 'node_modules', '.cache', 'zentofo-android-export'), sources: SOURCES },
  blank: { cwd: BLANK_PROJECT, dist: join(ROOT, 'node_modules', '.cache', 'zentofo-android-blank-export'), sources: ['bench/blank', 'package-lock.json'] },
};

export function buildPhoneExport(which: keyof typeof PHONE_EXPORTS): PhoneExport {
  const { cwd, dist, sources } = PHONE_EXPORTS[which];
  const marker = join(dist, 'metadata.json');
  if (!(newestMtime(marker) > Math.max(...sources.map((source) => newestMtime(join(ROOT, source)))))) {
    const built = newBuildFolder();
    try {
      const result = spawnSync(EXPO, ['export', '--platform', 'android', '--output-dir', built, '--dump-sourcemap'], exportOptions(cwd));
      if (result.error) throw result.error;
      if (result.status !== 0) throw new Error(`${which} android export failed with status ${result.status}`);
      rmSync(dist, { recursive: true, force: true });
      renameSync(built, dist);
    } finally {
      rmSync(built, { recursive: true, force: true });
    }
  }
  const folder = join(dist, '_expo', 'static', 'js', 'android');
  const bytecode = readdirSync(folder).find((file) => file.endsWith('.hbc'));
  if (bytecode === undefined) throw new Error(`no bytecode in ${folder}`);
  return { bytecode: join(folder, bytecode), sourceMap: join(folder, `${bytecode}.map`) };
}

if (require.main === module) {
  const pages = process.argv.includes('--test-pages') ? buildTestPages({ force: true }) : Promise.resolve();
  buildWeb({ force: true });
  pages.catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
