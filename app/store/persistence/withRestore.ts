import { type UnknownAction } from '@reduxjs/toolkit';

import { restoredStateOf } from '../../services/storage/restoreAction';

type RootUpdate = (state: Record<string, unknown> | undefined, action: UnknownAction) => Record<string, unknown>;

/**
 * The root update function with the restore step: on the restore action every slice first
 * answers it itself; then each stored slice of the restored state takes its restored value as a
 * whole, except a slice that changed its own value in answer to the action. Every other action
 * reaches the root update function untouched. A slice's answer is told against the state itself,
 * which the update function made (a slice unchanged by an action returns its value as it was), so
 * the start runs every slice once. A slice the state lacks (a hand-made state) takes the restored
 * value.
 */
export function withRestore<R extends (state: never, action: UnknownAction) => object>(reducer: R, storedKeys: readonly string[]): R {
  // R is any root update function; it is called as one over a plain record.
  const update = reducer as unknown as RootUpdate;
  const stored = new Set(storedKeys);
  const restoring: RootUpdate = (state, action) => {
    const restored = restoredStateOf(action);
    if (!restored) return update(state, action);
    const answered = update(state, action);
    let next: Record<string, unknown> | undefined;
    for (const key in restored) {
      if (!stored.has(key) || (state !== undefined && key in state && answered[key] !== state[key])) continue;
      next ??= { ...answered };
      next[key] = restored[key];
    }
    return next ?? answered;
  };
  // Same signature as the update it wraps.
  return restoring as unknown as R;
}
