import { fileSystem } from '../platform/file-system';
import { fixBadAbsolutePath, normalizeAbsolutePath } from '../services/files/paths';
import { removeFilePrefix } from '../services/format/urls';
import Logger from '../services/logger/Logger';

export interface MissingFileHandling {
  /** Removes the record: without its file it can never be sent. */
  drop: () => unknown;
  /** The log's event for the attempt that fails. */
  failure: string;
  details: Record<string, unknown>;
}

/**
 * The device path of a pending record's file, before it travels. A file gone from the device drops
 * the record and fails the attempt.
 */
export async function storedFileOrDrop(file: string | null | undefined, { drop, failure, details }: MissingFileHandling): Promise<string> {
  const path = normalizeAbsolutePath(await fixBadAbsolutePath(removeFilePrefix(file ?? '')));
  if (!file || !(await fileSystem.exists(path))) {
    await drop();
    Logger.error(failure, { reason: "Local file doesn't exist; will be removed!", ...details });
    throw new Error("Local file doesn't exist");
  }
  return path;
}
