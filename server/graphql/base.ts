import { GraphQLError, GraphQLScalarType, Kind } from 'graphql';
import type { SchemaModule } from './context';

const ISO8601DateTime = new GraphQLScalarType({
  name: 'ISO8601DateTime',
  description: 'An ISO 8601 date-time text.',
  serialize: (value) => String(value),
  parseValue: (value) => {
    if (typeof value !== 'string' || Number.isNaN(Date.parse(value))) throw new GraphQLError('Expected an ISO 8601 date-time');
    return value;
  },
  parseLiteral: (ast) => {
    if (ast.kind !== Kind.STRING || Number.isNaN(Date.parse(ast.value))) throw new GraphQLError('Expected an ISO 8601 date-time');
    return ast.value;
  },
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
