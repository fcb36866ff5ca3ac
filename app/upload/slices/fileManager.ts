import type { UnknownAction } from '@reduxjs/toolkit';

import { normalizeAbsolutePath, normalizeShortPath } from '../../services/files/paths';
import { REGISTER_FILES, UNLOCK_ALL_FILES, UNLOCK_FILES, UNREGISTER_FILES } from '../../store/actionTypes';
import { answerByType } from '../../store/sliceKit';
import { mapChanged, without } from './pendingRecord';

/** A file the app made, kept until a clean-up finds nothing that needs it. */
export interface FileEntry {
  fileSource: string;
  /** The file name: the key of the entry. */
  shortPath: string;
  absolutePath: string;
  /** Registration time in whole seconds, rounded. */
  timeUnixS: number;
  locked: boolean;
}

// Registered local files in the order of their last registration; kept at sign-out.
export type FileManagerState = FileEntry[];

export const fileManagerInitialState: FileManagerState = [];

export const nowUnixS = (): number => Math.round(Date.now() / 1000);

function registered(state: FileManagerState, action: UnknownAction): FileManagerState {
  const { fileSource, paths, locked, timeUnixS } = action as {
    fileSource?: string;
    paths?: unknown;
    locked?: boolean;
    timeUnixS?: number;
  };
  const time = timeUnixS ?? nowUnixS();
  const byName = new Map<string, FileEntry>();
  for (const path of Array.isArray(paths) ? paths : []) {
    if (typeof path !== 'string' || path === '') continue;
    const shortPath = normalizeShortPath(path);
    // One entry per file name: a later path of the same name replaces an earlier one.
    byName.delete(shortPath);
    byName.set(shortPath, {
      fileSource: fileSource || 'none given',
      shortPath,
      absolutePath: normalizeAbsolutePath(path),
      timeUnixS: time,
      locked: locked === true,
    });
  }
  if (byName.size === 0) return state;
  return [...without(state, (entry) => byName.has(entry.shortPath)), ...byName.values()];
}

export const fileManager = answerByType<FileManagerState>(fileManagerInitialState, {
  [REGISTER_FILES]: registered,
  [UNREGISTER_FILES]: (state, action) => {
    const names = new Set((action as { shortPaths?: string[] }).shortPaths ?? []);
    return without(state, (entry) => names.has(entry.shortPath));
  },
  [UNLOCK_FILES]: (state, action) => {
    const names = new Set((action as { shortPaths?: string[] }).shortPaths ?? []);
    const listed = state.filter((entry) => names.has(entry.shortPath));
    if (listed.length === 0) return state;
    return [...state.filter((entry) => !names.has(entry.shortPath)), ...listed.map((entry) => ({ ...entry, locked: false }))];
  },
  [UNLOCK_ALL_FILES]: (state) => mapChanged(state, (entry) => (entry.locked ? { ...entry, locked: false } : entry)),
});
