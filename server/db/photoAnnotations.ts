import type { Db } from './database';

/**
 * The file a photo shows with its markup: the newest annotation's flattened image, else the photo's
 * own file. The unmarked file stays the photo's original, which the editor reopens on.
 */
export function annotatedFileKey(db: Db, photo: { id: number; file_key: string }): string {
  const latest = db.prepare('SELECT file_key FROM photo_annotations WHERE photo_id = ? ORDER BY id DESC LIMIT 1').get(photo.id) as
    | { file_key: string | null }
    | undefined;
  return latest?.file_key ?? photo.file_key;
}
