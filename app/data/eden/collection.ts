import { createEntityAdapter, type EntityState } from '@reduxjs/toolkit';

// Keyed collections of the REST v3 group: keys compared as decimal text, so 42 and "42" are one key.

export type Key = string | number;

export type Collection<T> = EntityState<T, string>;

/** An entity adapter whose keys are texts made from the record's key field. */
export function keyedAdapter<T>(keyOf: (record: T) => Key, sortComparer?: (a: T, b: T) => number) {
  return createEntityAdapter<T, string>({ selectId: (record) => String(keyOf(record)), sortComparer });
}

export const keyText = (key: Key) => String(key);

export const loadingModel = Object.freeze({ loading: 'loading', refetching: 'refetching', idle: 'idle' } as const);

export const STATUS = Object.freeze({ COMPLETED: 'completed', INCOMPLETE: 'incomplete' } as const);
