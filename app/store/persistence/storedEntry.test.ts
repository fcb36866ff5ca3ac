/*
 * Cuts the text of a JSON list at the offsets `arrayValueStarts` gives and compares each cut with
 * the JSON text of that value alone. Texts that hold whitespace, are no list or do not close
 * properly must give undefined instead.
 */
import { arrayValueStarts } from './storedEntry';

const valuesOf = (text: string) => {
  const starts = arrayValueStarts(text);
  // The last offset only marks the end, and the 1 taken off drops the comma or closing bracket:
  // for `[1,null]` the offsets 1, 3, 8 give "1" and "null".
  return starts?.slice(0, -1).map((start, i) => text.slice(start, starts[i + 1] - 1));
};

describe('cutting a stored list text into its values', () => {
  it.each([
    ['an empty list', []],
    ['plain values', [1, null, true, 'a', -2.5e-7]],
    ['commas, brackets and braces inside texts', [{ note: 'a,b],[c}{' }, 'x,y']],
    ['escaped quotes and backslashes, one ending a text', [{ path: 'C:\\dir\\', said: 'he said "hi"' }, '\\"', '\\\\']],
    ['nested lists and records', [{ comments: [{ a: [1, [2, { b: 3 }]] }, {}], tag_ids: [] }, [[]], { x: {} }]],
    ['texts beyond ASCII', [{ name: 'Pour ✓ footings', emoji: '🏗️', line: 'a\nb\u2028c' }]],
  ])('%s: each value as JSON.stringify wrote it', (_case, list) => {
    expect(valuesOf(JSON.stringify(list))).toEqual(list.map((value) => JSON.stringify(value)));
  });

  it.each([
    ['whitespace between values', '[1, 2]'],
    ['an indented text', JSON.stringify([{ a: 1 }], null, 2)],
    ['a record', '{"a":1}'],
    ['a text cut off inside a string', '["abc]'],
    ['unbalanced brackets', '[[1]'],
    ['a closing bracket too many', '[1]]'],
  ])('%s: not cut up', (_case, text) => {
    expect(arrayValueStarts(text)).toBeUndefined();
  });
});
