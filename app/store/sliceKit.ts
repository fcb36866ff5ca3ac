import { type Reducer, type UnknownAction } from '@reduxjs/toolkit';

/**
 * Update function of a slice that so far answers only the listed action types, each of which
 * puts it back to its initial state. Owners grow these into their full update functions.
 */
export function resetOn<S>(initialState: S, types: readonly string[] = []): Reducer<S, UnknownAction> {
  return (state = initialState, action) => (types.includes(action.type) ? initialState : state);
}

/** A slice's answer to each action type it handles. */
export type AnswersByType<S> = Readonly<Record<string, (state: S, action: UnknownAction) => S>>;

/**
 * Update function of a slice from its answer to each type: every action passes every slice, and
 * one lookup finds the answer where a switch would compare the type with each case in turn. An
 * action of any other type leaves the state as it is.
 */
export function answerByType<S>(initialState: S, answers: AnswersByType<S>): Reducer<S, UnknownAction> {
  const table = new Map(Object.entries(answers));
  return (state = initialState, action) => {
    const answer = table.get(action.type);
    return answer === undefined ? state : answer(state, action);
  };
}

/** The empty keyed collection: keys in order plus a map from key to record. */
export interface KeyedCollection<T> {
  ids: (string | number)[];
  entities: Record<string, T>;
}

export function emptyCollection<T>(): KeyedCollection<T> {
  return { ids: [], entities: {} };
}
