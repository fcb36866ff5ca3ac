import type { UnknownAction } from '@reduxjs/toolkit';

import { fixBadAbsolutePath, isInsideAppStorage, normalizeAbsolutePath, normalizeShortPath } from '../services/files/paths';
import { unlinkIfExists } from '../services/files/unlinkIfExists';
import { REGISTER_FILES, UNLOCK_ALL_FILES, UNLOCK_FILES, UNREGISTER_FILES } from '../store/actionTypes';
import { getProtectedFiles } from '../store/selectors/protectedFiles';
import { nowUnixS } from './slices/fileManager';
import type { UploadThunk } from './uploadThunk';

export const PROTECTED_FILES_SOURCE = 'Register all protected files';

const registerAction = (paths: readonly string[], fileSource: string, locked: boolean): UnknownAction => ({
  type: REGISTER_FILES,
  fileSource,
  paths: [...paths],
  locked,
  timeUnixS: nowUnixS(),
});

/** Registers files the app made; the clean-up may delete them once nothing needs them. */
export function registerFiles(paths: readonly string[], fileSource: string): UploadThunk {
  return async (dispatch) => {
    dispatch(registerAction(paths, fileSource, false));
  };
}

/** Registers files a screen keeps while it is open; no clean-up deletes them until unlocked. */
export function registerAndLockFiles(paths: readonly string[], fileSource: string): UploadThunk {
  return async (dispatch) => {
    dispatch(registerAction(paths, fileSource, true));
  };
}

export function unlockFiles(paths: readonly string[]): UnknownAction {
  return { type: UNLOCK_FILES, shortPaths: paths.map((path) => normalizeShortPath(path)) };
}

/** Frees every lock of the file registry (locks left by screens open when the app last ended). */
export function unlockAllFiles(): UnknownAction {
  return { type: UNLOCK_ALL_FILES };
}

/** Registers afresh, unlocked, every file that pending work or the camera tray still needs. */
export function registerProtectedFiles(): UploadThunk {
  return async (dispatch, getState) => {
    const files = getProtectedFiles(getState());
    if (files.length > 0) dispatch(registerAction(files, PROTECTED_FILES_SOURCE, false));
  };
}

/**
 * Deletes the registered files that are unlocked, registered before the previous rounded second
 * and named by no pending work or tray item. Only files inside the app's storage are deleted: an
 * entry naming any other place is dropped from the registry and its file left alone. Deletions
 * are started, not awaited; the registry forgets the entries at once.
 */
export function deleteUnprotectedFiles(): UploadThunk {
  return async (dispatch, getState) => {
    const state = getState();
    const protectedNames = new Set(getProtectedFiles(state).map((path) => normalizeShortPath(path)));
    const now = nowUnixS();
    const candidates = state.fileManager.filter((entry) => !entry.locked && entry.timeUnixS < now - 1 && !protectedNames.has(entry.shortPath));
    if (candidates.length === 0) return;
    for (const entry of candidates) {
      void (async () => {
        const path = normalizeAbsolutePath(await fixBadAbsolutePath(entry.absolutePath));
        if (isInsideAppStorage(path)) await unlinkIfExists(path, 'registered file no longer in use');
      })().catch(() => undefined);
    }
    dispatch({ type: UNREGISTER_FILES, shortPaths: candidates.map((entry) => entry.shortPath) });
  };
}
