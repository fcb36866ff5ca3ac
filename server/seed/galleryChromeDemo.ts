/*
 * Adds one fully furnished photo to an existing project: description, comments, tags and a task.
 * The photo goes in first, since the other rows refer to its id. It opens no transaction of its
 * own; the gallery demo calls it inside one, so a failure here undoes that whole seed.
 */
import type { Db } from '../db/database';
import { insertPhoto } from '../db/projects';
import { insertTag } from '../rest/tags';

export interface GalleryChromeDemo {
  /** Received ten minutes after it was taken; carries a description, two comments, two tags and a task. */
  describedPhotoId: number;
  description: string;
  taskName: string;
}

const MINUTE_MS = 60 * 1000;
const DESCRIPTION = '<p>Rot at the sill plate. Call Sam at 312 555 0134 before closing the wall.</p>';
const TASK_NAME = 'Replace the sill plate';

/** A gallery page with everything its bar and details show, in the gallery demo's project. */
export function seedGalleryChromeDemo(
  db: Db,
  { companyId, adminId, projectId, fileKey, capturedAt }: { companyId: number; adminId: number; projectId: number; fileKey: string; capturedAt: string },
): GalleryChromeDemo {
  const describedPhotoId = insertPhoto(db, { projectId, userId: adminId, fileKey, capturedAt, description: DESCRIPTION });
  // A capture at 12:00 gives 12:10. An unparseable capturedAt makes toISOString throw a
  // RangeError.
  const receivedAt = new Date(Date.parse(capturedAt) + 10 * MINUTE_MS).toISOString();
  // The insert above is given only the capture time, so the later time of receipt is set
  // afterwards.
  db.prepare('UPDATE photos SET created_at = ? WHERE id = ?').run(receivedAt, describedPhotoId);
  const comment = db.prepare('INSERT INTO photo_comments (photo_id, user_id, comment, metadata, created_at) VALUES (?, ?, ?, NULL, ?)');
  comment.run(describedPhotoId, adminId, 'Soft for about two feet along the east wall.', receivedAt);
  // Both comments carry the same time, so sorting by created_at alone does not settle their order.
  comment.run(describedPhotoId, adminId, 'Lumber ordered for Thursday.', receivedAt);
  const tag = db.prepare('INSERT INTO photo_tags (photo_id, tag_id) VALUES (?, ?)');
  for (const name of ['Sill plate', 'Rot']) tag.run(describedPhotoId, insertTag(db, companyId, name));
  // The task points to the photo through the JSON in assets, not through a join table; the empty
  // JSON array leaves it without assignees.
  db.prepare('INSERT INTO project_tasks (project_id, creator_id, name, status, created_at, updated_at, uuid, assets, assignees) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)').run(
    projectId,
    adminId,
    TASK_NAME,
    'open',
    receivedAt,
    receivedAt,
    null,
    JSON.stringify([{ id: describedPhotoId, type: 'Image' }]),
    '[]',
  );
  // Returns the very strings that were stored, so callers can compare against them without
  // repeating the text.
  return { describedPhotoId, description: DESCRIPTION, taskName: TASK_NAME };
}
