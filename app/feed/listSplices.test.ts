import { keyCounts, noteSplice, spliceBetween, spliced } from './listSplices';

const keyOf = (item: { key: string }) => item.key;
const items = (keys: string) => [...keys].map((key) => ({ key }));
const counted = (list: readonly { key: string }[]) => Object.fromEntries(keyCounts(list, keyOf));
const fresh = (list: readonly { key: string }[]) => Object.fromEntries(keyCounts(list.slice(), keyOf));

describe('list splices', () => {
  it('finds the shared head and tail, taking a noted step at its word', () => {
    const list = items('abcdef');
    expect(spliceBetween(list, spliced(list, 2, 3, items('xy')))).toEqual({ head: 2, tail: 3 });
    // Not noted: found from both ends, whatever the lists.
    expect(spliceBetween(list, [...list.slice(0, 2), ...list.slice(3)])).toEqual({ head: 2, tail: 3 });
    expect(spliceBetween(list, list.slice())).toEqual({ head: 6, tail: 0 });
    expect(spliceBetween(list, [])).toEqual({ head: 0, tail: 0 });
    // A note is of one step: the list before it no longer answers for the one after.
    const first = spliced(list, 1, 5, []);
    const second = spliced(first, 0, 5, items('z'));
    expect(spliceBetween(list, second)).toEqual({ head: 0, tail: 5 });
  });

  it('keeps its counts along noted steps, removals and repeated keys included, and counts a list left behind anew', () => {
    const start = items('aabca');
    expect(counted(start)).toEqual({ a: 3, b: 1, c: 1 });
    // [head, tail, new middle] of each step over the list before it.
    const steps: [number, number, string][] = [
      [1, 2, 'dd'], // a dd ca
      [0, 5, 'b'], // b a dd ca
      [1, 0, ''], // b
      [0, 0, 'aa'], // aa
    ];
    const lists = [start];
    for (const [head, tail, middle] of steps) {
      const next = spliced(lists[lists.length - 1], head, tail, items(middle));
      expect(counted(next)).toEqual(fresh(next));
      lists.push(next);
    }
    expect(lists.map((list) => list.map(keyOf).join(''))).toEqual(['aabca', 'addca', 'baddca', 'b', 'aa']);
    // A step noted by hand counts the same way; the lists before it still answer for themselves.
    const handMade = [...lists[4], { key: 'c' }];
    noteSplice(lists[4], handMade, 2, 0);
    expect(counted(handMade)).toEqual({ a: 2, c: 1 });
    expect(lists.map(counted)).toEqual(lists.map(fresh));
  });
});
