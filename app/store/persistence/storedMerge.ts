/**
 * Where windows share one storage, a write folds what the device holds, the other windows'
 * changes among it, not this window's state alone: each slice is what the device holds with this
 * window's own changes since it last wrote laid over it.
 */
import { applyChange, type Change, sliceChange } from './storedJournal';
import { listKeyAt, namesListsWithin, type RecordKeyOf, type StoredListKeys, unkeyed } from './recordKeys';

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const own = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/**
 * Each record's key in its list; a key met again is told apart by how often it came before, so
 * that records alike (calls of an earlier release queued twice) are each kept or removed once.
 * A record missing its key (damaged data) is known by its whole content, marked so that it never
 * meets a real key: it costs neither window the rest of the list.
 */
function keysOf(list: readonly unknown[], keyOf: RecordKeyOf): string[] {
  const seen = new Map<string, number>();
  const keys: string[] = [];
  for (const record of list) {
    const key = keyOf(record) ?? `\u0001${String(JSON.stringify(record))}`;
    const times = seen.get(key) ?? 0;
    seen.set(key, times + 1);
    keys.push(times === 0 ? key : `${key}\u0000${times}`);
  }
  return keys;
}

/**
 * A list of records by key: the device's records in their order, less those this window removed,
 * with those it changed, and then those it added. A record another window removed stays removed,
 * whatever this window did to it meanwhile (an upload took it). Undefined for a list kept by place.
 */
function mergedList(base: unknown[], ours: unknown[], device: unknown[], keyOf: RecordKeyOf): unknown[] | undefined {
  // Such a list is written whole: its places, not its records, are what it holds.
  if (keyOf === unkeyed) return undefined;
  const [baseKeys, ourKeys, deviceKeys] = [keysOf(base, keyOf), keysOf(ours, keyOf), keysOf(device, keyOf)];
  const had = new Map(base.map((record, i) => [baseKeys[i], record]));
  const mine = new Map(ours.map((record, i) => [ourKeys[i], record]));
  const seen = new Set<string>();
  const merged: unknown[] = [];
  device.forEach((record, i) => {
    const key = deviceKeys[i];
    const before = had.get(key);
    const now = mine.get(key);
    if (before !== undefined && now === undefined) return;
    seen.add(key);
    merged.push(before !== undefined && now !== before ? now : record);
  });
  ours.forEach((record, i) => {
    const key = ourKeys[i];
    if (seen.has(key) || had.has(key)) return;
    seen.add(key);
    merged.push(record);
  });
  return merged;
}

/**
 * A record holding stored lists, member by member: the device's members less those this window
 * removed, each merged, then those this window added.
 */
function mergedMembers(base: Record<string, unknown>, ours: Record<string, unknown>, device: Record<string, unknown>, path: string, keys: StoredListKeys, textOf: (value: unknown) => string) {
  const merged: Record<string, unknown> = {};
  for (const member of Object.keys(device)) {
    if (own(base, member) && !own(ours, member)) continue;
    merged[member] = own(ours, member) ? mergedValue(base[member], ours[member], device[member], `${path}.${member}`, keys, textOf) : device[member];
  }
  for (const member of Object.keys(ours)) if (!own(device, member) && !own(base, member)) merged[member] = ours[member];
  return merged;
}

function mergedValue(base: unknown, ours: unknown, device: unknown, path: string, keys: StoredListKeys | undefined, textOf: (value: unknown) => string): unknown {
  if (device === undefined || base === undefined || ours === undefined) return ours;
  if (ours === base) return device;
  if (Array.isArray(base) && Array.isArray(ours) && Array.isArray(device)) {
    const merged = mergedList(base, ours, device, listKeyAt(keys, path));
    if (merged !== undefined) return merged;
  }
  if (keys && isObject(base) && isObject(ours) && isObject(device) && namesListsWithin(keys, path)) return mergedMembers(base, ours, device, path, keys, textOf);
  const change = sliceChange(base, ours, textOf, listKeyAt(keys, path));
  if (change === undefined) return device;
  if (change === null) return ours;
  return applyChange(device, JSON.parse(change) as Change, listKeyAt(keys, path));
}

/**
 * A slice as the device holds it (`device`) with this window's change from `base` (what it last
 * wrote or read) to `ours` laid over it; `ours` where the device holds none or the change can be
 * said only whole. Its lists, and those of its members the table names, are merged by their
 * records' keys.
 */
export function mergedSlice(slice: string, base: unknown, ours: unknown, device: unknown, keys: StoredListKeys | undefined, textOf: (value: unknown) => string): unknown {
  return mergedValue(base, ours, device, slice, keys, textOf);
}
