import type { KeyValueFacility, KeyWriteError } from './types';

export type * from './types';

const stored = new Map<string, string>();
const failingKeys = new Set<string>();
const unreadableKeys = new Set<string>();
let failBatches = false;
const batches: (readonly (readonly [string, string])[])[] = [];

/** Test fake: an in-memory store with failures per key (read or write) and of whole batches. */
export const keyValue = {
  async getItem(key) {
    if (unreadableKeys.has(key)) throw new Error(`cannot read ${key} (simulated)`);
    return stored.get(key) ?? null;
  },
  async multiSet(pairs) {
    if (failBatches) throw new Error('batch write failed (simulated)');
    batches.push(pairs.map(([key, value]) => [key, value] as const));
    const errors: KeyWriteError[] = [];
    for (const [key, value] of pairs) {
      if (failingKeys.has(key)) errors.push({ key, message: 'write failed (simulated)' });
      else stored.set(key, value);
    }
    return errors;
  },
} satisfies KeyValueFacility;

export const keyValueFake = {
  stored: (): ReadonlyMap<string, string> => stored,
  set: (key: string, value: string) => void stored.set(key, value),
  /** Every batch handed to multiSet, failed keys included. */
  batches: () => batches,
  failKeyWrites: (key: string) => void failingKeys.add(key),
  failKeyReads: (key: string) => void unreadableKeys.add(key),
  failBatches(on: boolean): void {
    failBatches = on;
  },
  reset(): void {
    stored.clear();
    failingKeys.clear();
    unreadableKeys.clear();
    failBatches = false;
    batches.length = 0;
  },
};
