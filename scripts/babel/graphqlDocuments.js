'use strict';

// GraphQL documents are parsed when the app is built instead of when their module loads: a
// module that only declares documents then needs neither the tag nor the GraphQL parser, which
// ship with the code that runs the queries, and no start pays for parsing.
//
// `gql` tagged templates become the document they denote, without locations, packed: written out in
// full a parsed document is several times its text, so the module gets it in the compact form that
// `unpackDocument` (app/services/graphql/packedDocument.ts) turns back into the same nodes. A document that
// interpolates others (fragments, by name) is joined with them when the module runs, as the tag
// does: its own definitions first, then theirs, each fragment name once. A constant of the same
// file is written into the text; anything else is refused, since its value is known only at run time.
//
// Kept over babel-plugin-graphql-tag (3.3): that one leaves each document's whole source text in
// its `loc`, reads every interpolation as a document (so a constant breaks the text), and hands a
// document it cannot parse back to the run-time tag with a warning rather than failing the build.
const path = require('node:path');
const { parse } = require('graphql');

const SHAPES = require('../../app/services/graphql/documentShapes.json');

const UNPACK_MODULE = path.resolve(__dirname, '../../app/services/graphql/packedDocument');
const KINDS = Object.keys(SHAPES);
const FIELDS = KINDS.map((kind) =>
  SHAPES[kind].map((field) => {
    const mark = /[*$=]$/.exec(field)?.[0] ?? '';
    return { key: field.slice(0, field.length - mark.length), mark };
  }),
);

/**
 * A parsed node in the packed form `unpackDocument` reads. A node or field outside the shapes fails
 * the build, so nothing of a document is dropped on the way.
 */
function pack(node) {
  const index = KINDS.indexOf(node.kind);
  if (index < 0) throw new Error(`a ${node.kind} node has no packed form`);
  const fields = FIELDS[index];
  for (const key of Object.keys(node)) {
    if (key !== 'kind' && !fields.some((field) => field.key === key)) throw new Error(`the ${key} of a ${node.kind} node has no packed form`);
  }
  const values = fields.map(({ key, mark }) => {
    const value = node[key];
    if (mark === '*') return value.length === 0 ? 0 : value.map(pack);
    if (value === undefined) return 0;
    if (mark === '$') {
      if (value.kind !== 'Name' || Object.keys(value).length !== 2) throw new Error(`the ${key} of a ${node.kind} node is not a plain name`);
      return value.value;
    }
    if (mark === '=') {
      if (typeof value !== 'string' && typeof value !== 'boolean') throw new Error(`the ${key} of a ${node.kind} node is neither text nor a boolean`);
      return value;
    }
    return pack(value);
  });
  while (values.length > 0 && values[values.length - 1] === 0) values.pop();
  if (node.kind === 'Field' && values.length === 2 && values[0] === 0) return values[1];
  return [index, ...values];
}

/** The unpacking module as the compiled file imports it. */
function unpackModuleFrom(filename) {
  if (!filename) return UNPACK_MODULE;
  const relative = path.relative(path.dirname(filename), UNPACK_MODULE).split(path.sep).join('/');
  return relative.startsWith('.') ? relative : `./${relative}`;
}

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
          state.unpack = undefined;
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
        if (!state.unpack) {
          state.unpack = path.scope.getProgramParent().generateUidIdentifier('unpackDocument');
          const program = path.findParent((parent) => parent.isProgram());
          const source = t.stringLiteral(unpackModuleFrom(state.filename));
          program.unshiftContainer('body', t.importDeclaration([t.importSpecifier(t.cloneNode(state.unpack), t.identifier('unpackDocument'))], source));
        }
        const own = t.callExpression(t.cloneNode(state.unpack), [t.valueToNode(pack(document))]);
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
