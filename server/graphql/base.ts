import { GraphQLError, GraphQLScalarType, Kind } from 'graphql';
import type { SchemaModule } from './context';

// ISO 8601 lets an offset be written "±hh" or "±hhmm" (the app's date filters send "-05"); the
// date parser and SQLite's date functions take only "±hh:mm", so the short forms are widened.
const SHORT_OFFSET = /(T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)([+-]\d{2})(\d{2})?$/;

function dateTimeInput(value: unknown): string {
  const text = typeof value === 'string' ? value.replace(SHORT_OFFSET, (_whole, time: string, hours: string, minutes?: string) => `${time}${hours}:${minutes ?? '00'}`) : '';
  if (Number.isNaN(Date.parse(text))) throw new GraphQLError('Expected an ISO 8601 date-time');
  return text;
}

const ISO8601DateTime = new GraphQLScalarType({
  name: 'ISO8601DateTime',
  description: 'An ISO 8601 date-time text.',
  serialize: (value) => String(value),
  parseValue: dateTimeInput,
  parseLiteral: (ast) => dateTimeInput(ast.kind === Kind.STRING ? ast.value : undefined),
});

const JSONScalar = new GraphQLScalarType({
  name: 'JSON',
  description: 'Any JSON value.',
  serialize: (value) => value,
  parseValue: (value) => value,
});

/** Shared scalars, the Node interface, paging and the roots the areas extend. */
export const baseModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    scalar ISO8601DateTime
    scalar JSON

    interface Node {
      id: ID!
    }

    type PageInfo {
      hasNextPage: Boolean!
      endCursor: String
    }

    type MutationError {
      message: String!
      path: [String!]
      error: String
    }

    type Query

    type Mutation
  `,
  resolvers: {
    ISO8601DateTime,
    JSON: JSONScalar,
  },
};
