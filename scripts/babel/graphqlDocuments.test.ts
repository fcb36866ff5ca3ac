/*
 * Compiles small module sources with the graphqlDocuments babel plugin, runs the result in this
 * process, and compares the documents it exports with what the gql tag builds from equivalent text
 * at run time. Structural comparisons first strip the tag's source locations; where interpolation
 * changes the text, both sides are printed and the printed GraphQL is compared.
 */
import { transformSync } from '@babel/core';
import { gql } from '@apollo/client';
import { type DocumentNode, print } from 'graphql';

import * as packedDocument from '../../app/services/graphql/packedDocument';

const plugin = require.resolve('./graphqlDocuments');
// The compiled module's file is documents.ts at the root, where babel is run from.
const UNPACK_FROM_HERE = './app/services/graphql/packedDocument';

/** Compiles a module with the plugin and runs it, with the modules it imports given by name. */
function compileAndRun(source: string, modules: Record<string, unknown> = {}): { exports: Record<string, unknown>; code: string } {
  // Both config lookups are off, so the project's own babel setup cannot add to the result. The
  // preset has to turn imports into require calls, since the code is later run as a function body,
  // where an import statement is a syntax error.
  const result = transformSync(source, {
    filename: 'documents.ts',
    babelrc: false,
    configFile: false,
    presets: ['babel-preset-expo'],
    plugins: [plugin],
  });
  const code = result?.code ?? '';
  const exports: Record<string, unknown> = {};
  const fakeRequire = (name: string) => {
    if (name === UNPACK_FROM_HERE) return packedDocument;
    // A name the test did not list fails it, so an Apollo import left in the output and asked for
    // cannot pass unnoticed.
    if (!(name in modules)) throw new Error(`the compiled module asked for ${name}`);
    return modules[name];
  };
  // The body sees globals and these two parameters, not this file's variables. It fills the
  // exports object in place.
  new Function('exports', 'require', code)(exports, fakeRequire);
  return { exports, code };
}

/** What the tag makes of a document, without the source locations it keeps. */
function withoutLocations(document: DocumentNode): unknown {
  // Returning undefined from the replacer drops the key at every depth. The JSON round trip also
  // drops fields set to undefined and leaves plain objects, which toStrictEqual below depends on.
  return JSON.parse(JSON.stringify(document, (key, value: unknown) => (key === 'loc' ? undefined : value)));
}

// Called through another name, so that this file's own documents are left to the tag at run time.
const runtimeTag = gql;

const FRAGMENT = runtimeTag`
  fragment PhotoFields on Photo {
    id
    uri
  }
`;

describe('GraphQL documents compiled at build time', () => {
  it('gives the document the tag gives, and drops the import the tag came from', () => {
    const { exports, code } = compileAndRun(`
      import { gql } from '@apollo/client';
      export const QUERY = gql\`
        query getProject($id: ID!, $first: Int = 20) {
          viewer { id project(id: $id) { id name @client photos(first: $first) { edges { node { id } } } } }
        }
      \`;
    `);
    expect(code).not.toContain('@apollo/client');
    const expected = runtimeTag`
      query getProject($id: ID!, $first: Int = 20) {
        viewer { id project(id: $id) { id name @client photos(first: $first) { edges { node { id } } } } }
      }
    `;
    expect(exports.QUERY).toEqual(withoutLocations(expected));
    // Packed: the module holds a fraction of the document written out in full.
    expect(code.length).toBeLessThan(JSON.stringify(withoutLocations(expected)).length / 2);
  });

  it('gives back every kind of node an operation or a fragment may hold, with its fields', () => {
    // Holds no backtick, backslash or dollar-brace, so it can be pasted unescaped into the module
    // source below and reach both sides as the same text.
    const text = `
      query everything($id: ID!, $ids: [ID!]! = ["a"], $limit: Int = 10, $ratio: Float = 1.5, $on: Boolean = false, $order: Order = NEWEST, $where: Filter = { name: "x", tags: [null, true] }) @live {
        alias: node(id: $id) @include(if: $on) {
          __typename
          ... on Photo @skip(if: true) { id uri(size: 2, ratio: 0.5, note: """block""") }
          ...EveryPhoto @defer
          ... { id }
        }
        viewer { id }
      }
      mutation { rename(input: { ids: $ids, value: null }) { ok } }
      subscription onEvent { event { id } }
      fragment EveryPhoto on Photo @client { id uri }
    `;
    const { exports } = compileAndRun(`import { gql } from '@apollo/client';\nexport const DOCUMENT = gql\`${text}\`;`);
    expect(exports.DOCUMENT).toStrictEqual(withoutLocations(runtimeTag(text)));
  });

  it('joins interpolated fragments as the tag does, each fragment once, and keeps the other imports', () => {
    // Has no gql, so a tag call left in the compiled module would fail. useQuery hands back its
    // argument, which lets ask() show which object it was given.
    const apollo = { useQuery: (document: unknown) => document };
    const { exports } = compileAndRun(
      `
      import { gql, useQuery } from '@apollo/client';
      import { FRAGMENT } from './fragments';
      export const QUERY = gql\`
        query photos { photos { ...PhotoFields } }
        \${FRAGMENT}
        \${FRAGMENT}
      \`;
      export const ask = () => useQuery(QUERY);
    `,
      { '@apollo/client': apollo, './fragments': { FRAGMENT } },
    );
    // Interpolates the fragment once against twice in the compiled source, so equal output proves
    // the repeat was dropped.
    const expected = runtimeTag`
      query photos {
        photos {
          ...PhotoFields
        }
      }
      ${FRAGMENT}
    `;
    expect(print(exports.QUERY as DocumentNode)).toBe(print(expected));
    expect((exports.ask as () => unknown)()).toBe(exports.QUERY);
  });

  it('writes in the constants of its own file', () => {
    const { exports } = compileAndRun(`
      import { gql } from '@apollo/client';
      const FIRST = 5;
      const ORDER = 'CREATED_AT';
      export const QUERY = gql\`query lists { taskLists(first: \${FIRST}, orderBy: \${ORDER}) { id } }\`;
    `);
    // FIRST becomes 5, and ORDER goes in without quotes, as the enum value CREATED_AT and not a
    // string.
    expect(print(exports.QUERY as DocumentNode)).toBe(print(runtimeTag`query lists { taskLists(first: 5, orderBy: CREATED_AT) { id } }`));
  });

  it.each([
    ['does not parse', 'gql`query { viewer { `', /Not a valid GraphQL document: Syntax Error/],
    ['interpolates a value known only at run time', 'gql`query { viewer(id: ${ids.first}) { id } }`', /interpolates only other documents/],
  ])('fails the build on a document that %s, naming the place', (_name, declaration, message) => {
    // The message matters, not just the throw: ids is declared nowhere, so if the second case
    // compiled, running it would throw a ReferenceError that the pattern rejects.
    expect(() => compileAndRun(`import { gql } from '@apollo/client';\nexport const BAD = ${declaration};`)).toThrow(message);
  });
});
