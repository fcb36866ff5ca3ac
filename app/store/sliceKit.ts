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
  const update: Reducer<S, UnknownAction> = (state = initialState, action) => {
    const answer = table.get(action.type);
    return answer === undefined ? state : answer(state, action);
  };
  answeredTypes.set(update, new Set(table.keys()));
  return update;
}

/** The types each update function made by `answerByType` answers; it leaves its state as it is for any other. */
const answeredTypes = new WeakMap<object, ReadonlySet<string>>();

/**
 * The action types `update` answers, when it is known to leave its state as it is for every other
 * type (it was made by `answerByType`, or wraps one that was); undefined when it may answer any.
 */
export function typesAnsweredBy(update: object): ReadonlySet<string> | undefined {
  return answeredTypes.get(update);
}

/**
 * `outer`, which calls `inner` and changes nothing for an action `inner` leaves as it is (it only
 * carries bookkeeping over to a changed state), answers the types `inner` answers.
 */
export function answeringAs<U extends object>(outer: U, inner: object): U {
  const types = answeredTypes.get(inner);
  if (types !== undefined) answeredTypes.set(outer, types);
  return outer;
}

/** The empty keyed collection: keys in order plus a map from key to record. */
export interface KeyedCollection<T> {
  ids: (string | number)[];
  entities: Record<string, T>;
}

export function emptyCollection<T>(): KeyedCollection<T> {
  return { ids: [], entities: {} };
}
