/*
 * Updates and deletes projects, sets their featured photo and finds those near a point. Both
 * updates also renew updated_at. The nearby search computes distances inside SQLite, so filtering,
 * sorting and paging happen before rows reach the program.
 */
import type { Db } from './database';
import { nowIso } from './database';
import type { ProjectRow } from './rows';

export interface ProjectChanges {
  name?: string;
  street_address_1?: string | null;
  street_address_2?: string | null;
  city?: string | null;
  state?: string | null;
  postal_code?: string | null;
  lat?: number | null;
  lon?: number | null;
  public?: boolean;
}

// Column names come from this fixed list only, never from the request.
const COLUMNS = ['name', 'street_address_1', 'street_address_2', 'city', 'state', 'postal_code', 'lat', 'lon', 'public'] as const;

export function updateProject(db: Db, id: number, changes: ProjectChanges): void {
  // Undefined leaves a column alone, while null is kept and clears it.
  const set = COLUMNS.filter((column) => changes[column] !== undefined);
  // SQLite has no boolean type and better-sqlite3 refuses to bind one, hence 1 or 0.
  const values = set.map((column) => (column === 'public' ? (changes.public ? 1 : 0) : changes[column]));
  // Values follow the order of the set columns, then the time and the id: { city: null, public:
  // false } binds null, 0, time, id. With no changes, updated_at alone is set, so the statement
  // stays valid.
  db.prepare(`UPDATE projects SET ${[...set.map((column) => `${column} = ?`), 'updated_at = ?'].join(', ')} WHERE id = ?`).run(...values, nowIso(), id);
}

export function deleteProject(db: Db, id: number): void {
  db.prepare('DELETE FROM projects WHERE id = ?').run(id);
}

export function setFeaturedPhoto(db: Db, projectId: number, photoId: number): void {
  db.prepare('UPDATE projects SET featured_photo_id = ?, updated_at = ? WHERE id = ?').run(photoId, nowIso(), projectId);
}

/** Positioned projects of a company within `radius` metres of a point, nearest first (great-circle distance in SQL). */
export function listNearbyProjects(
  db: Db,
  companyId: number,
  point: { lat: number; lon: number },
  radius: number,
  limit: number,
  offset: number,
): ProjectRow[] {
  // Clamping to -1..1 matters because rounding can push the cosine just past 1 for nearly equal
  // points, where acos has no result. One degree of latitude comes to about 111195 metres.
  return db
    .prepare(
      `SELECT * FROM (
         SELECT projects.*, 6371000 * acos(min(1, max(-1,
           sin(radians(lat)) * sin(radians(@lat)) + cos(radians(lat)) * cos(radians(@lat)) * cos(radians(lon - @lon))))) AS distance
         FROM projects WHERE company_id = @companyId AND lat IS NOT NULL AND lon IS NOT NULL)
       WHERE distance <= @radius ORDER BY distance, id LIMIT @limit OFFSET @offset`,
    )
    .all({ companyId, lat: point.lat, lon: point.lon, radius, limit, offset })
    .map((row) => {
      const { distance: _distance, ...project } = row as ProjectRow & { distance: number };
      return project as ProjectRow;
    });
}
