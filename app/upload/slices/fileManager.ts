import { resetOn } from '../../store/sliceKit';

// Registered local files and their locks.
export type FileManagerState = Record<string, unknown>[];

export const fileManagerInitialState: FileManagerState = [];

export const fileManager = resetOn<FileManagerState>(fileManagerInitialState);
