import type { Db } from '../db/database';
import { insertUser } from '../db/users';

const CREW_FIRST = ['Alex', 'Blair', 'Casey', 'Drew', 'Emery', 'Finley', 'Gray', 'Harper', 'Indy', 'Jules', 'Kai', 'Logan', 'Morgan'];
const CREW_LAST = ['Baker', 'Carver', 'Dalton', 'Ellis', 'Foster', 'Garner', 'Hayes', 'Irwin', 'Jensen', 'Keller'];
// No password hash matches this: crew members never sign in.
const NO_SIGN_IN = '!';

/**
 * People to assign: the demo company's crew, so that it has 130 users; a group of two and an
 * empty one; and a user of the second company assigned to the project it shares.
 */
export function seedProjectUsersDemo(db: Db, { companyId, adminId, memberId, secondCompanyId }: { companyId: number; adminId: number; memberId: number; secondCompanyId: number }): void {
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM users WHERE company_id = ?').get(companyId) as { n: number };
  for (let i = 0; i < 130 - n; i += 1) {
    insertUser(db, {
      companyId,
      email: `crew${i + 1}@demo.zentofo.test`,
      firstName: CREW_FIRST[i % CREW_FIRST.length],
      lastName: `${CREW_LAST[Math.floor(i / CREW_FIRST.length) % CREW_LAST.length]} ${i + 1}`,
      passwordHash: NO_SIGN_IN,
      role: 'STANDARD',
      owner: false,
    });
  }
  const addGroup = (name: string) => Number(db.prepare('INSERT INTO user_groups (company_id, name) VALUES (?, ?)').run(companyId, name).lastInsertRowid);
  const crew = addGroup('Site Leads');
  for (const userId of [adminId, memberId]) db.prepare('INSERT INTO user_group_members (group_id, user_id) VALUES (?, ?)').run(crew, userId);
  addGroup('Weekend Crew');

  const externalId = insertUser(db, {
    companyId: secondCompanyId,
    email: 'erin@northside.zentofo.test',
    firstName: 'Erin',
    lastName: 'Outside',
    passwordHash: NO_SIGN_IN,
    role: 'STANDARD',
    owner: false,
  });
  const shared = db.prepare('SELECT project_id FROM project_collaborations WHERE company_id = ? ORDER BY id LIMIT 1').get(companyId) as { project_id: number } | undefined;
  if (shared) db.prepare('INSERT OR IGNORE INTO project_assignments (user_id, project_id, created_at) VALUES (?, ?, ?)').run(externalId, shared.project_id, new Date().toISOString());
}
