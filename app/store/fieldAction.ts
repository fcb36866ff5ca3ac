import type { Action } from '@reduxjs/toolkit';

export type FieldAction<T extends string, F extends object> = Action<T> & F;

export interface FieldActionCreator<T extends string, A extends unknown[], F extends object> {
  (...args: A): FieldAction<T, F>;
  type: T;
  match(action: unknown): action is FieldAction<T, F>;
}

/**
 * A typed creator for an action of the action-type table, whose fields sit beside `type` (not under
 * `payload`, as `createAction` would put them: senders, watchers and stored queues use these
 * shapes). Like `createAction`'s creators it carries `type` and `match`, so a slice's builder takes
 * it as a case and the case reducer sees the typed fields.
 */
export function fieldAction<T extends string, A extends unknown[], F extends object>(
  type: T,
  fields: (...args: A) => F,
): FieldActionCreator<T, A, F> {
  const creator = (...args: A): FieldAction<T, F> => ({ ...fields(...args), type });
  const match = (action: unknown): action is FieldAction<T, F> =>
    typeof action === 'object' && action !== null && (action as { type?: unknown }).type === type;
  return Object.assign(creator, { type, match });
}
