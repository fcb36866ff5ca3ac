'use strict';

// Named imports of a library's index become imports of each function's own module. The bundler
// does not drop unused exports, so `import { format } from 'date-fns'` would otherwise ship every
// function of the library (and `date-fns/locale` every locale) with the chunk that imports it.
//
// A name whose own module does not exist is left on the index, so a new export still works.
const fs = require('node:fs');
const path = require('node:path');

/** Library index → how a named export's own module is found. */
const LIBRARIES = new Map([
  ['date-fns', (name) => `date-fns/${name}`],
  // enUS → en-US, arEG → ar-EG, beTarask → be-tarask, es → es
  ['date-fns/locale', (name) => `date-fns/locale/${name.replace(/([a-z])([A-Z]{2})$/, '$1-$2').replace(/([a-z])([A-Z][a-z])/g, (_, a, b) => `${a}-${b.toLowerCase()}`)}`],
]);

/**
 * The module that defines one of a package's exports, found by following the `export { … } from`
 * and `export * from` lines of its ES index down to the file that defines the name itself;
 * undefined where the index does not name it. The ES files are the ones the web build resolves the
 * package to.
 */
function definingModule(packageName, indexFile, name) {
  const root = packageRoot(packageName);
  const file = definingFile(path.join(root, indexFile), name);
  if (!file || file === path.join(root, indexFile)) return undefined;
  return `${packageName}/${path.relative(root, file).split(path.sep).join('/')}`;
}

const roots = new Map();

function packageRoot(packageName) {
  if (!roots.has(packageName)) roots.set(packageName, path.dirname(require.resolve(`${packageName}/package.json`)));
  return roots.get(packageName);
}

/**
 * The file of the package that defines `name`, starting from `file`, or undefined. Only relative
 * re-exports are followed: a name another package gives stays on the index.
 */
function definingFile(file, name, depth = 0) {
  if (depth > 10) return undefined;
  const { named, stars, own } = exportsOf(file);
  const next = named.get(name);
  if (next) return next.from.startsWith('.') ? definingFile(path.resolve(path.dirname(file), next.from), next.name, depth + 1) : undefined;
  if (own.has(name)) return file;
  for (const from of stars) {
    if (!from.startsWith('.')) continue;
    const found = definingFile(path.resolve(path.dirname(file), from), name, depth + 1);
    if (found) return found;
  }
  return undefined;
}

const exportTables = new Map();

/** What a file exports: names it re-exports (name → { from, name }), the files it re-exports whole, the names it defines. */
function exportsOf(file) {
  if (!exportTables.has(file)) {
    const named = new Map();
    const stars = [];
    const own = new Set();
    const code = fs.existsSync(file) ? fs.readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '') : '';
    for (const [, list, from] of code.matchAll(/export\s*\{([^}]*)\}\s*(?:from\s*['"]([^'"]+)['"])?/g)) {
      for (const entry of list.split(',')) {
        const [local, as] = entry.trim().replace(/^type\s+/, '').split(/\s+as\s+/);
        if (!local) continue;
        if (from) named.set(as ?? local, { from, name: local });
        else own.add(as ?? local);
      }
    }
    for (const [, from] of code.matchAll(/export\s*\*\s*from\s*['"]([^'"]+)['"]/g)) stars.push(from);
    for (const [, defined] of code.matchAll(/export\s+(?:async\s+)?(?:function\*?|class|const|let|var)\s+([\w$]+)/g)) own.add(defined);
    exportTables.set(file, { named, stars, own });
  }
  return exportTables.get(file);
}

function importedName(specifier) {
  return specifier.imported.type === 'Identifier' ? specifier.imported.name : specifier.imported.value;
}

function exists(request, filename) {
  try {
    require.resolve(request, { paths: [filename ? path.dirname(filename) : process.cwd()] });
    return true;
  } catch {
    return false;
  }
}

/**
 * In the web build `graphql` is its ES modules (index.mjs): its index would bring the type system,
 * validation and execution, which the client never runs. Elsewhere it resolves to its CommonJS
 * files, whose modules the index's names would not match, so it stays as it is.
 */
const WEB_LIBRARIES = new Map([['graphql', (name) => definingModule('graphql', 'index.mjs', name)]]);

/**
 * In the web build, named imports of Apollo's indexes too (the package's, a part's such as
 * `@apollo/client/utilities`, and the package's own imports of its indexes): the client's index
 * brings every hook and the GraphQL tag with its parser, and the utilities' index every utility.
 * The names come from the index file an import names; undefined for an import of anything else.
 */
const APOLLO = '@apollo/client';

function apolloIndex(source, filename) {
  const root = packageRoot(APOLLO);
  if (source === APOLLO || source.startsWith(`${APOLLO}/`)) {
    const file = path.join(root, source.slice(APOLLO.length), 'index.js');
    return fs.existsSync(file) ? file : undefined;
  }
  if (source.startsWith('.') && filename && filename.startsWith(root + path.sep)) {
    const file = path.resolve(path.dirname(filename), source);
    return path.basename(file) === 'index.js' ? file : undefined;
  }
  return undefined;
}

function apolloPaths(source, filename) {
  const index = apolloIndex(source, filename);
  if (!index) return undefined;
  const root = packageRoot(APOLLO);
  return (name) => {
    const file = definingFile(index, name);
    return file && file !== index ? `${APOLLO}/${path.relative(root, file).split(path.sep).join('/')}` : undefined;
  };
}

module.exports = function libraryPaths(api) {
  const t = api.types;
  const web = api.caller((caller) => caller?.platform === 'web');
  const libraries = web ? new Map([...LIBRARIES, ...WEB_LIBRARIES]) : LIBRARIES;
  return {
    name: 'zentofo-library-paths',
    visitor: {
      ImportDeclaration(declaration, state) {
        const { node } = declaration;
        const ownPath = libraries.get(node.source.value) ?? (web ? apolloPaths(node.source.value, state.filename) : undefined);
        if (!ownPath || node.importKind === 'type') return;
        const kept = [];
        const own = [];
        for (const specifier of node.specifiers) {
          const request = specifier.type === 'ImportSpecifier' && specifier.importKind !== 'type' && node.importKind !== 'typeof' ? ownPath(importedName(specifier)) : undefined;
          if (request && exists(request, state.filename)) {
            // At the written import's place: the bundler takes a require from where an import
            // stood for an import, and resolves it to the package's ES files like the rest.
            own.push(Object.assign(t.importDeclaration([specifier], t.stringLiteral(request)), { loc: node.loc }));
          }
          else kept.push(specifier);
        }
        if (own.length === 0) return;
        node.specifiers = kept;
        declaration.insertAfter(own);
        if (kept.length === 0) declaration.remove();
      },
    },
  };
};
