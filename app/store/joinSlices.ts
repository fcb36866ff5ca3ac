import { type Reducer, type StateFromReducersMapObject, type UnknownAction } from '@reduxjs/toolkit';

import { typesAnsweredBy } from './sliceKit';

/** A slice's update function as the join calls it. */
type SliceUpdate = (state: unknown, action: UnknownAction) => unknown;

/** Action types whose slices are remembered; the app has a few hundred, a stray one is looked up again. */
const MAX_REMEMBERED_TYPES = 2048;

/**
 * The root update function of a slice table: every slice sees every action, in the table's order,
 * as with the library's `combineReducers`. It differs in what an action costs: the state is copied
 * once, on the first slice that changed, instead of being built key by key on every action (a
 * record built that way is also slower to read, since the engine keeps so many keys added one by
 * one as a dictionary). A state given from outside is first brought to the table's keys.
 */
export function joinSlices<T extends object>(table: T): Reducer<StateFromReducersMapObject<T>, UnknownAction> {
  const keys = Object.keys(table);
  // Each slice is called with its own state, which the join passes through unchanged.
  const slices = keys.map((key) => (table as Record<string, SliceUpdate>)[key]);
  const named = slices.map((slice) => typesAnsweredBy(slice));
  /** Per action type, in table order, the slices that may answer it. */
  const byType = new Map<string, readonly number[]>();
  const slicesFor = (type: string): readonly number[] => {
    let found = byType.get(type);
    if (found === undefined) {
      const picked: number[] = [];
      for (let i = 0; i < slices.length; i += 1) if (named[i]?.has(type) ?? true) picked.push(i);
      found = picked;
      if (byType.size < MAX_REMEMBERED_TYPES) byType.set(type, found);
    }
    return found;
  };
  /** The last state this function made: it holds exactly the table's keys. */
  let made: Record<string, unknown> | undefined;

  const answer = (key: string, value: unknown, action: UnknownAction) => {
    if (value === undefined) throw new Error(`The slice "${key}" answered "${String(action.type)}" with undefined`);
    return value;
  };

  /** Every slice's answer in a new record, for a state this function did not make. */
  const built = (state: Record<string, unknown> | undefined, action: UnknownAction) => {
    const next: Record<string, unknown> = {};
    let changed = state === undefined || Object.keys(state).length !== keys.length;
    for (let i = 0; i < keys.length; i += 1) {
      const key = keys[i];
      const before = state?.[key];
      const after = answer(key, slices[i](before, action), action);
      next[key] = after;
      if (after !== before) changed = true;
    }
    // A copy by spread is a record of the fast kind.
    return changed || state === undefined ? { ...next } : state;
  };

  const root = (state: Record<string, unknown> | undefined, action: UnknownAction) => {
    if (state === undefined || state !== made) {
      made = built(state, action);
      return made;
    }
    let next: Record<string, unknown> | undefined;
    const answering = slicesFor(action.type);
    for (let n = 0; n < answering.length; n += 1) {
      const i = answering[n];
      const key = keys[i];
      const before = state[key];
      const after = slices[i](before, action);
      if (after === before) continue;
      next ??= { ...state };
      next[key] = answer(key, after, action);
    }
    if (next !== undefined) made = next;
    return made;
  };
  // The table's slices are typed by the caller; the join passes their states through unchanged.
  return root as unknown as Reducer<StateFromReducersMapObject<T>, UnknownAction>;
}
