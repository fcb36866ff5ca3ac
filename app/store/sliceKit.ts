import { type Reducer, type UnknownAction } from '@reduxjs/toolkit';

/**
 * Update function of a slice that so far answers only the listed action types, each of which
 * puts it back to its initial state. Owners grow these into their full update functions.
 */
export function resetOn<S>(initialState: S, types: readonly string[] = []): Reducer<S, UnknownAction> {
  return (state = initialState, action) => (types.includes(action.type) ? initialState : state);
}

/** The empty keyed collection: keys in order plus a map from key to record. */
export interface KeyedCollection<T> {
  ids: (string | number)[];
  entities: Record<string, T>;
}

export function emptyCollection<T>(): KeyedCollection<T> {
  return { ids: [], entities: {} };
}
