/*
 * Serves the parts of a project's screen (contacts, collaborating companies, users, comments,
 * counts) and the three switches that change the project's own row: archived, public and note.
 * Archiving is a matter of archived_at alone: null puts a project in the company's recent list, a
 * value puts it in the archived one, so the two lists never share a project. The paged lists have
 * a count beside them with the same conditions, and the two must change together.
 */
import type { Db } from './database';
import { nowIso } from './database';
import type { ProjectRow, UserRow } from './rows';

// What the project screen reads of one project, and the company lists that archiving changes.

export interface ProjectContactRow {
  id: number;
  project_id: number;
  name: string | null;
  phone_number: string | null;
  email: string | null;
}

export function listProjectContacts(db: Db, projectId: number): ProjectContactRow[] {
  return db.prepare('SELECT * FROM project_contacts WHERE project_id = ? ORDER BY id').all(projectId) as ProjectContactRow[];
}

export function insertProjectContact(db: Db, projectId: number, contact: { name: string; phoneNumber?: string; email?: string }): number {
  // A phone number or email left out is stored as NULL, while an empty string is kept as it is.
  return Number(
    db
      .prepare('INSERT INTO project_contacts (project_id, name, phone_number, email, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(projectId, contact.name, contact.phoneNumber ?? null, contact.email ?? null, nowIso()).lastInsertRowid,
  );
}

export function insertReport(db: Db, projectId: number, creatorId: number, title: string, at = nowIso()): number {
  return Number(db.prepare('INSERT INTO reports (project_id, creator_id, title, created_at) VALUES (?, ?, ?, ?)').run(projectId, creatorId, title, at).lastInsertRowid);
}

export function countOfProject(db: Db, table: 'reports' | 'documents' | 'videos', projectId: number): number {
  // A table name cannot be bound as a parameter, so it is put into the SQL text. The union type
  // limits it to three literal names, and that check exists only at compile time.
  return (db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE project_id = ?`).get(projectId) as { n: number }).n;
}

/** Whether another company works on the project with its owner. */
export function hasCollaborations(db: Db, projectId: number): boolean {
  return db.prepare('SELECT 1 FROM project_collaborations WHERE project_id = ? LIMIT 1').get(projectId) !== undefined;
}

export function collaboratesOn(db: Db, companyId: number, projectId: number): boolean {
  // The bound values run project first, company second, the reverse of the function's own
  // parameters. Both are numbers, so the type checker would not notice a swap.
  return db.prepare('SELECT 1 FROM project_collaborations WHERE project_id = ? AND company_id = ?').get(projectId, companyId) !== undefined;
}

export interface CollaborationRow {
  /**
   * The id of the collaboration itself, which also sets the list's order; the company's id is
   * company_id.
   */
  id: number;
  company_id: number;
  company_name: string;
}

export function listCollaborations(db: Db, projectId: number, limit: number, offset: number): CollaborationRow[] {
  return db
    .prepare(
      `SELECT project_collaborations.id, companies.id AS company_id, companies.name AS company_name
       FROM project_collaborations JOIN companies ON companies.id = project_collaborations.company_id
       WHERE project_id = ? ORDER BY project_collaborations.id LIMIT ? OFFSET ?`,
    )
    .all(projectId, limit, offset) as CollaborationRow[];
}

export function countCollaborations(db: Db, projectId: number): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM project_collaborations WHERE project_id = ?').get(projectId) as { n: number }).n;
}

export type ProjectUserRow = UserRow & { contributed_at: string | null };

// A project's users: those assigned to it and those who photographed it, with their latest capture.
const PROJECT_USERS = `
  SELECT users.*, (SELECT MAX(captured_at) FROM photos WHERE photos.project_id = ? AND photos.user_id = users.id) AS contributed_at
  FROM users
  WHERE users.id IN (SELECT user_id FROM project_assignments WHERE project_id = ?)
     OR users.id IN (SELECT user_id FROM photos WHERE project_id = ?)`;

export function listProjectUsers(db: Db, projectId: number, orderBy: 'NAME' | 'CONTRIBUTED_AT', limit: number, offset: number): ProjectUserRow[] {
  // The order is chosen from two fixed strings, since ORDER BY terms cannot be bound. For
  // CONTRIBUTED_AT the first key is 0 for users with a capture and 1 for those without, so someone
  // assigned who took no photo comes after all who did. The closing users.id keeps pages stable
  // when names or times are equal.
  const order = orderBy === 'CONTRIBUTED_AT' ? 'contributed_at IS NULL, contributed_at DESC, users.id' : 'lower(first_name), lower(last_name), users.id';
  return db.prepare(`${PROJECT_USERS} ORDER BY ${order} LIMIT ? OFFSET ?`).all(projectId, projectId, projectId, limit, offset) as ProjectUserRow[];
}

export function countProjectUsers(db: Db, projectId: number): number {
  // Wrapping the whole query keeps the count on the same rule as the list. Someone both assigned
  // and photographing counts once, because the query tests each user instead of joining.
  return (db.prepare(`SELECT COUNT(*) AS n FROM (${PROJECT_USERS})`).get(projectId, projectId, projectId) as { n: number }).n;
}

export interface ProjectCommentRow {
  id: number;
  project_id: number;
  user_id: number | null;
  comment: string;
  metadata: string | null;
  created_at: string;
}

/** The newest `last` comments of a project, oldest of them first. */
export function listLastProjectComments(db: Db, projectId: number, last: number): ProjectCommentRow[] {
  // Sorting newest first lets LIMIT cut off the older comments; the reverse then restores reading
  // order. With comments 1 to 5 and last = 2, the query gives 5, 4 and the caller gets 4, 5.
  const rows = db.prepare('SELECT * FROM project_comments WHERE project_id = ? ORDER BY created_at DESC, id DESC LIMIT ?').all(projectId, last) as ProjectCommentRow[];
  return rows.reverse();
}

export function countProjectComments(db: Db, projectId: number): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM project_comments WHERE project_id = ?').get(projectId) as { n: number }).n;
}

// The company's recent projects leave archived ones out; its archived projects are the others.
export function listCompanyRecentProjects(db: Db, companyId: number, limit: number, offset: number): ProjectRow[] {
  return db
    .prepare('SELECT * FROM projects WHERE company_id = ? AND archived_at IS NULL ORDER BY last_activity_at DESC, id DESC LIMIT ? OFFSET ?')
    .all(companyId, limit, offset) as ProjectRow[];
}

export function countCompanyRecentProjects(db: Db, companyId: number): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM projects WHERE company_id = ? AND archived_at IS NULL').get(companyId) as { n: number }).n;
}

export function listArchivedProjects(db: Db, companyId: number, limit: number, offset: number): ProjectRow[] {
  return db
    .prepare('SELECT * FROM projects WHERE company_id = ? AND archived_at IS NOT NULL ORDER BY archived_at DESC, id DESC LIMIT ? OFFSET ?')
    .all(companyId, limit, offset) as ProjectRow[];
}

export function countArchivedProjects(db: Db, companyId: number): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM projects WHERE company_id = ? AND archived_at IS NOT NULL').get(companyId) as { n: number }).n;
}

/**
 * The default for the time depends on the user given: with by = 7 it is now, with by = null it is
 * null, which takes the project out of the archive. Passing a time together with a null user
 * archives the project without naming anyone. The update leaves last_activity_at out, so it does
 * not itself count as activity.
 */
export function setProjectArchived(db: Db, projectId: number, by: number | null, at: string | null = by === null ? null : nowIso()): void {
  db.prepare('UPDATE projects SET archived_at = ?, archived_by = ?, updated_at = ? WHERE id = ?').run(at, by, nowIso(), projectId);
}

export function setProjectPublic(db: Db, projectId: number, enabled: boolean): void {
  // SQLite has no boolean type, so the switch is stored as 1 or 0.
  db.prepare('UPDATE projects SET public = ?, updated_at = ? WHERE id = ?').run(enabled ? 1 : 0, nowIso(), projectId);
}

export function setProjectNote(db: Db, projectId: number, note: string | null): void {
  db.prepare('UPDATE projects SET note = ?, updated_at = ? WHERE id = ?').run(note, nowIso(), projectId);
}
