import type { Db } from '../db/database';
import { insertReportNodes, insertFullReport, insertReportTemplate } from '../db/reports';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The seeded report with sections, and the one with its cover only. */
export const REPORTS_DEMO = { full: 'Roof inspection', coverOnly: 'Gutter check', sections: ['Exterior', 'Attic', 'Flashing'], photosPerSection: 4, many: 60, templates: 30 } as const;

/**
 * Reports: the second project holds one of three sections of four photos (its three photos over
 * and over) and one with its cover only; the third holds 60, for paging. The company keeps 30
 * report templates, the first two with sections.
 */
export function seedReportsDemo(db: Db, { companyId, adminId, projectIds }: { companyId: number; adminId: number; projectIds: number[] }, now: number): void {
  const [, second, third] = projectIds;
  const at = (minutesAgo: number) => new Date(now - DAY_MS - minutesAgo * 60_000).toISOString();
  const photos = (db.prepare('SELECT id, description FROM photos WHERE project_id = ? ORDER BY id').all(second) as { id: number; description: string | null }[]);
  const full = insertFullReport(db, { projectId: second, creatorId: adminId, title: REPORTS_DEMO.full, subtitle: '88 River Rd', at: at(2) });
  const sectionIds = insertReportNodes(
    db,
    full,
    null,
    null,
    REPORTS_DEMO.sections.map((name) => ({ type: 'ASSET_SECTION' as const, name, summary: '', creatorId: adminId })),
  );
  sectionIds.forEach((sectionId, s) =>
    insertReportNodes(
      db,
      full,
      sectionId,
      null,
      Array.from({ length: REPORTS_DEMO.photosPerSection }, (_, n) => {
        const photo = photos[(s * REPORTS_DEMO.photosPerSection + n) % photos.length];
        return { type: 'ASSET_CONTAINER' as const, photoId: photo.id, text: photo.description ?? '', creatorId: adminId };
      }),
    ),
  );
  insertFullReport(db, { projectId: second, creatorId: adminId, title: REPORTS_DEMO.coverOnly, at: at(1) });
  for (let n = 1; n <= REPORTS_DEMO.many; n += 1) insertFullReport(db, { projectId: third, creatorId: adminId, title: `Daily report ${n}`, at: at(100 + n) });
  for (let n = 1; n <= REPORTS_DEMO.templates; n += 1) {
    insertReportTemplate(db, {
      companyId,
      title: n === 1 ? 'Roof inspection template' : n === 2 ? 'Blank template' : `Template ${n}`,
      description: n === 1 ? 'Exterior, attic and flashing' : '',
      sections: n === 1 ? [{ name: 'Exterior' }, { name: 'Attic' }, { name: 'Flashing' }] : [],
      at: at(1000 - n),
    });
  }
}
