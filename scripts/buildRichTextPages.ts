import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { buildSync } from 'esbuild';

const ROOT = resolve(__dirname, '..');
const SOURCE = join(ROOT, 'webapps', 'rich-text');
/** Where the phone builds take the two pages from (the Android assets' "trix", the iOS "Trix.bundle"). */
export const PHONE_ASSETS = join(ROOT, 'assets', 'trix');
/** The pages' folder inside a web export (the app's `RICH_TEXT_WEB_FOLDER`). */
export const RICH_TEXT_FOLDER = 'trix';

const PAGES = [
  ['trix-editor.html', 'editor.ts'],
  ['trix-viewer.html', 'viewer.ts'],
] as const;

/** Builds the rich-text editor and viewer pages into `outDir`, each one self-contained file. */
export function buildRichTextPages(outDir: string): void {
  mkdirSync(outDir, { recursive: true });
  for (const [page, entry] of PAGES) {
    const result = buildSync({ entryPoints: [join(SOURCE, entry)], bundle: true, write: false, format: 'iife', target: 'es2020', minify: true, legalComments: 'none', logLevel: 'warning' });
    const script = result.outputFiles[0].text.replace(/<\/script/gi, '<\\/script');
    const html = readFileSync(join(SOURCE, page), 'utf8').replace('<!-- rich-text-script -->', () => `<script>${script}</script>`);
    writeFileSync(join(outDir, page), html);
  }
}

if (require.main === module) buildRichTextPages(process.argv[2] ? resolve(process.argv[2]) : PHONE_ASSETS);
