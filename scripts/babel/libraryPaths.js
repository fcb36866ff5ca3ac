'use strict';

// Named imports of a library's index become imports of each function's own module. The bundler
// does not drop unused exports, so `import { format } from 'date-fns'` would otherwise ship every
// function of the library (and `date-fns/locale` every locale) with the chunk that imports it.
//
// A name whose own module does not exist is left on the index, so a new export still works.
const path = require('node:path');

/** Library index → how a named export's own module is found. */
const LIBRARIES = new Map([
  ['date-fns', (name) => `date-fns/${name}`],
  // enUS → en-US, arEG → ar-EG, beTarask → be-tarask, es → es
  ['date-fns/locale', (name) => `date-fns/locale/${name.replace(/([a-z])([A-Z]{2})$/, '$1-$2').replace(/([a-z])([A-Z][a-z])/g, (_, a, b) => `${a}-${b.toLowerCase()}`)}`],
]);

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

module.exports = function libraryPaths({ types: t }) {
  return {
    name: 'zentofo-library-paths',
    visitor: {
      ImportDeclaration(declaration, state) {
        const { node } = declaration;
        const ownPath = LIBRARIES.get(node.source.value);
        if (!ownPath || node.importKind === 'type') return;
        const kept = [];
        const own = [];
        for (const specifier of node.specifiers) {
          const request = specifier.type === 'ImportSpecifier' && specifier.importKind !== 'type' ? ownPath(importedName(specifier)) : undefined;
          if (request && exists(request, state.filename)) own.push(t.importDeclaration([specifier], t.stringLiteral(request)));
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
