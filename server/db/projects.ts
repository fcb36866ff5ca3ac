/*
 * Reads and inserts projects and their photos, the basic rows that the other lists build on.
 * Lookups by id return undefined when there is no row, and inserts return the new id. The company
 * lists here take archived projects along with the rest, since none of them looks at archived_at.
 */
import type { Db } from './database';
import type { PhotoRow, ProjectRow } from './rows';

export function findProject(db: Db, id: number): ProjectRow | undefined {
  return db.prepare('SELECT * FROM projects WHERE id = ?').get(id) as ProjectRow | undefined;
}

/** A company's projects, most recently active first. */
export function listCompanyProjects(db: Db, companyId: number, limit: number, offset: number): ProjectRow[] {
  return db
    .prepare('SELECT * FROM projects WHERE company_id = ? ORDER BY last_activity_at DESC, id DESC LIMIT ? OFFSET ?')
    .all(companyId, limit, offset) as ProjectRow[];
}

export function countCompanyProjects(db: Db, companyId: number): number {
  const row = db.prepare('SELECT COUNT(*) AS n FROM projects WHERE company_id = ?').get(companyId) as { n: number };
  return row.n;
}

export function countPositionedProjects(db: Db, companyId: number): number {
  // Both coordinates must be present, the same test as in listPositionedProjects, so the count
  // equals the length of that list.
  const row = db.prepare('SELECT COUNT(*) AS n FROM projects WHERE company_id = ? AND lat IS NOT NULL AND lon IS NOT NULL').get(companyId) as { n: number };
  return row.n;
}

/** Every positioned project of a company; distance filtering happens in code. */
export function listPositionedProjects(db: Db, companyId: number): ProjectRow[] {
  return db
    .prepare('SELECT * FROM projects WHERE company_id = ? AND lat IS NOT NULL AND lon IS NOT NULL')
    .all(companyId) as ProjectRow[];
}

export interface NewProject {
  companyId: number;
  /**
   * Null when no user is named as the creator; such a project matches no one's creator_id
   * condition.
   */
  creatorId: number | null;
  name: string;
  streetAddress1?: string;
  streetAddress2?: string;
  city?: string;
  state?: string;
  postalCode?: string;
  lat?: number;
  lon?: number;
  /**
   * One time for created_at, updated_at and last_activity_at, so a new project enters the activity
   * order at its creation.
   */
  at: string;
}

export function insertProject(db: Db, project: NewProject): number {
  // The values are matched to the columns by place alone, so a new column has to go in at the same
  // place in the column list, the placeholders and the run call.
  const result = db
    .prepare(
      `INSERT INTO projects (company_id, creator_id, name, street_address_1, street_address_2, city, state, postal_code,
         lat, lon, created_at, updated_at, last_activity_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      project.companyId,
      project.creatorId,
      project.name,
      project.streetAddress1 ?? null,
      project.streetAddress2 ?? null,
      project.city ?? null,
      project.state ?? null,
      project.postalCode ?? null,
      project.lat ?? null,
      project.lon ?? null,
      project.at,
      project.at,
      project.at,
    );
  // The slug contains the row's own id, which is known only after the insert, hence a second
  // statement. Id 42 gets the slug project-42.
  const id = Number(result.lastInsertRowid);
  db.prepare('UPDATE projects SET slug = ? WHERE id = ?').run(`project-${id}`, id);
  return id;
}

export function findPhoto(db: Db, id: number): PhotoRow | undefined {
  return db.prepare('SELECT * FROM photos WHERE id = ?').get(id) as PhotoRow | undefined;
}

/** A project's photos, newest capture first. */
export function listProjectPhotos(db: Db, projectId: number, limit: number, offset = 0): PhotoRow[] {
  // Photos captured at the same moment are ordered by id, so none is repeated or skipped between
  // pages while the rows stay unchanged.
  return db
    .prepare('SELECT * FROM photos WHERE project_id = ? ORDER BY captured_at DESC, id DESC LIMIT ? OFFSET ?')
    .all(projectId, limit, offset) as PhotoRow[];
}

export function countProjectPhotos(db: Db, projectId: number): number {
  const row = db.prepare('SELECT COUNT(*) AS n FROM photos WHERE project_id = ?').get(projectId) as { n: number };
  return row.n;
}

export function countUserPhotos(db: Db, userId: number): number {
  const row = db.prepare('SELECT COUNT(*) AS n FROM photos WHERE user_id = ?').get(userId) as { n: number };
  return row.n;
}

export interface NewPhoto {
  projectId: number;
  userId: number | null;
  fileKey: string;
  description?: string;
  capturedAt: string;
}

export function insertPhoto(db: Db, photo: NewPhoto): number {
  // The capture time fills both captured_at and created_at, so created_at does not tell when the
  // row was written.
  const result = db
    .prepare('INSERT INTO photos (project_id, user_id, file_key, description, captured_at, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(photo.projectId, photo.userId, photo.fileKey, photo.description ?? null, photo.capturedAt, photo.capturedAt);
  return Number(result.lastInsertRowid);
}

export function updatePhotoDescription(db: Db, id: number, description: string): void {
  db.prepare('UPDATE photos SET description = ? WHERE id = ?').run(description, id);
}
