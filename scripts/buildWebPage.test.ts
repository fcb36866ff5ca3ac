import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { parseSharedChunkNeeds, parseSharedChunkSizes } from '../app/platform/chunks/sharedChunk.web';
import { preloadTextFonts, splitPageScripts } from './build-web';
import { keepSharedChunkOutOfPage } from './sharedChunk';

/**
 * The scripts sit directly before the closing body tag with no space between them, because the
 * tests look for joined tags such as runtime + entry and compare whole pages as text.
 */
const page = (scripts: string) => `<html>\n  <head>\n    <title>Zentofo</title>\n  </head>\n  <body><div id="root"></div>${scripts}</body>\n</html>`;
const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-1.js" defer></script>';
/**
 * The file name in this tag must match the '__common-2.js' that cutPage writes, and likewise for
 * the runtime and entry tags.
 */
const common = '<script src="/_expo/static/js/web/__common-2.js" defer></script>';
const entry = '<script src="/_expo/static/js/web/index-3.js" defer></script>';

/**
 * Runs the shared-chunk step and then the font step on one page. The returned HTML is read before
 * the finally block removes the folder.
 */
function exported(html: string, files: Record<string, string> = {}): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zentofo-page-'));
  try {
    fs.writeFileSync(path.join(folder, 'index.html'), html);
    for (const [file, code] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(folder, file)), { recursive: true });
      fs.writeFileSync(path.join(folder, file), code);
    }
    keepSharedChunkOutOfPage(folder);
    preloadTextFonts(folder);
    return fs.readFileSync(path.join(folder, 'index.html'), 'utf8');
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

describe('the exported page', () => {
  const web = '/_expo/static/js/web';
  // The dependencies are pasted in as text, so a test can give a list or the object form with
  // paths. For example, define(10, '[11]') ends in "},10,[11]);", the form that cutPage later
  // searches for ids.
  const define = (id: number, dependencies: string) => `__d(function(g,r,i,a,m,e,d){r(d[0])},${id},${dependencies});`;

  /** The page with its shared chunk cut; each chunk's parts, and the modules the parts define for it. */
  function cutPage(shared: string, chunks: Record<string, string>, firstPartBytes?: number) {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zentofo-shared-'));
    try {
      fs.mkdirSync(path.join(folder, web), { recursive: true });
      fs.writeFileSync(path.join(folder, 'index.html'), page(runtime + common + entry));
      // The given chunks are spread last, so a test can replace a default file. The import() test
      // does this with its own index-3.js.
      for (const [file, code] of Object.entries({ '__expo-metro-runtime-1.js': 'var runtime;', 'index-3.js': define(500, '[]'), '__common-2.js': shared, ...chunks })) {
        fs.writeFileSync(path.join(folder, web, file), code);
      }
      keepSharedChunkOutOfPage(folder, firstPartBytes);
      const html = fs.readFileSync(path.join(folder, 'index.html'), 'utf8');
      // The tag must be the last thing in the head to match. Without it the name stays undefined,
      // which the first test checks for.
      const named = /<meta name="zentofo-shared-chunks" content="([^"]*)" \/>\s*<\/head>/.exec(html)?.[1];
      const needs = parseSharedChunkNeeds(named ?? '');
      // The parts are read now, since the folder is gone once this function returns. Chunks that
      // share a part lead to one entry in the map.
      const codeOf = new Map([...needs.values()].flat().map((part) => [part, fs.readFileSync(path.join(folder, part), 'utf8')]));
      // Finds ids by the "},id," that closes each factory. The sort is numeric, and repeats are
      // kept, so a module defined in two of the given parts would show up twice and fail the
      // comparison.
      const defined = (parts: string[]) => parts.flatMap((part) => [...(codeOf.get(part) ?? '').matchAll(/\},(\d+),/g)].map(([, id]) => Number(id))).sort((a, b) => a - b);
      const sizes = parseSharedChunkSizes(named ?? '');
      return { html, named, needs, defined, sizes, codeOf, sharedKept: fs.existsSync(path.join(folder, web, '__common-2.js')) };
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  }

  it('names the shared chunk instead of loading it, cut so that each chunk loads only the modules it needs', () => {
    // Only module 10 depends on another shared module. Chunk a-4 names 10 and must therefore get
    // 11 as well; its other dependency, 500, is defined in the entry script and so is not expected
    // in any part.
    const shared = [define(10, '[11]'), define(11, '[]'), define(12, '[]'), define(13, '[]')].join('\n');
    const { html, named, needs, defined, sizes, codeOf, sharedKept } = cutPage(shared, {
      'a-4.js': define(1, '[10,500]'),
      // Requires 11 and 12 as it runs, and only loads the chunk of module 3 by import().
      'b-5.js': define(2, `{"0":11,"1":12,"2":3,"paths":{"3":"${web}/c-6.js"}}`),
      'c-6.js': define(3, '[]'),
    });
    expect(html).not.toContain(common);
    // The runtime and entry tags are now neighbours, so the shared tag went without leaving
    // anything in its place.
    expect(html).toContain(runtime + entry);
    expect(named).toBeDefined();
    expect(sharedKept).toBe(false);
    // Module 13, which no chunk reaches, goes with every chunk, as the whole shared chunk did.
    expect(defined(needs.get(`${web}/a-4.js`) ?? [])).toEqual([10, 11, 13]);
    // The object form lists 11, 12 and 3, but 3 has a path and is only loaded by import(), so it
    // adds nothing here.
    expect(defined(needs.get(`${web}/b-5.js`) ?? [])).toEqual([11, 12, 13]);
    expect(defined(needs.get(`${web}/c-6.js`) ?? [])).toEqual([13]);
    // Each module is defined once, in a part named by its content.
    const parts = new Set([...needs.values()].flat());
    // The set drops parts named by several chunks, so a repeated id in this list could only come
    // from a module written into two parts.
    expect(defined([...parts])).toEqual([10, 11, 12, 13]);
    for (const part of parts) expect(part).toMatch(/^\/_expo\/static\/js\/web\/__common-[0-9a-f]{32}\.js$/);
    // With each file's size, chunks and parts alike.
    for (const part of parts) expect(sizes.get(part)).toBe(Buffer.byteLength(codeOf.get(part) ?? ''));
    expect(sizes.get(`${web}/a-4.js`)).toBe(Buffer.byteLength(define(1, '[10,500]')));
  });

  it('loads a module two chunks share with the chunk import() brings it by, though none of that chunk\'s modules requires it', () => {
    // The page imports module 10 by chunk d-7; chunk a-4 requires it as well, so it is shared.
    const shared = [define(10, '[11]'), define(11, '[]')].join('\n');
    // The entry's paths say that module 10 arrives with d-7. Module 21, the only one in d-7,
    // requires nothing, so 10 and its dependency 11 can reach that chunk's list only through this
    // path.
    const { needs, defined } = cutPage(shared, {
      'index-3.js': define(500, `{"0":10,"paths":{"10":"${web}/d-7.js"}}`),
      'a-4.js': define(1, '[10]'),
      'd-7.js': define(21, '[]'),
      'e-8.js': define(22, '[]'),
    });
    expect(defined(needs.get(`${web}/d-7.js`) ?? [])).toEqual([10, 11]);
    expect(defined(needs.get(`${web}/a-4.js`) ?? [])).toEqual([10, 11]);
    // A chunk that needs no shared module is named all the same, so the page can fetch it ahead.
    expect(needs.get(`${web}/e-8.js`)).toEqual([]);
  });

  it('gives the modules the home\'s chunk needs in parts of about the given size, which another chunk loads only for a module it needs', () => {
    // None of the five modules depends on another, so each expected list follows directly from the
    // chunks' own dependencies and the part size.
    const shared = [define(10, '[]'), define(11, '[]'), define(12, '[]'), define(13, '[]'), define(14, '[]')].join('\n');
    const chunks = {
      'deferredModules-0a.js': define(1, '[10,11]'),
      'a-4.js': define(2, '[11,12]'),
      'b-5.js': define(3, '[13]'),
    };
    const first = `${web}/deferredModules-0a.js`;
    // Cut by need alone, 10 and 11 would come in two parts: each is needed by other chunks.
    const whole = cutPage(shared, chunks, 10_000);
    // At 10,000 bytes, modules 10 and 11 fit in one part, and 14 makes the second. The part with
    // the home's modules comes first in the list.
    expect(whole.needs.get(first)).toHaveLength(2);
    expect(whole.defined(whole.needs.get(first)?.slice(0, 1) ?? [])).toEqual([10, 11]);
    // The unreached module 14 still goes with every chunk in a part of its own.
    expect(whole.defined(whole.needs.get(first) ?? [])).toEqual([10, 11, 14]);
    // This chunk requires only 11 and 12, but 10 shares a part with 11 and comes along.
    expect(whole.defined(whole.needs.get(`${web}/a-4.js`) ?? [])).toEqual([10, 11, 12, 14]);
    // Needing neither 10 nor 11, this chunk skips the home's part altogether.
    expect(whole.defined(whole.needs.get(`${web}/b-5.js`) ?? [])).toEqual([13, 14]);
    // A module a part: the other chunk takes the part of 11 and leaves the one of 10.
    const apart = cutPage(shared, chunks, 1);
    expect(apart.defined(apart.needs.get(first) ?? [])).toEqual([10, 11, 14]);
    expect(apart.defined(apart.needs.get(`${web}/a-4.js`) ?? [])).toEqual([11, 12, 14]);
    expect(apart.defined([...new Set([...apart.needs.values()].flat())])).toEqual([10, 11, 12, 13, 14]);
  });

  it('keeps the shared chunk whole, for every chunk, when it cannot read it module by module', () => {
    // The second definition has a fourth argument, so it does not end in the id and dependencies
    // that a readable definition ends in. One such unit is enough to keep the whole file.
    const { needs, sharedKept } = cutPage(`${define(10, '[]')}\n__d(function(){},11,[],"named");`, { 'a-4.js': define(1, '[10]'), 'c-6.js': define(3, '[]') });
    expect(sharedKept).toBe(true);
    // The full map is compared, so this also shows that the runtime and the entry get no list of
    // their own.
    expect([...needs]).toEqual([
      [`${web}/a-4.js`, [`${web}/__common-2.js`]],
      [`${web}/c-6.js`, [`${web}/__common-2.js`]],
    ]);
  });

  it('asks for the text fonts from its head, in the mode the font faces fetch them', () => {
    const fonts = 'assets/node_modules/@expo-google-fonts/figtree';
    // The bold file is given first and a licence text is added, so the test covers both the order
    // of the links and the choice of font files.
    const html = exported(page(runtime + entry), { [`${fonts}/700Bold/Figtree_700Bold.b.ttf`]: '', [`${fonts}/400Regular/Figtree_400Regular.a.ttf`]: '', [`${fonts}/OFL.txt`]: '' });
    const links = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/ttf" crossorigin \/>/g)].map(([, href]) => href);
    expect(links).toEqual([`/${fonts}/400Regular/Figtree_400Regular.a.ttf`, `/${fonts}/700Bold/Figtree_700Bold.b.ttf`]);
    // Browsers fetch fonts in anonymous CORS mode; a preload without crossorigin would not be
    // reused, and the font would be fetched twice.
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
  // The entry runs module 1 before module 0 and never runs module 2, so the order of the runs
  // differs from the order of the definitions.
  const entryCode = [...modules, '__r(1);', '__r(0);', `//# sourceMappingURL=${web}/index-3.js.map`].join('\n');

  function split(partBytes: number) {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zentofo-parts-'));
    try {
      fs.mkdirSync(path.join(folder, web), { recursive: true });
      fs.writeFileSync(path.join(folder, 'index.html'), page(runtime + entry));
      fs.writeFileSync(path.join(folder, `${web}/__expo-metro-runtime-1.js`), 'var runtime;');
      fs.writeFileSync(path.join(folder, `${web}/index-3.js`), entryCode);
      splitPageScripts(folder, { partBytes });
      const html = fs.readFileSync(path.join(folder, 'index.html'), 'utf8');
      // Keeps the page's order: index 0 is the runtime and the parts of the entry follow from
      // index 1.
      const scripts = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map(([, src]) => src);
      return { html, scripts, code: scripts.map((src) => fs.readFileSync(path.join(folder, src), 'utf8')), entryKept: fs.existsSync(path.join(folder, `${web}/index-3.js`)) };
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  }

  it('cuts where a module starts, keeps the runs last and the small runtime whole, in the page order', () => {
    // The first module is 41 bytes long, so at a limit of 40 each module gets a part of its own.
    const { scripts, code, entryKept } = split(40);
    expect(scripts.map((src) => src.replace(/-[0-9a-f]{32}\.js$/, '-<hash>.js'))).toEqual([`${web}/__expo-metro-runtime-1.js`, `${web}/index-3-0-<hash>.js`, `${web}/index-3-1-<hash>.js`, `${web}/index-3-2-<hash>.js`]);
    expect(entryKept).toBe(false);
    // Each factory is in parentheses, so that it is compiled with the part.
    expect(code[1]).toBe('__d((function(g,r){g.ran.push("a")}),0,[]);');
    // The line inside the second module that looks like a definition does not start a part.
    expect(code[2]).toBe('__d((function(g,r){g.ran.push(`b\n__d(`)}),1,[]);');
    // The two runs stay with the last module, and the source-map comment, which described the
    // uncut script, is gone.
    expect(code[3]).toBe(['__d((function(g,r){g.ran.push("c")}),2,[]);', '__r(1);', '__r(0);'].join('\n'));
    // Run in order, the parts define every module before the entry runs.
    const ran: string[] = [];
    const factories = new Map<number, (global: { ran: string[] }) => void>();
    const context = { __d: (factory: (global: { ran: string[] }) => void, id: number) => factories.set(id, factory), __r: (id: number) => factories.get(id)?.({ ran }) };
    for (const part of code.slice(1)) new Function('__d', '__r', part)(context.__d, context.__r);
    expect(ran).toEqual(['b\n__d(', 'a']);
  });

  it('names each part by its own content, so that another cut of the script names its parts anew', () => {
    // The same script is cut at two sizes. The first part differs in content and so in name, while
    // a repeated cut at 40 in a new folder gives the same names again.
    const [small, large] = [split(40), split(80)];
    expect(large.code[1]).not.toBe(small.code[1]);
    expect(large.scripts[1]).not.toBe(small.scripts[1]);
    expect(split(40).scripts).toEqual(small.scripts);
  });

  it('leaves a script no larger than a part as it is', () => {
    const { html, scripts } = split(10_000);
    expect(html).toBe(page(runtime + entry));
    expect(scripts).toHaveLength(2);
  });
});
