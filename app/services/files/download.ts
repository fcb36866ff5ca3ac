import { fileSystem } from '../../platform/file-system';
import type { DownloadProgress } from '../../platform/file-system';

/** An answer outside 200-299: its body (an error page) is never kept as the file. */
export class DownloadStatusError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`Download failed with HTTP status ${status}: ${url}`);
    this.name = 'DownloadStatusError';
  }
}

export interface CheckedDownloadOptions {
  headers?: Record<string, string>;
  onProgress?: (progress: DownloadProgress) => void;
  /** Receives the function that stops this download. */
  setCancel?: (cancel: () => void) => void;
}

let staged = 0;

/**
 * Downloads url to toPath and keeps it only for a 2xx answer. The body lands beside the target
 * first, so a failed, cancelled or refused download leaves no file and keeps any earlier one.
 */
export async function downloadFile(url: string, toPath: string, options: CheckedDownloadOptions = {}): Promise<{ bytesWritten: number }> {
  staged += 1;
  const stagingPath = `${toPath}.${Date.now().toString(36)}${staged}.part`;
  const task = fileSystem.download(url, stagingPath, { headers: options.headers, onProgress: options.onProgress });
  options.setCancel?.(task.cancel);
  const result = await task.promise;
  if (result.status < 200 || result.status > 299) {
    await fileSystem.unlink(stagingPath).catch(() => undefined);
    throw new DownloadStatusError(url, result.status);
  }
  try {
    await fileSystem.move(stagingPath, toPath);
  } catch (error) {
    await fileSystem.unlink(stagingPath).catch(() => undefined);
    throw error;
  }
  return { bytesWritten: result.bytesWritten };
}
