/**
 * Where windows share one storage, a write folds what the device holds, the other windows'
 * changes among it, not this window's state alone: each slice is what the device holds with this
 * window's own changes since it last wrote laid over it.
 */
import { applyChange, type Change, recordKey, sliceChange } from './storedJournal';

const keyedList = (value: unknown): value is unknown[] => Array.isArray(value) && value.every((record) => recordKey(record) !== undefined);

/**
 * A list of records by key: the device's records in their order, less those this window removed,
 * with those it changed, and then those it added. A record another window removed stays removed,
 * whatever this window did to it meanwhile (an upload took it).
 */
function mergedList(base: unknown[], ours: unknown[], device: unknown[]): unknown[] {
  const had = new Map(base.map((record) => [recordKey(record) as string, record]));
  const mine = new Map(ours.map((record) => [recordKey(record) as string, record]));
  const seen = new Set<string>();
  const merged: unknown[] = [];
  for (const record of device) {
    const key = recordKey(record) as string;
    if (seen.has(key)) continue;
    const before = had.get(key);
    const now = mine.get(key);
    if (before !== undefined && now === undefined) continue;
    seen.add(key);
    merged.push(before !== undefined && now !== before ? now : record);
  }
  for (const record of ours) {
    const key = recordKey(record) as string;
    if (seen.has(key) || had.has(key)) continue;
    seen.add(key);
    merged.push(record);
  }
  return merged;
}

/**
 * A slice as the device holds it (`device`) with this window's change from `base` (what it last
 * wrote or read) to `ours` laid over it; `ours` where the device holds none or the change can be
 * said only whole.
 */
export function mergedSlice(base: unknown, ours: unknown, device: unknown, textOf: (value: unknown) => string): unknown {
  if (device === undefined || base === undefined || ours === undefined) return ours;
  if (ours === base) return device;
  if (keyedList(base) && keyedList(ours) && keyedList(device)) return mergedList(base, ours, device);
  const change = sliceChange(base, ours, textOf);
  if (change === undefined) return device;
  if (change === null) return ours;
  return applyChange(device, JSON.parse(change) as Change);
}
