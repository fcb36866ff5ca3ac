import { fileSystem } from '../../platform/file-system';
import { downloadFile } from './download';
import { formatBytes } from './formatBytes';
import { fileNameForUrl, getAbsoluteResourcePath, resolveInsideStorage } from './paths';

/** Receives the status texts of the resource operations. */
export type ResourceLog = (message: string) => void;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Whether a resource must be fetched; an unreadable disk answers false so nothing is fetched again. */
export async function resourceShouldDownload(log: ResourceLog, localFile: string | null | undefined): Promise<boolean> {
  if (!localFile) {
    log('No local file; fetching');
    return true;
  }
  try {
    if (await fileSystem.exists(getAbsoluteResourcePath(localFile))) {
      log('Local file OK');
      return false;
    }
    log('Broken local file; fetching');
    return true;
  } catch {
    log('Error checking file existence');
    return false;
  }
}

/** Deletes the file at an absolute path when it is there; reason only traces why. */
export async function RNFSUnlinkIfExists(path: string, _reason = 'No reason given'): Promise<void> {
  if (await fileSystem.exists(path)) await fileSystem.unlink(path);
}

export async function deleteResourceIfExists(
  log: ResourceLog,
  localFile: string | null | undefined,
  onDelete: () => void,
): Promise<void> {
  if (!localFile) {
    log('No local file; nothing to do');
    return;
  }
  let path: string;
  let exists: boolean;
  try {
    path = resolveInsideStorage(localFile);
    exists = await fileSystem.exists(path);
  } catch (error) {
    log(messageOf(error));
    throw error;
  }
  if (!exists) {
    onDelete();
    log('Broken local file; considering the delete as having occurred');
    return;
  }
  log('Local file OK; deleting...');
  try {
    await RNFSUnlinkIfExists(path, 'deleting a resource');
  } catch (error) {
    log(messageOf(error));
    throw error;
  }
  onDelete();
  log(`Deleted ${localFile}`);
}

/**
 * Downloads a resource into folder under the storage path and reports its relative path and
 * size. Only a 2xx answer is kept; the local name comes from the address but is made safe and
 * unique to it (see fileNameForUrl).
 */
export async function downloadResource(
  log: ResourceLog,
  fromUrl: string,
  folder: string,
  onDownloadStart: () => void,
  onProgress: (fraction: number) => void,
  onDownloadComplete: (relativePath: string, size: number) => void,
  setCancel: (cancel: () => void) => void = () => undefined,
): Promise<void> {
  const relativePath = `${folder}/${fileNameForUrl(fromUrl)}`;
  let target: string;
  try {
    target = resolveInsideStorage(relativePath);
    const folderPath = resolveInsideStorage(folder);
    await fileSystem.mkdir(folderPath);
    // Resources can be fetched again, so they stay out of device backups.
    await fileSystem.excludeFromBackup(folderPath);
    onDownloadStart();
    await downloadFile(fromUrl, target, {
      setCancel,
      onProgress: ({ bytesWritten, contentLength }) => {
        if (contentLength) onProgress(bytesWritten / contentLength);
      },
    });
  } catch (error) {
    log(`Error downloading ${fromUrl}: ${messageOf(error)}`);
    throw error;
  }
  let size = 0;
  try {
    size = Math.round((await fileSystem.stat(target)).size);
  } catch (error) {
    log(`Error reading the size of ${relativePath}: ${messageOf(error)}`);
  }
  onDownloadComplete(relativePath, size);
  log(`Downloaded ${relativePath} (size: ${formatBytes(size)})`);
}
