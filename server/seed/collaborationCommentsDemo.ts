import type { Db } from '../db/database';

const HOUR_MS = 60 * 60 * 1000;

/** The second company works on a demo project and has left a comment on it, so bubbles from another company show. */
export function seedCollaborationCommentsDemo(db: Db, { projectId, secondCompanyId, secondUserId }: { projectId: number; secondCompanyId: number; secondUserId: number }, now: number): void {
  const at = (hoursAgo: number) => new Date(now - hoursAgo * HOUR_MS).toISOString();
  db.prepare('INSERT INTO project_collaborations (project_id, company_id, created_at) VALUES (?, ?, ?)').run(projectId, secondCompanyId, at(48));
  db.prepare('INSERT INTO project_comments (project_id, user_id, comment, metadata, created_at) VALUES (?, ?, ?, NULL, ?)').run(projectId, secondUserId, 'Flashing delivered to the site.', at(20));
}
