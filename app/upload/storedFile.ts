import { statOfStoredPath } from '../services/files/paths';
import { removeFilePrefix } from '../services/format/urls';
import Logger from '../services/logger/Logger';
import type { RootState } from '../store/rootState';
import { AWSS3Upload } from './fileUploader';
import { assertOwnerSignedIn } from './ownerCheck';
import { pendingObjectKey } from './recordKeys';
import type { PendingRecord } from './slices/pendingRecord';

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
  const { path, stat } = await statOfStoredPath(removeFilePrefix(file ?? ''));
  if (!file || !stat) {
    await drop();
    Logger.error(failure, { reason: "Local file doesn't exist; will be removed!", ...details });
    throw new Error("Local file doesn't exist");
  }
  return path;
}

/**
 * A pending record's JPEG (a photo or a flattened markup) to object storage under the record's own
 * key, so that a repeat replaces the same object; each request first checks the owner is signed in.
 */
export function uploadPendingJpeg(record: PendingRecord, path: string, getState: () => RootState, logDetails: Record<string, unknown>): Promise<{ remoteURL: string }> {
  const name = `${record.uuid}.jpg`;
  return AWSS3Upload({
    uri: `file://${path}`,
    name,
    objectKey: pendingObjectKey(record.uuid, name),
    type: 'image/jpg',
    allowCellDataUsage: getState().preferences.allow_celldata_photos,
    logDetails,
    beforeEachRequest: () => assertOwnerSignedIn(getState(), record),
  });
}
