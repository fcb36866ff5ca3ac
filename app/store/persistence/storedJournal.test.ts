/*
 * Checks that a change written as text from two states and parsed back rebuilds the later one. The
 * first table fixes the form each kind of change takes; size limits and sharing follow. The last
 * group holds `applyChanges` to the result of applying the same changes one at a time.
 */
import { applyChange, applyChanges, type Change, sliceChange } from './storedJournal';

const textOf = (value: unknown) => JSON.stringify(value) ?? 'null';
const photo = (uuid: string, fields: Record<string, unknown> = {}) => ({ uuid, persist: true, path: `/p/${uuid}.jpg`, log: { w: 1 }, ...fields });
const list = ['a', 'b', 'c', 'd'].map((uuid) => photo(uuid));
const buckets = [{}, { a: { entity: photo('a') } }, {}];

/** Applying the change to `before` gives `after` as JSON writes it, member order included. */
function roundTrip(before: unknown, after: unknown): string | null | undefined {
  const change = sliceChange(before, after, textOf);
  // An undefined or null change has nothing to apply and is only returned. The texts are compared
  // because `toEqual` would ignore member order.
  if (typeof change === 'string') expect(JSON.stringify(applyChange(JSON.parse(JSON.stringify(before)), JSON.parse(change) as Change))).toBe(JSON.stringify(after));
  return change;
}

// A pattern stands for a change that is written, null for one left to the pieces, undefined for
// none. Moving d to the front gives null: the walk removes a, b and c to reach d, then appends
// them, and a removed key may name no record kept.
it.each<[string, unknown, unknown, RegExp | null | undefined]>([
  ['a member changed', { a: 1, b: 2 }, { a: 1, b: 3 }, /^\{"o":\{"b":\{"v":3\}\}\}$/],
  ['a member added and one removed', { a: 1, b: 2 }, { a: 1, c: 3 }, /"d":\["b"\]/],
  ['a member added before the others', { a: 1 }, { z: 0, a: 1 }, /^\{"v":/],
  ['a record changed in one field', list, list.map((record, i) => (i === 2 ? { ...record, persist: false } : record)), /^\{"l":\{"c":\{"o":\{"persist":\{"v":false\}\}\}\}\}$/],
  ['records removed and appended', list, [list[1], list[3], photo('e')], /"d":\["a","c"\],"a":\[/],
  ['a record moved', list, [list[3], list[0], list[1], list[2]], null],
  ['a record put twice', list, [...list, list[0]], /"a":\[/],
  ['a bucket changed', buckets, [{}, { a: { entity: photo('a', { id: 9 }) } }, {}], /^\{"i":\{"1":/],
  ['the same content made again', list, list.map((record) => ({ ...record })), undefined],
  ['a small list reordered', [1, 2], [2, 1], /^\{"i":/],
])('%s', (_case, before, after, expected) => {
  const change = roundTrip(before, after);
  if (expected instanceof RegExp) expect(change).toMatch(expected);
  else expect(change).toBe(expected);
});

it('a long list changed beyond a burst of removals is left to the pieces', () => {
  const long = Array.from({ length: 1200 }, (_, i) => photo(`p-${i}`));
  // With a record put in front no old one lines up, so p-0, p-1 and so on count as removed until
  // the 513th passes the limit of 512. Cutting off 600 passes it too.
  expect(roundTrip(long, [photo('new'), ...long])).toBeNull();
  expect(roundTrip(long, long.slice(600))).toBeNull();
  // A run of uploads finishing within one write's delay.
  expect(roundTrip(long, long.slice(100))).toMatch(/^\{"l":\{\},"d":/);
});

it('applying shares what did not change and changes nothing it was given', () => {
  const before = JSON.parse(JSON.stringify(list)) as typeof list;
  const after = applyChange(before, JSON.parse(sliceChange(list, [list[0], { ...list[1], persist: false }, list[2], list[3]], textOf) as string) as Change) as typeof list;
  expect(after[0]).toBe(before[0]);
  expect(after[1]).not.toBe(before[1]);
  expect(before[1].persist).toBe(true);
});

describe('a run of changes applied together', () => {
  const changesOf = (...states: unknown[]) =>
    states.slice(1).map((after, i): Change => {
      // `slice(1)` shifts the index by one, so `states[i]` is the state just before `after`.
      const change = sliceChange(states[i], after, textOf);
      // What only the whole value says is stored so, as a fold does.
      return typeof change === 'string' ? (JSON.parse(change) as Change) : { v: JSON.parse(JSON.stringify(after)) as unknown };
    });
  const [a, b, c, d] = list;
  const e = photo('e');
  // In the second case b leaves a hole at place 1 and comes back at place 4, where the last change
  // must find it. In the third, the last change must drop both records keyed a.
  it.each<[string, unknown[]]>([
    ['records changed, removed and appended', [list, [a, { ...b, persist: false }, c, d], [a, { ...b, persist: false }, d], [a, { ...b, persist: false }, d, e], [a, d, e]]],
    ['a record removed, then one of its key appended', [list, [a, c, d], [a, c, d, { ...b, persist: false }], [a, c, d, { ...b, persist: 7 }]]],
    ['a key appended twice, then its records changed', [list, [...list, a], [...list.map((record) => ({ ...record, persist: false })), { ...a, persist: false }], [b, c, d]]],
    ['buckets, then the whole value', [buckets, [{}, { a: { entity: photo('a', { id: 9 }) } }, {}], [{ z: { entity: photo('z') } }, { a: { entity: photo('a', { id: 9 }) } }, {}], list]],
    ['members of a table', [{ x: 1, y: 2 }, { x: 1, y: 3 }, { x: 1, y: 3, z: 4 }, { y: 3, z: 4 }]],
  ])('%s: as applying them one after the other, leaving the value given as it was', (_case, states) => {
    const changes = changesOf(...states);
    const start = JSON.parse(JSON.stringify(states[0])) as unknown;
    const startText = JSON.stringify(start);
    // Starts from its own parse, so nothing `applyChanges` does to `start` can reach the expected
    // value.
    const expected = changes.reduce<unknown>((value, change) => applyChange(value, change), JSON.parse(startText));
    expect(JSON.stringify(applyChanges(start, changes))).toBe(JSON.stringify(expected));
    // Without this, both ways could agree on a wrong result.
    expect(JSON.stringify(expected)).toBe(JSON.stringify(states[states.length - 1]));
    expect(JSON.stringify(start)).toBe(startText);
  });
});
