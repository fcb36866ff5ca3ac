import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { buildSync } from 'esbuild';

const ROOT = resolve(__dirname, '..');
const SOURCE = join(ROOT, 'webapps', 'page-editor');
/** Where the phone builds take the web app from (the Android assets' "tiptap", the iOS "TipTap.bundle"). */
export const PHONE_ASSETS = join(ROOT, 'assets', 'tiptap');
/** The web app's folder inside a web export: the app loads it from its own origin. */
export const PAGE_EDITOR_FOLDER = 'page-editor';

/**
 * Builds the page-editor web app into one self-contained index.html in `outDir`: a page loaded
 * from a file address can fetch no scripts of its own beside it.
 */
export function buildPageEditor(outDir: string): void {
  const result = buildSync({
    entryPoints: [join(SOURCE, 'main.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2020',
    minify: true,
    legalComments: 'none',
    logLevel: 'warning',
  });
  const script = result.outputFiles[0].text.replace(/<\/script/gi, '<\\/script');
  const page = readFileSync(join(SOURCE, 'index.html'), 'utf8').replace('<!-- page-editor-script -->', () => `<script>${script}</script>`);
  mkdirSync(outDir, { recursive: true });
  writeFileSync(join(outDir, 'index.html'), page);
}

if (require.main === module) buildPageEditor(process.argv[2] ? resolve(process.argv[2]) : PHONE_ASSETS);
