import type { UnknownAction } from '@reduxjs/toolkit';

import { UNLOCK_ALL_FILES } from '../store/actionTypes';

/** Frees every lock of the file registry (locks left by screens open when the app last ended). */
export function unlockAllFiles(): UnknownAction {
  return { type: UNLOCK_ALL_FILES };
}

/** Registers every file pending work still needs, unlocked; the upload subsystem fills it in. */
export function registerProtectedFiles() {
  return async (): Promise<void> => undefined;
}

/**
 * Deletes the registered files that are unlocked, older than a second and named by no pending
 * work or tray item; the upload subsystem fills it in. Until then nothing is deleted.
 */
export function deleteUnprotectedFiles() {
  return async (): Promise<void> => undefined;
}
