import { ChunkedList } from './chunkedList';

interface Item {
  uuid?: unknown;
  n: number;
}

/** A small seeded generator, so that a failure repeats. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

/**
 * `expect(received).toEqual(expected)`, whose deep compare at every step was most of a long run's
 * time: values that are the very same items in the same places are equal, so only the others are
 * handed to it.
 */
function expectEqualItems(received: readonly unknown[], expected: readonly unknown[]): void {
  if (received.length === expected.length && received.every((value, i) => value === expected[i])) return;
  expect(received).toEqual(expected);
}

/** What every read of `list` must answer, told by the plain array it stands for. */
function expectStandsFor(list: ChunkedList<Item>, model: readonly Item[], uuids: readonly unknown[]): void {
  expectEqualItems(list.toArray(), model);
  expect(list.toArray().every((item, i) => item === model[i])).toBe(true);
  expectEqualItems([...list], model);
  expect(list.length).toBe(model.length);
  expect(JSON.stringify(list)).toBe(JSON.stringify(model));
  for (const uuid of uuids) {
    const held = model.filter((item) => item.uuid === uuid);
    const position = list.locate(uuid);
    // A position is never wrong; none is told only of a uuid the list does not hold; a pass is asked for a repeated one.
    if (position === null) expect(held).toHaveLength(0);
    else if (position !== undefined) expectEqualItems([held.length, position.record], [1, held[0]]);
    if (held.length > 1) expect(position).toBeUndefined();
  }
}

describe('a chunked list', () => {
  it('stands for its plain array over a long run of appends, changes, renames and removals across many chunks, lists left behind read again', () => {
    const next = random(126);
    const uuids: unknown[] = [...Array.from({ length: 400 }, (_, i) => `u${i}`), Number.NaN, undefined];
    const start = Array.from({ length: 300 }, (_, i) => ({ uuid: `u${i}`, n: 0 }));
    let list = ChunkedList.of<Item>(start);
    let model: readonly Item[] = start;
    const earlier: { list: ChunkedList<Item>; model: readonly Item[] }[] = [];
    for (let step = 0; step < 2500; step += 1) {
      // Now and then a list left behind is taken up again: its chain goes on in a branch.
      if (step % 50 === 0 && earlier.length > 0) ({ list, model } = earlier[Math.floor(next() * earlier.length)]);
      const roll = next();
      const uuid = uuids[Math.floor(next() * uuids.length)];
      if (roll < 0.3) {
        const item = { uuid, n: step };
        list = list.appended(item);
        model = [...model, item];
      } else if (roll < 0.5) {
        const position = list.locate(next() < 0.5 ? list.at(0)?.uuid : uuid);
        if (position) {
          list = list.removedAt(position);
          model = model.filter((item) => item !== position.record);
        }
      } else if (roll < 0.75) {
        const position = list.locate(uuid);
        if (position) {
          // A few changes rename the record, some to a uuid another record holds.
          const renamed = next() < 0.15 ? uuids[Math.floor(next() * uuids.length)] : position.record.uuid;
          const item = { uuid: renamed, n: step };
          list = list.replacedAt(position, item);
          model = model.map((each) => (each === position.record ? item : each));
        }
      } else if (roll < 0.85) {
        const before = list;
        const changed = new Map<Item, Item>();
        list = list.mapChanged((item) => {
          if (item.uuid !== uuid) return item;
          const copy = { ...item, n: step };
          changed.set(item, copy);
          return copy;
        });
        model = model.map((item) => changed.get(item) ?? item);
        expect(list === before).toBe(changed.size === 0);
      } else {
        const before = list;
        const drop = (item: Item) => item.n % 7 === step % 7 && next() < 0.3;
        const dropped = new Set(list.filter(drop));
        list = list.without((item) => dropped.has(item));
        model = model.filter((item) => !dropped.has(item));
        expect(list === before).toBe(dropped.size === 0);
      }
      expectStandsFor(list, model, step % 25 === 0 ? uuids : [uuid]);
      earlier.push({ list, model });
    }
    // Every list left behind still holds what it held.
    for (const { list: old, model: held } of earlier.filter((_, i) => i % 25 === 0)) expectStandsFor(old, held, uuids.slice(0, 50));
  });

  it('reads like its array: an index from either end, a search, a test of each, a filter and a map', () => {
    const items = Array.from({ length: 150 }, (_, i) => ({ uuid: `u${i}`, n: i }));
    const list = ChunkedList.of<Item>(items);
    expect([list.at(0), list.at(64), list.at(149), list.at(-1), list.at(150), list.at(-151)]).toEqual([items[0], items[64], items[149], items[149], undefined, undefined]);
    expect([list.find((item) => item.n > 100), list.findIndex((item) => item.n === 70), list.findIndex(() => false)]).toEqual([items[101], 70, -1]);
    expect([list.some((item) => item.n === 149), list.every((item) => item.n < 149), list.every((item) => item.n < 150)]).toEqual([true, false, true]);
    expect(list.filter((item) => item.n % 50 === 0)).toEqual([items[0], items[50], items[100]]);
    expect(list.map((item, i) => item.n - i)).toEqual(items.map(() => 0));
    expect(ChunkedList.from(list)).toBe(list);
    expect(ChunkedList.from(items).toArray()).toBe(items);
  });

  it('starts a chain of its own when an emptied list is refilled, so a uuid of the old chain is found again', () => {
    let list = ChunkedList.of<Item>([{ uuid: 'a', n: 0 }]);
    list = list.appended({ uuid: 'b', n: 1 });
    const a = list.locate('a');
    const b = list.locate('b');
    if (!a || !b) throw new Error('both are held');
    list = list.removedAt(a);
    list = list.removedAt(list.locate('b') ?? b);
    expect(list.length).toBe(0);
    list = list.appended({ uuid: 'b', n: 2 }).appended({ uuid: 'a', n: 3 });
    expect([list.locate('a')?.record.n, list.locate('b')?.record.n]).toEqual([3, 2]);
  });
});
