import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import nodePath from 'node:path';

import { createNodeFileSystem } from './nodeFileSystem';
import { plainPath } from './paths';
import type { FileSystem } from './types';

export { DownloadCanceledError, isDownloadCanceled } from './errors';
export type { DisplayUri, DownloadOptions, DownloadProgress, DownloadResult, DownloadTask, FileStat, FileSystem } from './types';

interface FakeState {
  root: string;
  failWrites: boolean;
  excludedFromBackup: string[];
}

// One temporary root per test file, kept on the global object so that it survives
// jest.resetModules: files written before a simulated restart are found after it.
const STATE_KEY = Symbol.for('zentofo.platform.fileSystem.state');
const holder = globalThis as { [STATE_KEY]?: FakeState };

function state(): FakeState {
  if (holder[STATE_KEY] === undefined) {
    holder[STATE_KEY] = { root: mkdtempSync(nodePath.join(os.tmpdir(), 'zentofo-fs-')), failWrites: false, excludedFromBackup: [] };
    const removeRoot = () => rmSync(state().root, { recursive: true, force: true });
    // Outside jest (a benchmark's process) the root goes when the process ends.
    if (typeof afterAll === 'function') afterAll(removeRoot);
    else process.once('exit', removeRoot);
  }
  return holder[STATE_KEY];
}

function makeFolders(fs: FileSystem): void {
  for (const folder of [fs.documentDirectory, fs.cacheDirectory, fs.temporaryDirectory]) mkdirSync(folder, { recursive: true });
}

/**
 * Test fake of the file system: real files under a temporary root, downloads over Node's fetch
 * (point them at a local 127.0.0.1 server).
 */
const nodeFileSystem = createNodeFileSystem({
  root: state().root,
  writeFailure: () => (state().failWrites ? Object.assign(new Error('ENOSPC: no space left on device (simulated)'), { code: 'ENOSPC' }) : null),
});

export const fileSystem = {
  ...nodeFileSystem,
  // Recorded, so tests can see which folders were kept out of backups.
  excludeFromBackup: async (path: string) => {
    state().excludedFromBackup.push(plainPath(path));
  },
} satisfies FileSystem;
makeFolders(fileSystem);

export const fileSystemFake = {
  /** The temporary folder that holds the three app folders. */
  root: (): string => state().root,
  /** While on, every write, mkdir, copy, move and download rejects as on a full disk. */
  failWrites(on: boolean): void {
    state().failWrites = on;
  },
  /** The paths marked to be left out of backups, in call order. */
  excludedFromBackup: (): readonly string[] => state().excludedFromBackup,
  /** Empties the three folders and turns failures off: a fresh installation. */
  reset(): void {
    state().failWrites = false;
    state().excludedFromBackup = [];
    for (const folder of [fileSystem.documentDirectory, fileSystem.cacheDirectory]) rmSync(folder, { recursive: true, force: true });
    makeFolders(fileSystem);
  },
};
