/*
 * Pins down the edge cases of the list helpers: ties, duplicate keys, unreadable dates, and
 * whether the input list or a copy comes back. Lists checked with toBe must be the very same
 * array, those checked with toEqual only equal in content.
 */
import {
  appendUniquely,
  compareItems,
  maxItems,
  orderPreservingGroupBy,
  partition,
  prependUniquely,
  removeIdsAndUpdateIndex,
  sortByDate,
  sortByKey,
} from './listUtils';

describe('list utilities', () => {
  // With c removed at 2, the selection falls back to b, now at 1. With a, b and c gone, only the
  // later d is left. In the last row both copies of a go, so the selected b moves from 1 to 0.
  it.each([
    [['a', 'b', 'c', 'd'], 2, ['c'], { ids: ['a', 'b', 'd'], index: 1 }],
    [['a', 'b', 'c', 'd'], 2, ['a', 'b', 'c'], { ids: ['d'], index: 0 }],
    [['a', 'b', 'c', 'd'], 2, ['a', 'b', 'c', 'd'], { ids: [], index: -1 }],
    [['a', 'b', 'c', 'd'], 0, ['a'], { ids: ['b', 'c', 'd'], index: 0 }],
    [['a', 'b', 'a'], 1, ['a'], { ids: ['b'], index: 0 }],
  ])('removeIdsAndUpdateIndex %p at %p minus %p', (ids, index, remove, expected) => {
    expect(removeIdsAndUpdateIndex({ ids, index }, remove)).toEqual(expected);
  });

  it('groups by first appearance and keeps list order inside a group', () => {
    const items = [{ day: 'D2', n: 1 }, { day: 'D1', n: 2 }, { day: 'D2', n: 3 }];
    expect(orderPreservingGroupBy(items, (item) => item.day)).toEqual([
      ['D2', [items[0], items[2]]],
      ['D1', [items[1]]],
    ]);
  });

  it('sorts by a key path by code units, or ignoring case with equal keys kept in place', () => {
    // Builds a new list for each check, because sortByKey reorders the one it is given.
    const names = () => ['bob', 'Alice', 'alice', 'Bob', 'carl'].map((name) => ({ node: { name } }));
    expect(sortByKey(names(), 'node.name').map((item) => item.node.name)).toEqual(['Alice', 'Bob', 'alice', 'bob', 'carl']);
    expect(sortByKey(names(), 'node.name', false, true).map((item) => item.node.name)).toEqual(['Alice', 'alice', 'bob', 'Bob', 'carl']);
    // Shows that numbers compare by value; as texts, 2 would come before 10 here.
    expect(sortByKey([{ n: 2 }, { n: 10 }, { n: 1 }], 'n', true)).toEqual([{ n: 10 }, { n: 2 }, { n: 1 }]);
    const list = [{ n: 2 }, { n: 1 }];
    expect(sortByKey(list, 'n')).toBe(list);
  });

  it('sorts a copy by date and leaves the input alone', () => {
    const input = [{ at: '2024-05-01T10:00:00Z' }, { at: '2024-05-02T09:00:00+02:00' }, { at: 'not a date' }];
    // The second time is 07:00 UTC on 2 May, so it is the latest. The unreadable date stays last
    // even in descending order.
    expect(sortByDate(input, 'at', true).map((item) => item.at)).toEqual([input[1].at, input[0].at, 'not a date']);
    expect(input[0].at).toBe('2024-05-01T10:00:00Z');
  });

  it('adds an item once, dropping every older copy', () => {
    const edges = [{ id: 'x' }, { id: 'y' }, { id: 'p' }, { id: 'p' }];
    expect(prependUniquely(edges, { id: 'p' }, (edge) => edge.id)).toEqual([{ id: 'p' }, { id: 'x' }, { id: 'y' }]);
    // Only copies of the added key are dropped, so both p edges stay.
    expect(appendUniquely(edges, { id: 'x' }, (edge) => edge.id)).toEqual([{ id: 'y' }, { id: 'p' }, { id: 'p' }, { id: 'x' }]);
  });

  it('compares nested lists, limits and partitions', () => {
    expect(compareItems([[1, 2]], [[1, 2]])).toBe(true);
    expect(compareItems([1], [[1]])).toBe(false);
    expect(compareItems([{}], [{}])).toBe(false);
    expect(compareItems([], [])).toBe(true);
    expect(compareItems(undefined, [])).toBe(false);
    const three = [1, 2, 3];
    expect(maxItems(three, 5)).toBe(three);
    expect(maxItems(three, 0)).toEqual([]);
    expect(partition([1, 2, 3, 4], (n) => n % 2 === 0, [0])).toEqual([[0, 2, 4], [1, 3]]);
  });
});
