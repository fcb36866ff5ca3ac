/*
 * Compares both ways of walking an answer with the string JSON.stringify gives: the joined pieces
 * must equal it, and the measured counts must match its length and UTF-8 size. Small values cover
 * JSON's odd cases, and two long answers show how often the walk stops.
 */
import { GraphQLError } from 'graphql';
import { answerPieces, measureAnswer } from './answerText';

/**
 * Nothing is inherited here, so a walk that called `value.hasOwnProperty` would throw.
 */
const nullProto = (entries: Record<string, unknown>) => Object.assign(Object.create(null) as Record<string, unknown>, entries);

describe('an answer written in pieces', () => {
  it.each<[string, unknown]>([
    ['a plain answer', { data: { viewer: { id: 'VXNlcjox', name: 'Ann' } } }],
    ['objects without a prototype, as execution makes them', { data: nullProto({ a: nullProto({ b: [1, 2.5, true, null] }) }) }],
    ['text JSON escapes', { data: { t: 'a "quote", a \\ and\na line\u0001\u001f' } }],
    ['a pair and lone halves of one', { data: { t: 'roof 🏠 \ud83d alone \udc00 too', [`k\ud800`]: 1 } }],
    ['text past one byte per character', { data: { t: 'Straße № 5, 東京' } }],
    ['what JSON leaves out or writes as null', { data: { gone: undefined, f: () => 1, list: [undefined, () => 1, Number.NaN, Infinity, -0] } }],
    ['an error, written by its toJSON', { errors: [new GraphQLError('No', { path: ['a', 0], extensions: { code: 'X' } })], data: null }],
    ['empty containers', { data: { a: [], b: {}, c: [[], [{}]] } }],
    ['a bare value', 'text'],
  ])('writes %s as JSON.stringify does, measured exactly', async (_name, value) => {
    const whole = JSON.stringify(value);
    // Size 1 stops after every item and 64 * 1024 is never filled by these values, so a resumed
    // walk and an unbroken one are both compared.
    for (const pieceChars of [1, 7, 64 * 1024]) expect([...answerPieces(value, pieceChars)].join('')).toBe(whole);
    expect(await measureAnswer(value)).toEqual({ chars: whole.length, bytes: Buffer.byteLength(whole) });
  });

  it('writes a long answer in pieces of about the size asked', () => {
    const answer = { data: { photos: Array.from({ length: 300 }, (_, n) => ({ id: n, description: 'd'.repeat(1_000) })) } };
    const pieces = [...answerPieces(answer, 10_000)];
    expect(pieces.join('')).toBe(JSON.stringify(answer));
    // A photo takes about 1,025 characters, so ten fill a piece and about 30 come out, each
    // overshooting by less than one photo.
    expect(pieces.length).toBeGreaterThan(25);
    expect(Math.max(...pieces.map((piece) => piece.length))).toBeLessThan(12_000);
  });

  it('measures a long answer in parts, giving the loop its turns between them', async () => {
    const answer = { data: { photos: Array.from({ length: 3_000 }, (_, n) => ({ id: n, description: 'Straße № 5' })) } };
    const whole = JSON.stringify(answer);
    let turns = 0;
    const measured = await measureAnswer(answer, () => ((turns += 1), new Promise<void>((resume) => setImmediate(resume))));
    expect(measured).toEqual({ chars: whole.length, bytes: Buffer.byteLength(whole) });
    // Each photo counts as three items (two fields and itself), so some 9,000 items at 256 per
    // clock reading give 35 turns.
    expect(turns).toBeGreaterThan(10);
  });
});
