import type { Db } from '../db/database';
import { insertPhoto } from '../db/projects';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Photos on the busy day: more than one page of the feed, so its day is loaded in parts. */
export const BUSY_DAY_PHOTOS = 60;

/**
 * More of the demo admin's photos in one project, older than the rest of the seed: a busy day six
 * days back and two quieter days before it. Their file is the seed's first photo's.
 */
export function seedMyPhotosDemo(db: Db, { projectId, userId }: { projectId: number; userId: number }, now = Date.now()): void {
  const fileKey = (db.prepare('SELECT file_key FROM photos ORDER BY id LIMIT 1').get() as { file_key: string } | undefined)?.file_key;
  if (!fileKey) return;
  const dayAt = (daysBack: number, hour: number, minute: number) => {
    const day = new Date(now - daysBack * DAY_MS);
    day.setHours(hour, minute, 0, 0);
    return day.toISOString();
  };
  for (let n = 0; n < BUSY_DAY_PHOTOS; n += 1) insertPhoto(db, { projectId, userId, fileKey, capturedAt: dayAt(6, 8 + Math.floor(n / 6), (n % 6) * 10) });
  for (const daysBack of [7, 8]) {
    for (let n = 0; n < 6; n += 1) insertPhoto(db, { projectId, userId, fileKey, capturedAt: dayAt(daysBack, 9 + n, 0) });
  }
}
