import type { Db } from './database';
import type { ProjectRow } from './rows';

// The recent-project lists of a company or one of its users, narrowed by the projects page's filter.

export interface ProjectListFilter {
  createdAfter?: string | null;
  createdBefore?: string | null;
  /** Database ids of creators. */
  userIds?: readonly number[] | null;
  /** Display values of project labels; a project with any of them is kept. */
  labels?: readonly string[] | null;
}

export type ProjectListOwner = { companyId: number; userId?: undefined } | { companyId: number; userId: number };

function whereOf(owner: ProjectListOwner, filter: ProjectListFilter): { sql: string; values: unknown[] } {
  const clauses = ['company_id = ?', 'archived_at IS NULL'];
  const values: unknown[] = [owner.companyId];
  if (owner.userId !== undefined) {
    // A user's projects: created or photographed by them.
    clauses.push('(creator_id = ? OR EXISTS (SELECT 1 FROM photos WHERE photos.project_id = projects.id AND photos.user_id = ?))');
    values.push(owner.userId, owner.userId);
  }
  if (filter.createdAfter) {
    clauses.push('julianday(created_at) > julianday(?)');
    values.push(filter.createdAfter);
  }
  if (filter.createdBefore) {
    clauses.push('julianday(created_at) < julianday(?)');
    values.push(filter.createdBefore);
  }
  if (filter.userIds && filter.userIds.length > 0) {
    clauses.push(`creator_id IN (${filter.userIds.map(() => '?').join(', ')})`);
    values.push(...filter.userIds);
  }
  if (filter.labels && filter.labels.length > 0) {
    clauses.push(
      `EXISTS (SELECT 1 FROM project_tags JOIN tags ON tags.id = project_tags.tag_id
         WHERE project_tags.project_id = projects.id AND tags.display_value IN (${filter.labels.map(() => '?').join(', ')}))`,
    );
    values.push(...filter.labels);
  }
  return { sql: `FROM projects WHERE ${clauses.join(' AND ')}`, values };
}

/** Not archived, most recently active first. */
export function listRecentProjects(db: Db, owner: ProjectListOwner, filter: ProjectListFilter, limit: number, offset: number): ProjectRow[] {
  const { sql, values } = whereOf(owner, filter);
  return db.prepare(`SELECT * ${sql} ORDER BY last_activity_at DESC, id DESC LIMIT ? OFFSET ?`).all(...values, limit, offset) as ProjectRow[];
}

export function countRecentProjects(db: Db, owner: ProjectListOwner, filter: ProjectListFilter): number {
  const { sql, values } = whereOf(owner, filter);
  return (db.prepare(`SELECT COUNT(*) AS n ${sql}`).get(...values) as { n: number }).n;
}
