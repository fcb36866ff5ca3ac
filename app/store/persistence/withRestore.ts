import { type UnknownAction } from '@reduxjs/toolkit';

import { restoredStateOf } from '../../services/storage/restoreAction';

type RootUpdate = (state: Record<string, unknown> | undefined, action: UnknownAction) => Record<string, unknown>;

/**
 * The root update function with the restore step: on the restore action every slice first
 * answers it itself; then each stored slice of the restored state takes its restored value as a
 * whole, except a slice that changed its own value in answer to the action. Every other action
 * reaches the root update function untouched.
 */
export function withRestore<R extends (state: never, action: UnknownAction) => object>(reducer: R, storedKeys: readonly string[]): R {
  // R is any root update function; it is called as one over a plain record.
  const update = reducer as unknown as RootUpdate;
  const stored = new Set(storedKeys);
  const restoring: RootUpdate = (state, action) => {
    const restored = restoredStateOf(action);
    if (!restored) return update(state, action);
    const before = update(state, { type: '@@zentofo/BEFORE_RESTORE' });
    const answered = update(before, action);
    let next: Record<string, unknown> | undefined;
    for (const [key, value] of Object.entries(restored)) {
      if (!stored.has(key) || answered[key] !== before[key]) continue;
      next ??= { ...answered };
      next[key] = value;
    }
    return next ?? answered;
  };
  // Same signature as the update it wraps.
  return restoring as unknown as R;
}
