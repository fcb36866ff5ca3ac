import { createEntryFileSystem, type FileEntry } from './entryFileSystem';
import { openIndexedDbStore } from './indexedDbStore.web';
import type { FileSystem } from './types';

export { DownloadCanceledError, isDownloadCanceled } from './errors';
export type { DisplayUri, DownloadOptions, DownloadProgress, DownloadResult, DownloadTask, FileStat, FileSystem } from './types';

export const fileSystem = createEntryFileSystem({
  store: openIndexedDbStore<FileEntry>('zentofo-files'),
  root: '/zentofo',
  // A download is a copy of its own: never an answer cached for an image tag, which asked without an Origin.
  fetch: (input, init) => fetch(input, { ...init, cache: 'no-store' }),
  // Images and videos load addresses, not database entries: each stored file shows through an object URL.
  objectUrls: {
    create: (data, type) => URL.createObjectURL(new Blob([data as Uint8Array<ArrayBuffer>], { type })),
    revoke: (uri) => URL.revokeObjectURL(uri),
  },
}) satisfies FileSystem;
