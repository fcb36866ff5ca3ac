import type { Db } from '../db/database';

const MINUTE_MS = 60 * 1000;

export interface CommentsDemo {
  photoId: number;
  projectId: number;
  groupIds: number[];
}

/**
 * A photo with more comments than one page holds, an old project comment by a guest, and two user
 * groups for mentions. Comments are older than the rest of the demo, so newest-first views keep theirs.
 */
export function seedCommentsDemo(
  db: Db,
  { companyId, adminId, memberId, projectId }: { companyId: number; adminId: number; memberId: number; projectId: number },
  now: number,
): CommentsDemo {
  const photo = db.prepare('SELECT id FROM photos WHERE project_id = ? ORDER BY captured_at, id LIMIT 1').get(projectId) as { id: number };
  const start = now - 30 * 24 * 60 * MINUTE_MS;
  const insert = db.prepare('INSERT INTO photo_comments (photo_id, user_id, comment, metadata, created_at) VALUES (?, ?, ?, ?, ?)');
  for (let n = 1; n <= 130; n += 1) {
    insert.run(photo.id, n % 2 === 0 ? adminId : memberId, `Progress note ${n}`, null, new Date(start + n * MINUTE_MS).toISOString());
  }
  db.prepare('INSERT INTO project_comments (project_id, user_id, comment, metadata, created_at) VALUES (?, NULL, ?, NULL, ?)').run(
    projectId,
    'Looks great from the street.',
    new Date(start).toISOString(),
  );
  const group = db.prepare('INSERT INTO user_groups (company_id, name) VALUES (?, ?)');
  const member = db.prepare('INSERT INTO user_group_members (group_id, user_id) VALUES (?, ?)');
  const crew = Number(group.run(companyId, 'Site Crew').lastInsertRowid);
  member.run(crew, adminId);
  member.run(crew, memberId);
  const office = Number(group.run(companyId, 'Office').lastInsertRowid);
  member.run(office, adminId);
  return { photoId: photo.id, projectId, groupIds: [crew, office] };
}
