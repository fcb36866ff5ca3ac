import type { ServerContext } from '../context';
import { findUpload } from '../db/records';
import type { UserRow } from '../db/rows';
import { HttpError } from '../http/errors';

/**
 * The key of a stored object named by its address (what the storage answered in `Location`),
 * accepted only when this user uploaded it through a presigned form, the file arrived and no
 * deletion removed it since.
 */
export function storedKeyFromUri(ctx: ServerContext, user: UserRow, uri: unknown): string {
  if (typeof uri !== 'string' || uri === '') throw new HttpError(422, 'uri is required');
  let pathname: string;
  try {
    pathname = new URL(uri, ctx.baseUrl()).pathname;
  } catch {
    throw new HttpError(422, 'uri is not an address');
  }
  if (!pathname.startsWith('/files/')) throw new HttpError(422, 'uri names no stored object');
  let key: string;
  try {
    key = pathname.slice('/files/'.length).split('/').map(decodeURIComponent).join('/');
  } catch {
    throw new HttpError(422, 'uri names no stored object');
  }
  const upload = findUpload(ctx.db, key);
  if (!upload || upload.user_id !== user.id || !upload.stored_at) throw new HttpError(422, 'uri names no stored object of yours');
  // A stored object whose records were deleted is gone; it cannot come back under a new record.
  if (upload.removed_at) throw new HttpError(422, 'uri names a stored object that was deleted');
  return key;
}
