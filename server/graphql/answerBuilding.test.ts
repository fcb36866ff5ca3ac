import { makeExecutableSchema } from '@graphql-tools/schema';
import { execute, parse } from 'graphql';
import { answerCharsBuilt, answerOverBound, CLOCK_EVERY_FIELDS, startAnswer, withAnswerBuilding } from './answerBuilding';
import { ANSWER_LIMITS } from './answerBudget';
import type { GraphQLContext } from './context';

// A million characters a field: the bound is met after about 32 of 40 aliases.
const PIECE = 'x'.repeat(1_000_000);

function boundSchema() {
  const reads = { count: 0 };
  const schema = withAnswerBuilding(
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
    startAnswer(counted);
    const result = await execute({ schema, document, contextValue: counted });
    expect(answerOverBound(counted)).toBe(true);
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

describe('building in slices', () => {
  it('lets the event loop turn while a long answer is built, a slice at a time', async () => {
    const ITEMS = 1_000;
    let turned = false;
    let firstAfterTurn: number | undefined;
    const schema = withAnswerBuilding(
      makeExecutableSchema({
        typeDefs: 'type Item { n: Int! } type Query { items: [Item!]! }',
        resolvers: {
          Query: { items: () => Array.from({ length: ITEMS }, (_, n) => ({ n })) },
          Item: { n: ({ n }: { n: number }) => ((firstAfterTurn ??= turned ? n : undefined), n) },
        },
      }),
    );
    const counted = context();
    // Slices of no time: each field past the first waits for a turn of its own.
    startAnswer(counted, 0);
    const running = execute({ schema, document: parse('{ items { n } }'), contextValue: counted });
    setImmediate(() => (turned = true));
    const result = (await running) as { data: { items: { n: number }[] } };
    expect(result.data.items.map((item) => item.n)).toEqual(Array.from({ length: ITEMS }, (_, n) => n));
    // The task queued once the build had begun ran long before the last item.
    expect(firstAfterTurn).toBeLessThan(2 * CLOCK_EVERY_FIELDS);
  });
});

describe('introspection', () => {
  const introspection = parse(`{ ${Array.from({ length: 20 }, (_, n) => `i${n}: __schema { types { name fields { name args { name } type { name } } } }`).join(' ')} __typename }`);

  it('is counted and built in slices as other fields are', async () => {
    const { schema } = boundSchema();
    const counted = context();
    // Slices of no time: a task queued as the build begins runs before it ends only if it is sliced.
    startAnswer(counted, 0);
    let turned = false;
    setImmediate(() => (turned = true));
    const result = await execute({ schema, document: introspection, contextValue: counted });
    const endedAfterTurn = turned;
    expect(result.errors).toBeUndefined();
    expect(endedAfterTurn).toBe(true);
    // Counted about as long as written: every __ field adds what it answers.
    expect(answerCharsBuilt(counted)).toBeGreaterThan(JSON.stringify(result).length * 0.8);
  });
});

describe('weighed at the gate', () => {
  it('reads no further rows while the gate holds the answer back, though it answers little of them', async () => {
    const TEXT = 'r'.repeat(50_000);
    const reads = { count: 0 };
    const schema = withAnswerBuilding(
      makeExecutableSchema({
        typeDefs: 'type Row { n: Int! } type Page { rows: [Row!]! } type List { page: Page! } type Query { lists: [List!]! }',
        resolvers: {
          Query: { lists: () => Array.from({ length: 30 }, () => ({})) },
          // Each list's page is read whole with its long texts, as a connection's rows are, though only a number is asked of them.
          List: { page: () => ((reads.count += 1), { rows: [{ n: 1, text: TEXT }, { n: 2, text: TEXT }] }) },
        },
      }),
    );
    const letOn: (() => void)[] = [];
    const held = [0, 1].map((n) => new Promise<void>((resolve) => (letOn[n] = resolve)));
    let asked = 0;
    // The gate covers a step, holds the answer, covers one more once let on, and holds it again.
    const weigh = () => ((asked += 1), asked === 2 ? held[0] : asked === 3 || asked === 1 ? undefined : held[1]);
    const counted = context();
    startAnswer(counted, 1_000, weigh);
    const running = execute({ schema, document: parse('{ lists { page { rows { n } } } }'), contextValue: counted });
    await new Promise((resolve) => setImmediate(resolve));
    expect(reads.count).toBe(1);
    letOn[0]();
    await new Promise((resolve) => setImmediate(resolve));
    // The pages waiting run one by one, each counted as read as it comes: no more than the step covers.
    expect(reads.count).toBeLessThanOrEqual(3);
    letOn[1]();
    const result = (await running) as { data: { lists: unknown[] } };
    expect(result.data.lists).toHaveLength(30);
    expect(reads.count).toBe(30);
  });
});
