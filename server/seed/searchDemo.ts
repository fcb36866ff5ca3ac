import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Db } from '../db/database';
import { insertPhoto, insertProject } from '../db/projects';
import { insertUser } from '../db/users';
import { gradientPng } from './png';

export interface SearchDemo {
  /** The 60 projects named "Roof Job n", oldest first. */
  projectIds: number[];
  userId: number;
  groupId: number;
  photoId: number;
  videoId: number;
  contactId: number;
  labelIds: number[];
  tagId: number;
}

/** Projects named this way; with the base seed's roof project they fill three pages of 25. */
export const SEARCH_DEMO_PROJECTS = 60;

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Something of every kind global search finds for "roof": 60 projects, a user and a group whose
 * names match, comments on a project, a photo and a video, a contact, two labels and a photo tag.
 * Not part of the base seed, whose counts other tests rely on: the preview adds it, and so do the
 * search's tests. The projects are older than the rest of the demo, so the recent lists begin as before.
 */
export function seedSearchDemo(db: Db, { companyId, adminId }: { companyId: number; adminId: number }, filesDir: string, now = Date.now()): SearchDemo {
  const seedDir = path.join(filesDir, 'seed');
  fs.mkdirSync(seedDir, { recursive: true });
  const photoKey = `seed/${randomUUID()}.png`;
  fs.writeFileSync(path.join(filesDir, photoKey), gradientPng(96, 72, [150, 70, 50], [240, 190, 160]));
  const videoKey = `seed/${randomUUID()}.mp4`;
  fs.writeFileSync(path.join(filesDir, videoKey), Buffer.from('zentofo demo video'));
  return db.transaction((): SearchDemo => {
    const at = (days: number) => new Date(now - days * DAY_MS).toISOString();
    const projectIds = Array.from({ length: SEARCH_DEMO_PROJECTS }, (_, i) =>
      insertProject(db, {
        companyId,
        creatorId: adminId,
        name: `Roof Job ${i + 1}`,
        streetAddress1: `${100 + i} Shingle Ln`,
        city: 'Decatur',
        state: 'IL',
        postalCode: '62521',
        lat: 39.84 + i * 0.001,
        lon: -88.95,
        at: at(200 - i),
      }),
    );
    const [first] = projectIds;
    const userId = insertUser(db, {
      companyId,
      email: 'rufus.roofer@demo.zentofo.test',
      firstName: 'Rufus',
      lastName: 'Roofer',
      // No usable hash: the account is only there to be found, never to sign in.
      passwordHash: '!',
      role: 'STANDARD',
      owner: false,
    });
    const groupId = Number(db.prepare('INSERT INTO user_groups (company_id, name) VALUES (?, ?)').run(companyId, 'Roofing Crew').lastInsertRowid);
    db.prepare('INSERT INTO user_group_members (group_id, user_id) VALUES (?, ?)').run(groupId, userId);
    const photoId = insertPhoto(db, { projectId: first, userId: adminId, fileKey: photoKey, capturedAt: at(150) });
    const videoId = Number(
      db
        .prepare('INSERT INTO videos (project_id, user_id, file_key, captured_at, created_at, duration) VALUES (?, ?, ?, ?, ?, ?)')
        .run(first, adminId, videoKey, at(150), at(150), 5).lastInsertRowid,
    );
    db.prepare('INSERT INTO project_comments (project_id, user_id, comment, metadata, created_at) VALUES (?, ?, ?, NULL, ?)').run(first, adminId, 'The roof needs a second look.', at(3));
    db.prepare('INSERT INTO photo_comments (photo_id, user_id, comment, metadata, created_at) VALUES (?, ?, ?, NULL, ?)').run(photoId, userId, 'Roof flashing is loose here.', at(2));
    db.prepare('INSERT INTO video_comments (video_id, user_id, comment, metadata, created_at) VALUES (?, ?, ?, NULL, ?)').run(videoId, adminId, 'Walkthrough of the roof deck.', at(1));
    const contactId = Number(
      db
        .prepare('INSERT INTO project_contacts (project_id, name, phone_number, email, created_at) VALUES (?, ?, ?, ?, ?)')
        .run(first, 'Ray Roofline', '217-555-0142', 'ray@example.test', at(150)).lastInsertRowid,
    );
    const label = db.prepare("INSERT INTO tags (company_id, display_value, color, type, created_at) VALUES (?, ?, ?, 'PROJECT', ?)");
    const labelIds = [
      Number(label.run(companyId, 'Roof repair', 'red', at(150)).lastInsertRowid),
      Number(label.run(companyId, 'Storm claim', 'blue', at(150)).lastInsertRowid),
    ];
    const attach = db.prepare('INSERT INTO project_tags (project_id, tag_id, attached_at) VALUES (?, ?, ?)');
    labelIds.forEach((labelId, i) => attach.run(projectIds[1], labelId, at(150 - i)));
    const tagId = Number(db.prepare("INSERT INTO tags (company_id, display_value, color, type, created_at) VALUES (?, ?, NULL, 'PHOTO', ?)").run(companyId, 'Roof vent', at(150)).lastInsertRowid);
    db.prepare('INSERT INTO photo_tags (photo_id, tag_id) VALUES (?, ?)').run(photoId, tagId);
    return { projectIds, userId, groupId, photoId, videoId, contactId, labelIds, tagId };
  })();
}
