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
 * lines of its ES index down to the file that no longer re-exports the name; undefined where the
 * index does not name it. The ES files are the ones the web build resolves the package to.
 */
function definingModule(packageName, indexFile, name) {
  const root = path.dirname(require.resolve(`${packageName}/package.json`));
  let file = path.join(root, indexFile);
  let exported = name;
  for (let depth = 0; depth < 10; depth += 1) {
    const next = reexportOf(file, exported);
    if (!next) return depth === 0 ? undefined : `${packageName}/${path.relative(root, file).split(path.sep).join('/')}`;
    file = path.resolve(path.dirname(file), next.from);
    exported = next.name;
  }
  return undefined;
}

const reexports = new Map();

/** Name → { from, name } for every `export { a, b as c } from './x.mjs'` of one file. */
function reexportOf(file, name) {
  if (!reexports.has(file)) {
    const table = new Map();
    const code = fs.readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');
    for (const [, list, from] of code.matchAll(/export\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g)) {
      for (const entry of list.split(',')) {
        const [own, as] = entry.trim().replace(/^type\s+/, '').split(/\s+as\s+/);
        if (own) table.set(as ?? own, { from, name: own });
      }
    }
    reexports.set(file, table);
  }
  return reexports.get(file).get(name);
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

module.exports = function libraryPaths(api) {
  const t = api.types;
  const web = api.caller((caller) => caller?.platform === 'web');
  const libraries = web ? new Map([...LIBRARIES, ...WEB_LIBRARIES]) : LIBRARIES;
  return {
    name: 'zentofo-library-paths',
    visitor: {
      ImportDeclaration(declaration, state) {
        const { node } = declaration;
        const ownPath = libraries.get(node.source.value);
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
