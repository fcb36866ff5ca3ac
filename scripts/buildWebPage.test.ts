import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { keepSharedChunkOutOfPage, preloadTextFonts, splitPageScripts } from './build-web';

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

describe('the page script cut into parts', () => {
  const web = '/_expo/static/js/web';
  // Three modules of about 40 bytes (the second over two lines), then the calls that run the entry.
  const modules = ['__d(function(g,r){g.ran.push("a")},0,[]);', '__d(function(g,r){g.ran.push(`b\n__d(`)},1,[]);', '__d(function(g,r){g.ran.push("c")},2,[]);'];
  const entryCode = [...modules, '__r(1);', '__r(0);', `//# sourceMappingURL=${web}/index-3.js.map`].join('\n');

  function split(partBytes: number) {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zentofo-parts-'));
    try {
      fs.mkdirSync(path.join(folder, web), { recursive: true });
      fs.writeFileSync(path.join(folder, 'index.html'), page(runtime + entry));
      fs.writeFileSync(path.join(folder, `${web}/__expo-metro-runtime-1.js`), 'var runtime;');
      fs.writeFileSync(path.join(folder, `${web}/index-3.js`), entryCode);
      splitPageScripts(folder, partBytes);
      const html = fs.readFileSync(path.join(folder, 'index.html'), 'utf8');
      const scripts = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map(([, src]) => src);
      return { html, scripts, code: scripts.map((src) => fs.readFileSync(path.join(folder, src), 'utf8')), entryKept: fs.existsSync(path.join(folder, `${web}/index-3.js`)) };
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  }

  it('cuts where a module starts, keeps the runs last and the small runtime whole, in the page order', () => {
    const { scripts, code, entryKept } = split(40);
    expect(scripts).toEqual([`${web}/__expo-metro-runtime-1.js`, `${web}/index-3-0.js`, `${web}/index-3-1.js`, `${web}/index-3-2.js`]);
    expect(entryKept).toBe(false);
    // Each factory is in parentheses, so that it is compiled with the part.
    expect(code[1]).toBe('__d((function(g,r){g.ran.push("a")}),0,[]);');
    // The line inside the second module that looks like a definition does not start a part.
    expect(code[2]).toBe('__d((function(g,r){g.ran.push(`b\n__d(`)}),1,[]);');
    expect(code[3]).toBe(['__d((function(g,r){g.ran.push("c")}),2,[]);', '__r(1);', '__r(0);'].join('\n'));
    // Run in order, the parts define every module before the entry runs.
    const ran: string[] = [];
    const factories = new Map<number, (global: { ran: string[] }) => void>();
    const context = { __d: (factory: (global: { ran: string[] }) => void, id: number) => factories.set(id, factory), __r: (id: number) => factories.get(id)?.({ ran }) };
    for (const part of code.slice(1)) new Function('__d', '__r', part)(context.__d, context.__r);
    expect(ran).toEqual(['b\n__d(', 'a']);
  });

  it('leaves a script no larger than a part as it is', () => {
    const { html, scripts } = split(10_000);
    expect(html).toBe(page(runtime + entry));
    expect(scripts).toHaveLength(2);
  });
});
