import type { Db } from '../db/database';
import { insertPhoto, insertProject } from '../db/projects';
import { insertTag } from '../rest/tags';

const DAY_MS = 24 * 60 * 60 * 1000;

export interface AssetFeedDemo {
  projectId: number;
  /** Newest first, as the feed lists them. */
  photoIds: number[];
  /** The two photos either side of a local midnight: 23:59 and 00:01. */
  midnightPhotoIds: [number, number];
  videoProjectId: number;
  videoWithRenditionsId: number;
  videoWithoutRenditionsId: number;
  tagIds: { roof: number; wall: number };
  groupId: number;
}

/**
 * A project of 120 photos over many days by two contributors, some tagged, two of them either side
 * of a local midnight; a second project with a rendered and an unrendered video; a group holding
 * the member. Not part of the base seed, whose counts other tests rely on.
 */
export function seedAssetFeedDemo(
  db: Db,
  { companyId, adminId, memberId }: { companyId: number; adminId: number; memberId: number },
  now = Date.now(),
): AssetFeedDemo {
  return db.transaction((): AssetFeedDemo => {
    const fileKey = (db.prepare('SELECT file_key FROM photos ORDER BY id LIMIT 1').get() as { file_key: string } | undefined)?.file_key ?? 'seed/feed.png';
    const at = new Date(now - 60 * DAY_MS).toISOString();
    const projectId = insertProject(db, { companyId, creatorId: adminId, name: 'Feed Demo Site', streetAddress1: '9 Gallery Rd', city: 'Springfield', state: 'IL', postalCode: '62701', lat: 39.8, lon: -89.6, at });
    const roof = insertTag(db, companyId, 'roof');
    const wall = insertTag(db, companyId, 'wall');
    const tag = db.prepare('INSERT INTO photo_tags (photo_id, tag_id) VALUES (?, ?)');

    // Local midnight three days back: 23:59 before it and 00:01 after it.
    const midnight = new Date(now - 3 * DAY_MS);
    midnight.setHours(0, 0, 0, 0);
    const times = [midnight.getTime() - 60_000, midnight.getTime() + 60_000];
    // The other 118 at 2.5-hour steps going back from an hour ago, skipping nothing: many days.
    for (let n = 0; times.length < 120; n += 1) {
      const time = now - 60 * 60 * 1000 - n * 2.5 * 60 * 60 * 1000;
      if (Math.abs(time - midnight.getTime()) > 10 * 60_000) times.push(time);
    }
    times.sort((a, b) => b - a);
    const photoIds = times.map((time, index) => {
      const id = insertPhoto(db, { projectId, userId: index % 3 === 0 ? memberId : adminId, fileKey, capturedAt: new Date(time).toISOString() });
      if (index % 4 === 0) tag.run(id, roof);
      if (index % 8 === 0) tag.run(id, wall);
      return id;
    });
    const midnightPhotoIds = [photoIds[times.indexOf(midnight.getTime() + 60_000)], photoIds[times.indexOf(midnight.getTime() - 60_000)]] as [number, number];

    const videoProjectId = insertProject(db, { companyId, creatorId: adminId, name: 'Feed Video Site', streetAddress1: '11 Reel St', city: 'Springfield', state: 'IL', postalCode: '62701', lat: 39.81, lon: -89.61, at });
    const insertVideo = db.prepare('INSERT INTO videos (project_id, user_id, file_key, captured_at, created_at, duration) VALUES (?, ?, ?, ?, ?, ?)');
    const video = (key: string, time: number, userId: number) => {
      const iso = new Date(time).toISOString();
      return Number(insertVideo.run(videoProjectId, userId, key, iso, iso, 12).lastInsertRowid);
    };
    const videoWithRenditionsId = video(`seed/feed-video-${now}-a.mp4`, now - 2 * 60 * 60 * 1000, adminId);
    const videoWithoutRenditionsId = video(`seed/feed-video-${now}-b.mp4`, now - 5 * 60 * 60 * 1000, memberId);
    const rendition = db.prepare('INSERT INTO video_renditions (video_id, quality, filesize, file_key) VALUES (?, ?, ?, ?)');
    rendition.run(videoWithRenditionsId, 'MEDIUM', 2_000_000, `seed/feed-video-${now}-a-medium.mp4`);
    rendition.run(videoWithRenditionsId, 'LOW', 600_000, `seed/feed-video-${now}-a-low.mp4`);

    const groupId = Number(db.prepare('INSERT INTO user_groups (company_id, name) VALUES (?, ?)').run(companyId, 'Field crew').lastInsertRowid);
    db.prepare('INSERT INTO user_group_members (group_id, user_id) VALUES (?, ?)').run(groupId, memberId);

    return { projectId, photoIds, midnightPhotoIds, videoProjectId, videoWithRenditionsId, videoWithoutRenditionsId, tagIds: { roof, wall }, groupId };
  })();
}
