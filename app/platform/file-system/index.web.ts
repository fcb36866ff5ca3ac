import { createEntryFileSystem, type FileEntry } from './entry-file-system';
import { openIndexedDbStore } from './indexed-db-store.web';
import type { FileSystem } from './types';

export { DownloadCanceledError, isDownloadCanceled } from './errors';
export type { DownloadOptions, DownloadProgress, DownloadResult, DownloadTask, FileStat, FileSystem } from './types';

export const fileSystem = createEntryFileSystem({
  store: openIndexedDbStore<FileEntry>('zentofo-files'),
  root: '/zentofo',
  fetch: (input, init) => fetch(input, init),
}) satisfies FileSystem;
