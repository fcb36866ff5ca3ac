/*
 * Adds two companies to a demo project, each with an owner user and an accepted invitation. A
 * shared helper creates those rows and hands back their ids; what follows decides the state: the
 * first company gets a current collaboration, the second only a historical one. Times are counted
 * back from the caller's now.
 */
import type { Db } from '../db/database';
import { insertProjectInvitation } from '../db/invitations';
import { insertCompany, insertUser } from '../db/users';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The collaborators of a demo project beside the second company: one more company that accepted an
 * invitation (its user's address and number show to the owner) and one whose collaboration ended.
 */
export function seedCollaboratorsDemo(db: Db, { projectId, adminId, passwordHash }: { projectId: number; adminId: number; passwordHash: string }, now: number): void {
  const at = (daysAgo: number) => new Date(now - daysAgo * DAY_MS).toISOString();
  const company = (name: string, email: string, firstName: string, phoneNumber: string) => {
    // The company and user come first because their ids make up the token, which therefore differs
    // between the two calls.
    const companyId = insertCompany(db, name);
    const userId = insertUser(db, { companyId, email, firstName, lastName: 'Crew', phoneNumber, passwordHash, role: 'ADMIN', owner: true });
    // Accepted 11 days ago, a day after creation and six days before the expiry, so the acceptance
    // is in time although the expiry has passed by now.
    const invitationId = insertProjectInvitation(db, { token: `demo-${companyId}-${userId}`, projectId, creatorId: adminId, createdAt: at(12), expiresAt: at(5), acceptedAt: at(11) });
    db.prepare('UPDATE project_invitations SET accepted_by_id = ? WHERE id = ?').run(userId, invitationId);
    return { companyId, userId, invitationId };
  };
  const gutters = company('Summit Gutters', 'gus@summit-gutters.example', 'Gus', '2175550177');
  db.prepare('INSERT INTO project_collaborations (project_id, company_id, invitation_id, created_at) VALUES (?, ?, ?, ?)').run(projectId, gutters.companyId, gutters.invitationId, at(11));
  const electric = company('Lakeside Electric', 'lee@lakeside-electric.example', 'Lee', '2175550188');
  // No project_collaborations row is written for this company; its span runs from 11 to 4 days
  // ago, starting when the invitation was accepted.
  db.prepare(
    'INSERT INTO historical_collaborations (collaboration_id, project_id, company_id, accepted_by_id, started_at, ended_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(0, projectId, electric.companyId, electric.userId, at(11), at(4));
}
