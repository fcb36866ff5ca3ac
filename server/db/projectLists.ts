/*
 * Keeps the links between a user and projects, and builds the lists drawn from them. A star or an
 * assignment is a row naming one user and one project; the add functions write it and the others
 * test, list or count it. Recent projects have no rows of their own: they are worked out from
 * projects and photos through USER_RECENT, which the list and its count share so that a page and
 * its total agree.
 */
import type { Db } from './database';
import { nowIso } from './database';
import type { ProjectRow } from './rows';

// The viewer-specific project lists: starred, assigned and recently worked on.

export function isFavorite(db: Db, userId: number, projectId: number): boolean {
  // The get call gives undefined when no row matches, so a missing star reads as false.
  return db.prepare('SELECT 1 FROM project_favorites WHERE user_id = ? AND project_id = ?').get(userId, projectId) !== undefined;
}

export function isAssigned(db: Db, userId: number, projectId: number): boolean {
  return db.prepare('SELECT 1 FROM project_assignments WHERE user_id = ? AND project_id = ?').get(userId, projectId) !== undefined;
}

export function addFavorite(db: Db, userId: number, projectId: number, at = nowIso()): void {
  // OR IGNORE skips an insert that would break a uniqueness constraint instead of throwing, and
  // the row already there keeps its created_at. A caller passing its own time should use the
  // format of nowIso, because listFavorites sorts this column.
  db.prepare('INSERT OR IGNORE INTO project_favorites (user_id, project_id, created_at) VALUES (?, ?, ?)').run(userId, projectId, at);
}

export function addAssignment(db: Db, userId: number, projectId: number, at = nowIso()): void {
  db.prepare('INSERT OR IGNORE INTO project_assignments (user_id, project_id, created_at) VALUES (?, ?, ?)').run(userId, projectId, at);
}

export interface FavoriteRow {
  user_id: number;
  project_id: number;
  created_at: string;
}

export function findFavorite(db: Db, userId: number, projectId: number): FavoriteRow | undefined {
  return db.prepare('SELECT * FROM project_favorites WHERE user_id = ? AND project_id = ?').get(userId, projectId) as FavoriteRow | undefined;
}

/** The user's starred projects, newest star first. */
export function listFavorites(db: Db, userId: number, limit: number, offset: number): FavoriteRow[] {
  return db
    .prepare('SELECT * FROM project_favorites WHERE user_id = ? ORDER BY created_at DESC, project_id DESC LIMIT ? OFFSET ?')
    .all(userId, limit, offset) as FavoriteRow[];
}

export function countFavorites(db: Db, userId: number): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM project_favorites WHERE user_id = ?').get(userId) as { n: number }).n;
}

// A user's recent projects: those they created or photographed, by latest activity; archived ones are left out.
const USER_RECENT = `
  FROM projects WHERE company_id = ? AND archived_at IS NULL AND (creator_id = ? OR EXISTS (SELECT 1 FROM photos WHERE photos.project_id = projects.id AND photos.user_id = ?))`;

export function listUserRecentProjects(db: Db, companyId: number, userId: number, limit: number, offset: number): ProjectRow[] {
  // USER_RECENT has three placeholders (company, creator, photographer), so userId is bound twice
  // before limit and offset.
  return db
    .prepare(`SELECT * ${USER_RECENT} ORDER BY last_activity_at DESC, id DESC LIMIT ? OFFSET ?`)
    .all(companyId, userId, userId, limit, offset) as ProjectRow[];
}

export function countUserRecentProjects(db: Db, companyId: number, userId: number): number {
  return (db.prepare(`SELECT COUNT(*) AS n ${USER_RECENT}`).get(companyId, userId, userId) as { n: number }).n;
}

/** Starred, assigned and recent projects of the user, by latest activity. */
export function listFieldModeProjects(db: Db, companyId: number, userId: number, limit: number): ProjectRow[] {
  // The brackets around the OR conditions matter: AND binds tighter, so without them the company
  // would limit only the starred projects. The conditions test one projects row, so a project that
  // is both starred and assigned still comes back once. Unlike USER_RECENT, this has no
  // archived_at condition.
  return db
    .prepare(
      `SELECT * FROM projects WHERE company_id = ? AND (
         id IN (SELECT project_id FROM project_favorites WHERE user_id = ?)
         OR id IN (SELECT project_id FROM project_assignments WHERE user_id = ?)
         OR creator_id = ?
         OR EXISTS (SELECT 1 FROM photos WHERE photos.project_id = projects.id AND photos.user_id = ?))
       ORDER BY last_activity_at DESC, id DESC LIMIT ?`,
    )
    .all(companyId, userId, userId, userId, userId, limit) as ProjectRow[];
}

export interface ProjectTagRow {
  id: number;
  company_id: number;
  display_value: string;
  color: string | null;
  attached_at: string | null;
}

/** A project's labels, the most recently attached first. */
export function listProjectTags(db: Db, projectId: number, limit: number, offset: number): ProjectTagRow[] {
  // Equal attached_at values fall back to rowid, the later link first. SQLite treats NULL as the
  // smallest value, so links without a time come last.
  return db
    .prepare(
      `SELECT tags.id, tags.company_id, tags.display_value, tags.color, project_tags.attached_at
       FROM project_tags JOIN tags ON tags.id = project_tags.tag_id WHERE project_tags.project_id = ?
       ORDER BY project_tags.attached_at DESC, project_tags.rowid DESC LIMIT ? OFFSET ?`,
    )
    .all(projectId, limit, offset) as ProjectTagRow[];
}

export function countProjectTags(db: Db, projectId: number): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM project_tags WHERE project_id = ?').get(projectId) as { n: number }).n;
}
