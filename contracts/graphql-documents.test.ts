/**
 * Every GraphQL document of the app must validate against the local back end's schema, so a
 * misspelt field fails here rather than on a phone. Documents are read from source text: each
 * gql`...` literal, with `${NAME}` interpolations resolved to the gql constant of that name.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { ASTNode, DefinitionNode, DocumentNode, GraphQLInputType, GraphQLSchema, OperationDefinitionNode, ValidationRule } from 'graphql';
import {
  getNullableType,
  isEnumType,
  isInputObjectType,
  isListType,
  isNonNullType,
  isScalarType,
  Kind,
  NoUnusedFragmentsRule,
  parse,
  specifiedRules,
  typeFromAST,
  validate,
  visit,
} from 'graphql';
import { checkDocumentText, QUERY_LIMITS, queryLimitRules } from '../server/graphql/limits';
import { publicSchema, SIGNED_OUT_OPERATIONS } from '../server/graphql/publicSchema';
import { schema } from '../server/graphql/schema';
import { SUBSCRIPTION_LIMITS } from '../server/graphql/subscriptions';

const ROOT = path.resolve(__dirname, '..');
const SOURCE_DIRS = ['app', 'zentofo-camera'];

interface SourceFile {
  file: string;
  text: string;
}

interface Literal {
  file: string;
  /** The constant holding it, when the literal is assigned to one. */
  name?: string;
  /** Text, or the expression of a `${...}` interpolation. */
  parts: (string | { ref: string })[];
}

interface CollectedDocument {
  file: string;
  name?: string;
  text: string;
}

function sourceFiles(): SourceFile[] {
  const found: SourceFile[] = [];
  const walk = (dir: string) => {
    if (!fs.existsSync(dir)) return;
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules' && entry.name !== '__mocks__') walk(full);
      } else if (/\.(ts|tsx|js|jsx)$/.test(entry.name) && !/\.test\.(ts|tsx|js|jsx)$/.test(entry.name)) {
        found.push({ file: path.relative(ROOT, full), text: fs.readFileSync(full, 'utf8') });
      }
    }
  };
  SOURCE_DIRS.forEach((dir) => walk(path.join(ROOT, dir)));
  return found;
}

/** Reads a template literal from just after its opening backtick. */
function readTemplate(text: string, start: number): Literal['parts'] {
  const parts: Literal['parts'] = [];
  let current = '';
  let i = start;
  while (i < text.length) {
    const c = text[i];
    if (c === '\\') {
      current += text[i + 1] ?? '';
      i += 2;
    } else if (c === '`') {
      parts.push(current);
      return parts;
    } else if (c === '$' && text[i + 1] === '{') {
      let depth = 1;
      let j = i + 2;
      while (j < text.length && depth > 0) {
        if (text[j] === '{') depth += 1;
        else if (text[j] === '}') depth -= 1;
        j += 1;
      }
      parts.push(current);
      current = '';
      parts.push({ ref: text.slice(i + 2, j - 1).trim() });
      i = j;
    } else {
      current += c;
      i += 1;
    }
  }
  throw new Error('Unterminated gql template');
}

function literalsOf(source: SourceFile): Literal[] {
  const literals: Literal[] = [];
  const tag = /\bgql\s*`/g;
  for (let match = tag.exec(source.text); match; match = tag.exec(source.text)) {
    const before = source.text.slice(Math.max(0, match.index - 200), match.index);
    const name = /(?:const|let|var)\s+([A-Za-z_$][\w$]*)\s*(?::[^=]+)?=\s*$/.exec(before)?.[1];
    literals.push({ file: source.file, name, parts: readTemplate(source.text, match.index + match[0].length) });
  }
  return literals;
}

const quoted = `'([^'\\n]*)'|"([^"\\n]*)"`;

/**
 * The text of a plain constant an interpolation names: `NAME` for `const NAME = 'text'`, or
 * `NAME.key` for a member of `const NAME = { key: 'text', ... }` (enum values written into documents).
 */
function constantText(sources: SourceFile[], expression: string): string | undefined {
  const [name, key, ...rest] = expression.split('.');
  if (rest.length > 0 || !/^[A-Za-z_$][\w$]*$/.test(name)) return undefined;
  for (const { text } of sources) {
    if (key === undefined) {
      const match = new RegExp(`\\bconst\\s+${name}\\s*(?::[^=]+)?=\\s*(?:${quoted})`).exec(text);
      if (match) return match[1] ?? match[2];
      continue;
    }
    const object = new RegExp(`\\bconst\\s+${name}\\s*(?::[^=]+)?=\\s*\\{([^}]*)\\}`).exec(text);
    const member = object && new RegExp(`(?:^|[\\s,{])['"]?${key}['"]?\\s*:\\s*(?:${quoted})`).exec(object[1]);
    if (member) return member[1] ?? member[2];
  }
  return undefined;
}

/** The documents of the given sources, interpolations resolved. */
function collectDocuments(sources: SourceFile[]): CollectedDocument[] {
  const literals = sources.flatMap(literalsOf);
  const byName = new Map<string, Literal>();
  for (const literal of literals) if (literal.name) byName.set(literal.name, literal);

  const resolved = new Map<Literal, string>();
  const resolve = (literal: Literal, trail: string[]): string => {
    const done = resolved.get(literal);
    if (done !== undefined) return done;
    const text = literal.parts
      .map((part) => {
        if (typeof part === 'string') return part;
        // `FRAGMENTS.PROJECT_FRAGMENT` and `PROJECT_FRAGMENT` both name the constant PROJECT_FRAGMENT.
        const name = part.ref.split('.').pop() ?? part.ref;
        const target = byName.get(name);
        if (!target) {
          const value = constantText(sources, part.ref);
          if (value === undefined) throw new Error(`${literal.file}: \${${part.ref}} names no gql constant or text constant`);
          return value;
        }
        if (trail.includes(name)) throw new Error(`${literal.file}: gql constants include each other: ${[...trail, name].join(' -> ')}`);
        return resolve(target, [...trail, name]);
      })
      .join('');
    resolved.set(literal, text);
    return text;
  };
  return literals.map((literal) => ({ file: literal.file, name: literal.name, text: resolve(literal, literal.name ? [literal.name] : []) }));
}

/** Drops what the client keeps to itself: fields marked client-only, cache connection keys; merges repeated fragments. */
function serverView(document: DocumentNode): DocumentNode {
  const seen = new Set<string>();
  const definitions = document.definitions.filter((definition: DefinitionNode) => {
    if (definition.kind !== Kind.FRAGMENT_DEFINITION) return true;
    if (seen.has(definition.name.value)) return false;
    seen.add(definition.name.value);
    return true;
  });
  return visit(
    { ...document, definitions },
    {
      Field: (node) => (node.directives?.some((d) => d.name.value === 'client') ? null : undefined),
      Directive: (node) => (node.name.value === 'connection' ? null : undefined),
      SelectionSet: {
        leave: (node, _key, parent) =>
          node.selections.length === 0 && parent && (parent as ASTNode).kind === Kind.FIELD ? null : undefined,
      },
    },
  );
}

/** The largest page a connection serves: the worst case the server's cost limit must allow. */
const LARGEST_PAGE = 100;

/** A value of an input type, as large as the server allows for page sizes. */
function sampleValue(type: GraphQLInputType): unknown {
  const inner = getNullableType(type);
  if (isListType(inner)) {
    // Ids and names as many as a page holds, each its own: a list named item by item costs per item.
    const item = getNullableType(inner.ofType);
    if (!isScalarType(item)) return [];
    return Array.from({ length: LARGEST_PAGE }, (_, index) => (item.name === 'Int' || item.name === 'Float' ? index : `x${index}`));
  }
  if (isEnumType(inner)) return inner.getValues()[0]?.value;
  if (isInputObjectType(inner)) {
    const fields = Object.values(inner.getFields()).filter((field) => isNonNullType(field.type));
    return Object.fromEntries(fields.map((field) => [field.name, sampleValue(field.type)]));
  }
  if (isScalarType(inner)) {
    const samples: Record<string, unknown> = { Int: LARGEST_PAGE, Float: 0, Boolean: false, ISO8601DateTime: '2026-01-01T00:00:00Z', JSON: {} };
    return inner.name in samples ? samples[inner.name] : 'x';
  }
  return null;
}

/** Of the cost limit, what an app document may spend at most: room for documents to grow before a phone meets the limit. */
const APP_COST_SHARE = 0.75;

/** Variables an operation might be sent with, every page at its largest. */
function sampleVariables(operation: OperationDefinitionNode, against: GraphQLSchema): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const definition of operation.variableDefinitions ?? []) {
    const type = typeFromAST(against, definition.type);
    if (type) values[definition.variable.name.value] = sampleValue(type as GraphQLInputType);
  }
  return values;
}

function validateDocument(document: CollectedDocument, against: GraphQLSchema): string[] {
  let parsed: DocumentNode;
  try {
    const tooLarge = checkDocumentText(document.text);
    if (tooLarge) return [tooLarge.message];
    parsed = serverView(parse(document.text));
  } catch (error) {
    return [(error as Error).message];
  }
  // A fragment constant stands alone; it is used by the operations that spread it.
  const operations = parsed.definitions.filter((d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION);
  const rules: readonly ValidationRule[] = operations.length > 0 ? specifiedRules : specifiedRules.filter((r) => r !== NoUnusedFragmentsRule);
  const messages = validate(against, parsed, rules).map((error) => error.message);
  // Each operation also stays inside the server's query limits, its cost with room to spare.
  const withRoom = { ...QUERY_LIMITS, maxCost: Math.floor(QUERY_LIMITS.maxCost * APP_COST_SHARE) };
  for (const operation of operations) {
    const limits = queryLimitRules(sampleVariables(operation, against), operation.name?.value, withRoom);
    messages.push(...validate(against, parsed, limits).map((error) => error.message));
  }
  return messages;
}

/** A signed-out operation runs against the schema of signed-out requests; everything else against the full one. */
function schemaOf(document: CollectedDocument): GraphQLSchema {
  const name = /^\s*(?:query|mutation)\s+(\w+)/m.exec(document.text)?.[1];
  return name !== undefined && SIGNED_OUT_OPERATIONS.includes(name) ? publicSchema : schema;
}

function problems(documents: CollectedDocument[]): string[] {
  return documents.flatMap((doc) => validateDocument(doc, schemaOf(doc)).map((message) => `${doc.file} ${doc.name ?? '(inline)'}: ${message}`));
}

describe('GraphQL documents of the app', () => {
  it('all validate against the server schema', () => {
    expect(problems(collectDocuments(sourceFiles()))).toEqual([]);
  });
});

/** Of a user's subscription limits, what the app's own registrations may hold together at most. */
const APP_SUBSCRIPTION_SHARE = 0.25;

/** Each subscription operation of the app, with its cost at the largest pages. */
function subscriptionCosts(documents: CollectedDocument[]): { name: string; cost: number }[] {
  return documents.flatMap((document) => {
    const parsed = serverView(parse(document.text));
    return parsed.definitions
      .filter((d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION && d.operation === 'subscription')
      .map((operation) => {
        let cost = 0;
        validate(schema, parsed, queryLimitRules(sampleVariables(operation, schema), operation.name?.value, QUERY_LIMITS, (counted) => (cost = counted)));
        return { name: `${document.file} ${operation.name?.value ?? document.name ?? '(inline)'}`, cost };
      });
  });
}

describe('subscriptions of the app', () => {
  it('hold, every one registered at once, well inside what one user may hold', () => {
    const costs = subscriptionCosts(collectDocuments(sourceFiles()));
    console.log(`the app's subscriptions (document, cost):\n${costs.map(({ name, cost }) => `${name}, ${cost}`).join('\n')}`);
    expect(costs.length).toBeGreaterThan(0);
    expect(costs.length).toBeLessThanOrEqual(SUBSCRIPTION_LIMITS.perUser * APP_SUBSCRIPTION_SHARE);
    expect(costs.reduce((sum, { cost }) => sum + cost, 0)).toBeLessThanOrEqual(SUBSCRIPTION_LIMITS.costPerUser * APP_SUBSCRIPTION_SHARE);
  });
});

describe('the document check itself', () => {
  const fragmentFile = {
    file: 'app/data/fragments.ts',
    text: [
      "import { gql } from '@apollo/client';",
      'export const PROJECT_ADDRESS_FRAGMENT = gql`',
      '  fragment ProjectAddressFragment on Project { title formattedLine1 city coordinates { lat lon } }',
      '`;',
    ].join('\n'),
  };
  const queryFile = (field: string) => ({
    file: 'app/home/queries.ts',
    text: [
      "import { gql } from '@apollo/client';",
      "import { PROJECT_ADDRESS_FRAGMENT } from '../data/fragments';",
      'export const HOME_QUERY = gql`',
      '  query Home { viewer { id company { projects(first: 2) @connection(key: "home") { nodes {',
      `    id ${field} ...ProjectAddressFragment photos(first: 1) { nodes { annotatedUris(variants: [\${VARIANTS.small}]) { uri } } } } } } } }`,
      '  ${PROJECT_ADDRESS_FRAGMENT}',
      '`;',
      "const VARIANTS = { small: 'THUMBNAIL', large: \"ORIGINAL\" };",
      'export const LOCAL = gql`query Local { optimisticEdits @client { photoId } viewer { id } }`;',
    ].join('\n'),
  });

  it('passes documents that match, with fragments resolved and client-only parts dropped', () => {
    const documents = collectDocuments([fragmentFile, queryFile('databaseId')]);
    expect(documents.map((d) => d.name)).toEqual(['PROJECT_ADDRESS_FRAGMENT', 'HOME_QUERY', 'LOCAL']);
    expect(problems(documents)).toEqual([]);
  });

  it('fails on a misspelt field', () => {
    expect(problems(collectDocuments([fragmentFile, queryFile('databseId')]))).toEqual([
      expect.stringContaining('app/home/queries.ts HOME_QUERY: Cannot query field "databseId" on type "Project"'),
    ]);
  });

  it('fails on an interpolation that names no document', () => {
    expect(() => collectDocuments([queryFile('id')])).toThrow('${PROJECT_ADDRESS_FRAGMENT} names no gql constant or text constant');
  });
});
