// A long list that changes by a few items in one stretch (a live event on the feed) is followed from
// one version to the next by that stretch alone: each step made here remembers where it changed the
// list, so the steps after it need not walk the whole list to find out again.

/** What two versions of a list share: their first `head` items and their last `tail` items are the same items. */
export interface Splice {
  head: number;
  tail: number;
}

interface Made extends Splice {
  from: readonly unknown[];
}

const made = new WeakMap<readonly unknown[], Made>();

/**
 * Records that `to` holds `from`'s first `head` and last `tail` items, changed only in between. Only
 * the last step of a list is kept: a list holds on to the one it came from, never to a chain of them.
 */
export function noteSplice<T>(from: readonly T[], to: readonly T[], head: number, tail: number): void {
  if (from === to) return;
  made.delete(from);
  made.set(to, { from, head, tail });
}

/** `list` with the items between its first `head` and its last `tail` replaced by `middle`, noted as made from `list`. */
export function spliced<T>(list: readonly T[], head: number, tail: number, middle: readonly T[]): T[] {
  const next = list.slice(0, head).concat(middle, list.slice(list.length - tail));
  noteSplice(list, next, head, tail);
  return next;
}

/** The head and tail `before` and `after` share: as noted when the one was made from the other, else found from both ends. */
export function spliceBetween<T>(before: readonly T[], after: readonly T[]): Splice {
  const noted = made.get(after);
  if (noted?.from === before) return { head: noted.head, tail: noted.tail };
  let head = 0;
  while (head < before.length && head < after.length && before[head] === after[head]) head += 1;
  let tail = 0;
  while (tail < before.length - head && tail < after.length - head && before[before.length - 1 - tail] === after[after.length - 1 - tail]) tail += 1;
  return { head, tail };
}

interface KeyIndex {
  keyOf: (item: never) => unknown;
  counts: Map<unknown, number>;
}

const indexes = new WeakMap<readonly unknown[], KeyIndex>();

/**
 * How many items of `list` carry each key. A list made by a noted step from a list already counted
 * with the same `keyOf` takes over that count and recounts only the stretch that changed; the earlier
 * list is then counted anew if it is asked for again. Lists made from one counted list stay apart
 * from it until they are asked for, so edits tried one after another on the same list count it once.
 */
export function keyCounts<T, K>(list: readonly T[], keyOf: (item: T) => K): ReadonlyMap<K, number> {
  const own = indexes.get(list);
  if (own?.keyOf === keyOf) return own.counts as Map<K, number>;
  const noted = made.get(list);
  const earlier = noted && indexes.get(noted.from);
  let counts: Map<K, number>;
  if (noted && earlier?.keyOf === keyOf) {
    counts = earlier.counts as Map<K, number>;
    indexes.delete(noted.from);
    const from = noted.from as readonly T[];
    for (let i = noted.head; i < from.length - noted.tail; i += 1) {
      const key = keyOf(from[i]);
      const count = (counts.get(key) ?? 0) - 1;
      if (count > 0) counts.set(key, count);
      else counts.delete(key);
    }
    for (let i = noted.head; i < list.length - noted.tail; i += 1) {
      const key = keyOf(list[i]);
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  } else {
    counts = new Map();
    for (const item of list) {
      const key = keyOf(item);
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  indexes.set(list, { keyOf, counts });
  return counts;
}
