// Small functions over ordered lists whose tie-breaks the cached lists, day sections and gallery rely on.

/** The first `limit` items when the list is longer; otherwise the list itself. */
export function maxItems<T>(items: T[], limit: number): T[] {
  return items.length > limit ? items.slice(0, limit) : items;
}

/** Item by item, nested lists compared the same way; records only when they are the same record. */
export function compareItems(a: readonly unknown[] | null | undefined, b: readonly unknown[] | null | undefined): boolean {
  if (!a || !b || a.length !== b.length) return false;
  return a.every((item, index) => {
    const other = b[index];
    if (Array.isArray(item) && Array.isArray(other)) return compareItems(item, other);
    return Object.is(item, other);
  });
}

function valueAt(item: unknown, path: string): unknown {
  return path.split('.').reduce<unknown>((value, key) => (value == null ? undefined : (value as Record<string, unknown>)[key]), item);
}

// Texts by UTF-16 code units, numbers by value.
function compareKeys(a: unknown, b: unknown): number {
  if (a === b) return 0;
  if (a == null) return b == null ? 0 : 1;
  if (b == null) return -1;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const left = String(a);
  const right = String(b);
  if (left < right) return -1;
  return left > right ? 1 : 0;
}

/** Sorts the list in place by the value at a dotted key path and returns it; missing keys go last. */
export function sortByKey<T>(items: T[], keyPath: string, descending = false, ignoreCase = false): T[] {
  const keyOf = (item: T) => {
    const key = valueAt(item, keyPath);
    return ignoreCase && typeof key === 'string' ? key.toLocaleLowerCase() : key;
  };
  return items.sort((a, b) => {
    const ka = keyOf(a);
    const kb = keyOf(b);
    if (ka == null || kb == null) return compareKeys(ka, kb);
    return descending ? compareKeys(kb, ka) : compareKeys(ka, kb);
  });
}

/** A sorted copy by the date-time text under `field`; unreadable dates go last. */
export function sortByDate<T>(items: readonly T[], field: string, descending = false): T[] {
  const time = (item: T) => {
    const value = Date.parse(String((item as Record<string, unknown>)?.[field]));
    return Number.isNaN(value) ? undefined : value;
  };
  return [...items].sort((a, b) => {
    const ta = time(a);
    const tb = time(b);
    if (ta === undefined || tb === undefined) return compareKeys(ta, tb);
    return descending ? tb - ta : ta - tb;
  });
}

/** The list without items of the item's key, then the item. */
export function appendUniquely<T, K>(items: readonly T[], item: T, keyOf: (value: T) => K): T[] {
  const key = keyOf(item);
  return [...items.filter((other) => keyOf(other) !== key), item];
}

/** The item, then the list without items of its key. */
export function prependUniquely<T, K>(items: readonly T[], item: T, keyOf: (value: T) => K): T[] {
  const key = keyOf(item);
  return [item, ...items.filter((other) => keyOf(other) !== key)];
}

/** Groups in the order their keys first appear, each with its items in list order. */
export function orderPreservingGroupBy<T, K>(items: readonly T[], keyOf: (value: T) => K): [K, T[]][] {
  const groups = new Map<K, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return [...groups.entries()];
}

export interface IdsAndIndex<Id> {
  ids: Id[];
  index: number;
}

/**
 * Removes ids and keeps the selection on the current item when it survives, else on the nearest
 * earlier survivor, else the nearest later one; −1 when nothing survives.
 */
export function removeIdsAndUpdateIndex<Id>({ ids, index }: IdsAndIndex<Id>, remove: readonly Id[]): IdsAndIndex<Id> {
  const removed = new Set(remove);
  const survives = (position: number) => position >= 0 && position < ids.length && !removed.has(ids[position]);
  let kept: number | undefined;
  for (let position = Math.min(index, ids.length - 1); position >= 0 && kept === undefined; position -= 1) {
    if (survives(position)) kept = position;
  }
  for (let position = Math.max(index + 1, 0); position < ids.length && kept === undefined; position += 1) {
    if (survives(position)) kept = position;
  }
  const nextIds = ids.filter((id) => !removed.has(id));
  if (kept === undefined) return { ids: nextIds, index: -1 };
  const before = ids.slice(0, kept).filter((id) => !removed.has(id)).length;
  return { ids: nextIds, index: before };
}

/** Passing and failing items, appended to the given starting lists when there are any. */
export function partition<T>(items: readonly T[], test: (value: T) => boolean, passing: T[] = [], failing: T[] = []): [T[], T[]] {
  for (const item of items) (test(item) ? passing : failing).push(item);
  return [passing, failing];
}
