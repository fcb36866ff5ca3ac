import { type UnknownAction } from '@reduxjs/toolkit';

/** Persistence key of the app state; the stored entry is "persist:" followed by it. */
export const PERSIST_KEY = 'primary';

/** The type of the one restore action per start; earlier releases used the same text. */
export const RESTORE_ACTION_TYPE = 'persist/REHYDRATE';

/**
 * The migrated state carried by the persistence's one restore action per start, or undefined
 * when the action is no restore of the app state or restoring found nothing.
 */
export function restoredStateOf(action: UnknownAction): Record<string, unknown> | undefined {
  if (action.type !== RESTORE_ACTION_TYPE || action.key !== PERSIST_KEY) return undefined;
  const payload = action.payload;
  return payload && typeof payload === 'object' ? (payload as Record<string, unknown>) : undefined;
}

export function isRestoreAction(action: UnknownAction): boolean {
  return action.type === RESTORE_ACTION_TYPE && action.key === PERSIST_KEY;
}
