'use strict';

// GraphQL documents are parsed when the app is built instead of when their module loads: a
// module that only declares documents then needs neither the tag nor the GraphQL parser, which
// ship with the code that runs the queries, and no start pays for parsing.
//
// `gql` tagged templates become the document they denote, without locations. A document that
// interpolates others (fragments, by name) is joined with them when the module runs, as the tag
// does: its own definitions first, then theirs, each fragment name once. A constant of the same
// file is written into the text; anything else is refused, since its value is known only at run time.
//
// Kept over babel-plugin-graphql-tag (3.3): that one leaves each document's whole source text in
// its `loc`, reads every interpolation as a document (so a constant breaks the text), and hands a
// document it cannot parse back to the run-time tag with a warning rather than failing the build.
const { parse } = require('graphql');

const TAG_SOURCES = new Map([
  ['@apollo/client', 'gql'],
  ['graphql-tag', 'default'],
]);

const JOIN = `function NAME(own, parts) {
  const seen = new Set();
  const definitions = [];
  for (const definition of [own].concat(parts).flatMap((document) => document.definitions)) {
    if (definition.kind === 'FragmentDefinition') {
      if (seen.has(definition.name.value)) continue;
      seen.add(definition.name.value);
    }
    definitions.push(definition);
  }
  return { kind: 'Document', definitions };
}`;

function importedName(specifier) {
  if (specifier.type === 'ImportDefaultSpecifier') return 'default';
  if (specifier.type !== 'ImportSpecifier') return undefined;
  return specifier.imported.type === 'Identifier' ? specifier.imported.name : specifier.imported.value;
}

/** The binding of a tag imported from a GraphQL tag's module, else undefined. */
function tagBinding(path) {
  const tag = path.get('tag');
  if (!tag.isIdentifier()) return undefined;
  const binding = path.scope.getBinding(tag.node.name);
  if (!binding || binding.kind !== 'module') return undefined;
  const declaration = binding.path.parentPath;
  if (!declaration || !declaration.isImportDeclaration()) return undefined;
  const expected = TAG_SOURCES.get(declaration.node.source.value);
  return expected !== undefined && importedName(binding.path.node) === expected ? binding : undefined;
}

/** Definitions of a parsed document as plain data: no locations, no prototypes, no undefined fields. */
function plain(document) {
  return JSON.parse(JSON.stringify(document));
}

module.exports = function graphqlDocuments({ types: t, template }) {
  return {
    name: 'graphql-documents',
    visitor: {
      Program: {
        enter(_path, state) {
          state.join = undefined;
          state.tags = new Set();
        },
        exit(path, state) {
          // An import of the tag that nothing uses any more goes, and with it the module it named.
          for (const binding of state.tags) {
            path.scope.crawl();
            const current = path.scope.getBinding(binding.identifier.name);
            if (current && current.referencePaths.length > 0) continue;
            const declaration = binding.path.parentPath;
            binding.path.remove();
            if (declaration.node.specifiers.length === 0) declaration.remove();
          }
        },
      },
      TaggedTemplateExpression(path, state) {
        const binding = tagBinding(path);
        if (!binding) return;
        const { quasis } = path.node.quasi;
        const documents = [];
        let text = quasis[0].value.cooked;
        path.get('quasi.expressions').forEach((expression, index) => {
          const constant = expression.evaluate();
          if (constant.confident && ['string', 'number'].includes(typeof constant.value)) {
            text += String(constant.value);
          } else if (expression.isIdentifier()) {
            documents.push(expression.node);
          } else {
            throw expression.buildCodeFrameError('A GraphQL document interpolates only other documents, by name, and constants of its own file');
          }
          text += quasis[index + 1].value.cooked;
        });
        let document;
        try {
          document = plain(parse(text, { noLocation: true }));
        } catch (error) {
          throw path.buildCodeFrameError(`Not a valid GraphQL document: ${error.message}`);
        }
        state.tags.add(binding);
        const own = t.valueToNode(document);
        if (documents.length === 0) {
          path.replaceWith(own);
          return;
        }
        if (!state.join) {
          state.join = path.scope.getProgramParent().generateUidIdentifier('joinGraphqlDocuments');
          const program = path.findParent((parent) => parent.isProgram());
          program.unshiftContainer('body', template.statement(JOIN)({ NAME: state.join }));
        }
        path.replaceWith(t.callExpression(t.cloneNode(state.join), [own, t.arrayExpression(documents)]));
      },
    },
  };
};
