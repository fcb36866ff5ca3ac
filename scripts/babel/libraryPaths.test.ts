import { transformSync, traverse, types as t, type NodePath, type PluginObj } from '@babel/core';

const plugin = require.resolve('./libraryPaths');

/** The modules a compiled source asks for, in order. */
function requested(source: string, platform = 'ios', filename = __filename): string[] {
  const caller = { name: 'metro', platform };
  const code = transformSync(source, { filename, babelrc: false, configFile: false, caller, presets: ['babel-preset-expo'], plugins: [plugin] })?.code ?? '';
  return [...code.matchAll(/require\("([^"]+)"\)/g)].map(([, name]) => name).filter((name) => !name.startsWith('@babel/runtime/'));
}

describe('library paths', () => {
  it.each([
    ["import { format, isSameDay as same } from 'date-fns'; use(format, same);", ['date-fns/format', 'date-fns/isSameDay']],
    ["import { enUS, es, arEG, beTarask } from 'date-fns/locale'; use(enUS, es, arEG, beTarask);", ['date-fns/locale/en-US', 'date-fns/locale/es', 'date-fns/locale/ar-EG', 'date-fns/locale/be-tarask']],
    // A name without a module of its own stays on the index.
    ["import { format, notAnExport } from 'date-fns'; use(format, notAnExport);", ['date-fns', 'date-fns/format']],
    ["import * as dates from 'date-fns'; use(dates);", ['date-fns']],
    ["import { type Locale, format } from 'date-fns'; use(format as unknown as Locale);", ['date-fns/format']],
  ])('%s', (source, modules) => {
    expect(requested(source)).toEqual(modules);
  });

  // The web build resolves graphql to its ES files; other builds to the CommonJS ones, left alone.
  it.each([
    [
      'web',
      "import { parse, visit, BREAK, GraphQLError, notAnExport } from 'graphql'; use(parse, visit, BREAK, GraphQLError, notAnExport);",
      ['graphql', 'graphql/language/parser.mjs', 'graphql/language/visitor.mjs', 'graphql/error/GraphQLError.mjs'],
    ],
    ['web', "import type { DocumentNode } from 'graphql'; import { print as show } from 'graphql'; use(show as unknown as DocumentNode);", ['graphql/language/printer.mjs']],
    ['ios', "import { parse, visit } from 'graphql'; use(parse, visit);", ['graphql']],
  ])('graphql in a %s build: %s', (platform, source, modules) => {
    expect(requested(source, platform)).toEqual(modules);
  });

  // The web build takes Apollo's names from their own modules, through the indexes' `export *`
  // lines too, the package's own imports of its indexes included; the tag (another package's) and
  // other builds stay on the index.
  const apolloFile = (file: string) => require.resolve(`@apollo/client/${file}`);
  it.each([
    [
      'web',
      'the app',
      "import { ApolloClient, InMemoryCache, useQuery, gql, Observable } from '@apollo/client'; use(ApolloClient, InMemoryCache, useQuery, gql, Observable);",
      ['@apollo/client', '@apollo/client/core/ApolloClient.js', '@apollo/client/cache/inmemory/inMemoryCache.js', '@apollo/client/react/hooks/useQuery.js', '@apollo/client/utilities/observables/Observable.js'],
    ],
    ['web', 'the app', "import { relayStylePagination } from '@apollo/client/utilities'; use(relayStylePagination);", ['@apollo/client/utilities/policies/pagination.js']],
    [
      'web',
      'a hook of the package',
      "import { NetworkStatus } from '../../core/index.js'; import { mergeDeep } from '../../utilities/index.js'; import { helper } from './helper.js'; use(NetworkStatus, mergeDeep, helper);",
      ['@apollo/client/core/networkStatus.js', '@apollo/client/utilities/common/mergeDeep.js', './helper.js'],
      apolloFile('react/hooks/useQuery.js'),
    ],
    ['ios', 'the app', "import { ApolloClient, useQuery } from '@apollo/client'; use(ApolloClient, useQuery);", ['@apollo/client']],
  ])('Apollo in a %s build, in %s: %s', (platform, _where, source, modules, filename = __filename) => {
    expect(requested(source, platform, filename)).toEqual(modules);
  });

  // The bundler resolves a require to the package's ES files only where an import stood in the
  // source (it notes each import declaration's place, as this recorder does): a function's own
  // module otherwise came twice, as its ES and its CommonJS file.
  it('leaves each require it makes where the bundler finds an import', () => {
    const key = (loc: t.SourceLocation) => `${loc.start.line},${loc.start.column}:${loc.end.line},${loc.end.column}`;
    const imports = new Set<string>();
    const importLocations = (): PluginObj => ({
      visitor: {
        ImportDeclaration({ node }) {
          if (node.loc) imports.add(key(node.loc));
        },
      },
    });
    const caller = { name: 'metro', platform: 'web' };
    const source = "import { format } from 'date-fns/format';\nimport { addDays, parseISO } from 'date-fns';\nuse(format, addDays, parseISO);";
    const result = transformSync(source, { filename: __filename, babelrc: false, configFile: false, caller, ast: true, presets: ['babel-preset-expo'], plugins: [plugin, importLocations] });
    const requires: { name: string; atImport: boolean }[] = [];
    traverse(result?.ast ?? t.file(t.program([])), {
      CallExpression(call) {
        const [name] = call.node.arguments;
        if (!t.isIdentifier(call.node.callee, { name: 'require' }) || !t.isStringLiteral(name) || name.value.startsWith('@babel/runtime/')) return;
        // The place of the nearest node that has one, as the bundler reads it.
        let placed: NodePath | null = call;
        while (placed && !placed.node.loc) placed = placed.parentPath;
        const loc = placed?.node.loc;
        requires.push({ name: name.value, atImport: loc != null && imports.has(key(loc)) });
      },
    });
    expect(requires).toEqual(['date-fns/format', 'date-fns/addDays', 'date-fns/parseISO'].map((name) => ({ name, atImport: true })));
  });

  it('gives the same functions as the index', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the point is the library's own index, loaded as Node loads it
    const index = require('date-fns') as Record<string, unknown>;
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the point is the library's own index, loaded as Node loads it
    expect((require('date-fns/format') as Record<string, unknown>).format).toBe(index.format);
  });
});
