/*
 * Implements the file system contract on Expo's legacy file API. Callers pass paths, which are
 * turned into file addresses just before each native call, and most operations first wait for the
 * temporary folder to be made. Checks around the native calls even out differences in how they
 * treat missing parents and existing targets. A download goes to a partial path and is moved onto
 * the target only when complete, while cancel races against that work.
 */
import * as Expo from 'expo-file-system/legacy';

import { DownloadCanceledError } from './errors';
import { onceReady } from './onceReady';
import { fileDisplayUri, parentPath, partialPath, plainPath } from './paths';
import type { DownloadResult, FileSystem } from './types';

export { DownloadCanceledError, isDownloadCanceled } from './errors';
export type { DisplayUri, DownloadOptions, DownloadProgress, DownloadResult, DownloadTask, FileStat, FileSystem } from './types';

function uri(path: string): string {
  return `file://${encodeURI(plainPath(path))}`;
}

// Read when first asked for, so that merely importing this module never fails where the native
// module is missing (tests replace the whole seam with its fake).
function folderOf(expoUri: string | null | undefined, name: string): string {
  if (expoUri == null) throw new Error(`File system: the ${name} folder is not available (native module not linked)`);
  return plainPath(expoUri);
}

const documentDirectory = () => folderOf(Expo.documentDirectory, 'documents');
const cacheDirectory = () => folderOf(Expo.cacheDirectory, 'caches');
const temporaryDirectory = () => `${cacheDirectory()}/tmp`;

async function info(path: string): Promise<Expo.FileInfo> {
  return Expo.getInfoAsync(uri(path));
}

// expo creates missing parent folders on some writes; the contract says a missing folder rejects.
async function assertParentFolder(path: string): Promise<void> {
  // A file in the parent's place is refused just like a missing parent.
  const parent = await info(parentPath(path));
  if (!parent.exists || !parent.isDirectory) throw new Error(`No such folder: ${parentPath(path)}`);
}

// Some platforms refuse to copy or move onto an existing file; the contract replaces it.
async function clearFileAt(path: string): Promise<void> {
  const found = await info(path);
  // Only a file is removed; a folder at the path stays, and the copy or move that follows has to
  // deal with it.
  if (found.exists && !found.isDirectory) await Expo.deleteAsync(uri(path));
}

async function ensureFolder(path: string): Promise<void> {
  // With intermediates, missing parents are created and a folder that already exists is no error,
  // which matters because the temporary folder is usually there from an earlier start.
  await Expo.makeDirectoryAsync(uri(path), { intermediates: true });
}

// The system provides the documents and caches folders; the temporary one is ours to make.
const { ready, after } = onceReady(() => ensureFolder(temporaryDirectory()));

export const fileSystem = {
  get documentDirectory() {
    return documentDirectory();
  },
  get cacheDirectory() {
    return cacheDirectory();
  },
  get temporaryDirectory() {
    return temporaryDirectory();
  },
  exists: after(async (path: string) => (await info(path)).exists),
  stat: after(async (path: string) => {
    const found = await info(path);
    if (!found.exists) throw new Error(`No such file or directory: ${plainPath(path)}`);
    // Expo gives the modification time in seconds while the contract uses milliseconds: 1700000000
    // becomes 1700000000000.
    return {
      path: plainPath(path),
      size: found.size,
      isDirectory: found.isDirectory,
      modificationTime: found.modificationTime * 1000,
    };
  }),
  mkdir: after(ensureFolder),
  unlink: after((path: string) => Expo.deleteAsync(uri(path))),
  readDir: after(async (path: string) => (await Expo.readDirectoryAsync(uri(path))).sort()),
  readText: after((path: string) => Expo.readAsStringAsync(uri(path))),
  writeText: after(async (path: string, text: string) => {
    await assertParentFolder(path);
    await Expo.writeAsStringAsync(uri(path), text);
  }),
  readBase64: after((path: string) => Expo.readAsStringAsync(uri(path), { encoding: Expo.EncodingType.Base64 })),
  writeBase64: after(async (path: string, base64: string) => {
    await assertParentFolder(path);
    await Expo.writeAsStringAsync(uri(path), base64, { encoding: Expo.EncodingType.Base64 });
  }),
  copy: after(async (from: string, to: string) => {
    // The parent is checked before the target is cleared, so a missing folder rejects without
    // anything having been deleted.
    await assertParentFolder(to);
    await clearFileAt(to);
    await Expo.copyAsync({ from: uri(from), to: uri(to) });
  }),
  move: after(async (from: string, to: string) => {
    await assertParentFolder(to);
    await clearFileAt(to);
    await Expo.moveAsync({ from: uri(from), to: uri(to) });
  }),
  // The file-system library offers no backup mark; a native build that needs one adds it here.
  excludeFromBackup: async (_path: string) => undefined,
  download: (url, toPath, options = {}) => {
    const target = plainPath(toPath);
    const partial = partialPath(target);
    // Both cancel and the failure path of run may call this for the same download, so a partial
    // file that is already gone must not count as an error.
    const discard = () => Expo.deleteAsync(uri(partial), { idempotent: true }).catch(() => undefined);
    const { onProgress } = options;
    // Creating the resumable transfers nothing yet; that starts with downloadAsync in run. In the
    // progress callback a negative expected total means the length is unknown: -1 is passed on as
    // null, 2048 as 2048.
    const resumable = Expo.createDownloadResumable(
      url,
      uri(partial),
      options.headers === undefined ? {} : { headers: options.headers },
      onProgress &&
        ((progress) =>
          onProgress({
            bytesWritten: progress.totalBytesWritten,
            contentLength: progress.totalBytesExpectedToWrite < 0 ? null : progress.totalBytesExpectedToWrite,
          })),
    );
    let rejectCanceled: ((error: Error) => void) | undefined;
    // Lets cancel reject the caller's promise immediately instead of waiting for the native side
    // to stop. The executor runs synchronously, so rejectCanceled is set before cancel can be
    // called.
    const canceled = new Promise<never>((_, reject) => {
      rejectCanceled = reject;
    });
    let finished = false;
    let canceledByCaller = false;
    const run = async (): Promise<DownloadResult> => {
      // These two steps stay outside the try because no partial file has been written yet, so a
      // failure here has nothing to discard.
      await ready();
      await assertParentFolder(target);
      try {
        const result = await resumable.downloadAsync();
        // A cancelled download must not replace the target even if the native side finished.
        if (result === undefined || canceledByCaller) throw new DownloadCanceledError(url);
        await clearFileAt(target);
        await Expo.moveAsync({ from: uri(partial), to: uri(target) });
        // The size is taken from the file in its final place, not from progress events, which
        // arrive only if the caller passed onProgress.
        const written = await info(target);
        return { status: result.status, path: target, bytesWritten: written.exists ? written.size : 0 };
      } catch (error) {
        await discard();
        throw error;
      }
    };
    // The race also handles a late rejection from run after cancel has won, so it does not surface
    // as an unhandled rejection.
    const promise = Promise.race([run(), canceled]).finally(() => {
      finished = true;
    });
    return {
      promise,
      cancel: () => {
        // Once the promise has settled, a late cancel does nothing.
        if (finished) return;
        canceledByCaller = true;
        rejectCanceled?.(new DownloadCanceledError(url));
        // The partial file is removed after the native cancel has settled, whether or not it
        // succeeded; cancel itself does not wait for this.
        void resumable.cancelAsync().catch(() => undefined).then(discard);
      },
    };
  },
  displayUri: async (path) => {
    // A folder is rejected with the same error as a missing path, since only a file can be
    // displayed.
    const found = await info(path);
    if (!found.exists || found.isDirectory) throw new Error(`No such file: ${plainPath(path)}`);
    return fileDisplayUri(path);
  },
} satisfies FileSystem;
