/*
 * Runs a tiny schema through the executor, without a server, to see where the answer bound stops
 * it. The resolver counts its own calls, so the tests can tell fields that were read from fields
 * that failed beforehand.
 */
import { makeExecutableSchema } from '@graphql-tools/schema';
import { execute, parse } from 'graphql';
import { answerOverBound, countAnswer, withAnswerBound } from './answerBound';
import { ANSWER_LIMITS } from './answerBudget';
import type { GraphQLContext } from './context';

// A million characters a field: the bound is met after about 32 of 40 aliases.
const PIECE = 'x'.repeat(1_000_000);

/**
 * Each call gives a new schema and counter, so the tests do not add to each other's reads.
 */
function boundSchema() {
  const reads = { count: 0 };
  const schema = withAnswerBound(
    makeExecutableSchema({
      typeDefs: 'type Piece { text: String! } type Query { piece: Piece }',
      resolvers: { Query: { piece: () => ({}) }, Piece: { text: () => ((reads.count += 1), PIECE) } },
    }),
  );
  return { schema, reads };
}

const document = parse(`{ ${Array.from({ length: 40 }, (_, n) => `a${n}: piece { text }`).join(' ')} }`);
const context = () => ({}) as GraphQLContext;

describe('the answer bound', () => {
  it('stops building an answer at the bound: the fields after it read nothing', async () => {
    const { schema, reads } = boundSchema();
    const counted = context();
    countAnswer(counted);
    const result = await execute({ schema, document, contextValue: counted });
    expect(answerOverBound(counted)).toBe(true);
    // Every text is charged its million characters plus a few for its key and quotes. That surplus
    // tips the count over the bound on the last read of this quotient, and the next field fails
    // unread.
    expect(reads.count).toBe(ANSWER_LIMITS.answerChars / PIECE.length);
    expect(result.errors?.[0].extensions.code).toBe('ANSWER_TOO_LARGE');
  });

  it('counts nothing for an execution the route did not start a count for', async () => {
    const { schema, reads } = boundSchema();
    const uncounted = context();
    const result = await execute({ schema, document, contextValue: uncounted });
    expect(answerOverBound(uncounted)).toBe(false);
    expect(reads.count).toBe(40);
    expect(result.errors).toBeUndefined();
  });
});
