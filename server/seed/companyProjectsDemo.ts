import type { Db } from '../db/database';
import { insertPhoto, insertProject } from '../db/projects';
import { setProjectArchived } from '../db/projectScreen';

// The company tab's projects: a dozen active projects with photo strips (two with a label), three
// archived ones, and a place of 14 projects for the map's full list (one never active). Not part of
// the base seed, whose project counts other tests rely on: the preview adds it, and so do the tests
// of the project lists.

const DAY_MS = 24 * 60 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;

export const COMPANY_PROJECTS_DEMO_PLACE = { lat: 39.7392, lon: -89.5012 } as const;
/** A label of the demo's own, first in the label lists' order, put on two of its projects. */
export const COMPANY_PROJECTS_DEMO_LABEL = 'Atrium Work';

export interface CompanyProjectsDemo {
  /** Active, most recently active first. */
  activeIds: number[];
  archivedIds: number[];
  labelledIds: number[];
  /** The place's projects, most recently active first, the one without activity last. */
  placeIds: number[];
}

export function seedCompanyProjectsDemo(db: Db, { companyId, adminId, memberId }: { companyId: number; adminId: number; memberId: number }, now = Date.now()): CompanyProjectsDemo {
  return db.transaction((): CompanyProjectsDemo => {
    const fileKeys = (db.prepare('SELECT file_key FROM photos WHERE project_id IN (SELECT id FROM projects WHERE company_id = ?) ORDER BY id LIMIT 6').all(companyId) as { file_key: string }[]).map(
      (row) => row.file_key,
    );
    const touch = db.prepare('UPDATE projects SET last_activity_at = ? WHERE id = ?');
    const project = (name: string, street: string, at: number, position: { lat: number; lon: number } | null = null) =>
      insertProject(db, { companyId, creatorId: adminId, name, streetAddress1: street, city: 'Springfield', state: 'IL', postalCode: '62703', ...(position ?? {}), at: new Date(at).toISOString() });
    const photos = (projectId: number, count: number, latest: number) => {
      for (let n = 0; n < count; n += 1) {
        insertPhoto(db, { projectId, userId: n % 3 === 2 ? memberId : adminId, fileKey: fileKeys[n % fileKeys.length], capturedAt: new Date(latest - n * HOUR_MS).toISOString() });
      }
      touch.run(new Date(latest).toISOString(), projectId);
    };

    // Newer than the base seed's projects, so the company tab opens on them.
    const activeIds = Array.from({ length: 12 }, (_, i) => {
      const id = project(`Elm Court Unit ${i + 1}`, `${20 + i} Elm Ct`, now - (i + 2) * HOUR_MS - DAY_MS / 2);
      photos(id, 3 + (i % 8), now - (i + 1) * HOUR_MS);
      return id;
    });
    const labelId = Number(
      db.prepare("INSERT INTO tags (company_id, display_value, color, type, created_at) VALUES (?, ?, 'green', 'PROJECT', ?)").run(companyId, COMPANY_PROJECTS_DEMO_LABEL, new Date(now).toISOString()).lastInsertRowid,
    );
    const labelledIds = [activeIds[3], activeIds[7]];
    for (const id of labelledIds) db.prepare('INSERT INTO project_tags (project_id, tag_id, attached_at) VALUES (?, ?, ?)').run(id, labelId, new Date(now).toISOString());

    const archivedIds = ['Old Mill Siding', 'Cedar Lane Fence', 'Depot Repaint'].map((name, i) => {
      const id = project(name, `${700 + i} Depot St`, now - (40 + i) * DAY_MS);
      photos(id, 2, now - (40 + i) * DAY_MS + HOUR_MS);
      setProjectArchived(db, id, adminId, new Date(now - (10 + i) * DAY_MS).toISOString());
      return id;
    });

    const { lat, lon } = COMPANY_PROJECTS_DEMO_PLACE;
    const placeIds = Array.from({ length: 14 }, (_, i) => {
      // Far older than the rest, so the recent lists are not crowded by the place's projects.
      const created = now - (90 + i) * DAY_MS;
      const id = project(`Lakeview Lot ${i + 1}`, `${i + 1} Lakeview Dr`, created, { lat: lat + i * 0.00002, lon });
      if (i < 13) touch.run(new Date(created + (13 - i) * HOUR_MS).toISOString(), id);
      return id;
    });
    return { activeIds, archivedIds, labelledIds, placeIds };
  })();
}
