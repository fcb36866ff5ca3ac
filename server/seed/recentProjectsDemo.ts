import type { Db } from '../db/database';
import { insertPhoto, insertProject } from '../db/projects';
import { insertCompany, insertUser } from '../db/users';

// A company of its own whose recent lists page: 25 projects touched by its user (each with one of
// the user's photos) and 5 by a colleague. Not part of the base seed: the preview adds it, and so do
// the tests of the recent-project lists. Its users sign in with the demo admin's password.

export const RECENT_PROJECTS_DEMO_EMAIL = 'rita@recentworks.zentofo.test';
export const RECENT_PROJECTS_DEMO_COLLEAGUE_EMAIL = 'cole@recentworks.zentofo.test';
export const RECENT_PROJECTS_DEMO_USER_COUNT = 25;
export const RECENT_PROJECTS_DEMO_COLLEAGUE_COUNT = 5;

const HOUR_MS = 60 * 60 * 1000;

export interface RecentProjectsDemo {
  companyId: number;
  userId: number;
  colleagueId: number;
  /** Most recently active first. */
  userProjectIds: number[];
  colleagueProjectIds: number[];
}

export function seedRecentProjectsDemo(db: Db, { passwordOf }: { passwordOf: number }, now = Date.now()): RecentProjectsDemo {
  return db.transaction((): RecentProjectsDemo => {
    const { password_hash: passwordHash, file_key: fileKey } = db
      .prepare('SELECT users.password_hash, (SELECT file_key FROM photos ORDER BY id LIMIT 1) AS file_key FROM users WHERE users.id = ?')
      .get(passwordOf) as { password_hash: string; file_key: string | null };
    const companyId = insertCompany(db, 'Recent Works');
    const userId = insertUser(db, { companyId, email: RECENT_PROJECTS_DEMO_EMAIL, firstName: 'Rita', lastName: 'Recent', passwordHash, role: 'ADMIN', owner: true });
    const colleagueId = insertUser(db, { companyId, email: RECENT_PROJECTS_DEMO_COLLEAGUE_EMAIL, firstName: 'Cole', lastName: 'League', passwordHash, role: 'STANDARD', owner: false });
    const touch = db.prepare('UPDATE projects SET last_activity_at = ? WHERE id = ?');
    const project = (creatorId: number, name: string, at: number) => {
      const id = insertProject(db, { companyId, creatorId, name, streetAddress1: `${name.length} Recent Way`, city: 'Decatur', state: 'IL', postalCode: '62521', at: new Date(at - HOUR_MS).toISOString() });
      if (fileKey) insertPhoto(db, { projectId: id, userId: creatorId, fileKey, capturedAt: new Date(at).toISOString() });
      touch.run(new Date(at).toISOString(), id);
      return id;
    };
    // The colleague's projects are the company's newest, so the company list begins with them.
    const colleagueProjectIds = Array.from({ length: RECENT_PROJECTS_DEMO_COLLEAGUE_COUNT }, (_, i) => project(colleagueId, `Colleague Site ${i + 1}`, now - (i + 1) * HOUR_MS));
    const userProjectIds = Array.from({ length: RECENT_PROJECTS_DEMO_USER_COUNT }, (_, i) =>
      project(userId, `Recent Site ${i + 1}`, now - (RECENT_PROJECTS_DEMO_COLLEAGUE_COUNT + i + 1) * HOUR_MS),
    );
    return { companyId, userId, colleagueId, userProjectIds, colleagueProjectIds };
  })();
}
