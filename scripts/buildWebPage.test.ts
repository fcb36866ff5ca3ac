import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { keepSharedChunkOutOfPage, preloadTextFonts } from './build-web';

const page = (scripts: string) => `<html>\n  <head>\n    <title>Zentofo</title>\n  </head>\n  <body><div id="root"></div>${scripts}</body>\n</html>`;
const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-1.js" defer></script>';
const common = '<script src="/_expo/static/js/web/__common-2.js" defer></script>';
const entry = '<script src="/_expo/static/js/web/index-3.js" defer></script>';

function exported(html: string, files: string[] = []): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zentofo-page-'));
  try {
    fs.writeFileSync(path.join(folder, 'index.html'), html);
    for (const file of files) {
      fs.mkdirSync(path.dirname(path.join(folder, file)), { recursive: true });
      fs.writeFileSync(path.join(folder, file), '');
    }
    keepSharedChunkOutOfPage(folder);
    preloadTextFonts(folder);
    return fs.readFileSync(path.join(folder, 'index.html'), 'utf8');
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

describe('the exported page', () => {
  it('names the chunk of shared modules instead of loading it, and keeps the other scripts in order', () => {
    const html = exported(page(runtime + common + entry));
    expect(html).not.toContain(common);
    expect(html).toContain(runtime + entry);
    expect(html).toMatch(/<meta name="zentofo-shared-chunk" content="\/_expo\/static\/js\/web\/__common-2\.js" \/>\s*<\/head>/);
  });

  it('asks for the text fonts from its head, in the mode the font faces fetch them', () => {
    const fonts = 'assets/node_modules/@expo-google-fonts/figtree';
    const html = exported(page(runtime + entry), [`${fonts}/700Bold/Figtree_700Bold.b.ttf`, `${fonts}/400Regular/Figtree_400Regular.a.ttf`, `${fonts}/OFL.txt`]);
    const links = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/ttf" crossorigin \/>/g)].map(([, href]) => href);
    expect(links).toEqual([`/${fonts}/400Regular/Figtree_400Regular.a.ttf`, `/${fonts}/700Bold/Figtree_700Bold.b.ttf`]);
    expect(html.indexOf('crossorigin')).toBeLessThan(html.indexOf('</head>'));
  });

  it('is left as it is without a shared chunk or text fonts', () => {
    expect(exported(page(runtime + entry))).toBe(page(runtime + entry));
  });
});
