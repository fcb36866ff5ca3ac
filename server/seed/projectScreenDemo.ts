import type { Db } from '../db/database';
import { insertProject } from '../db/projects';
import { insertProjectContact, insertReport, setProjectArchived, setProjectNote } from '../db/projectScreen';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The project screen's demo: the first project gets a note, a contact and three reports (its
 * timeline stays private); the second company owns a project the demo company works on, and an
 * archived one. The demo company's own project count stays as it was.
 */
export function seedProjectScreenDemo(
  db: Db,
  { companyId, adminId, projectIds, secondCompanyId, secondUserId }: { companyId: number; adminId: number; projectIds: number[]; secondCompanyId: number; secondUserId: number },
  now: number,
): void {
  const [first] = projectIds;
  const at = (daysAgo: number) => new Date(now - daysAgo * DAY_MS).toISOString();
  db.prepare("UPDATE companies SET country = 'US' WHERE id IN (?, ?)").run(companyId, secondCompanyId);
  setProjectNote(db, first, 'Gate code 4512. Park on the street, not the driveway.');
  insertProjectContact(db, first, { name: 'Pat Homeowner', phoneNumber: '2175550142', email: 'pat@example.com' });
  ['Start of work', 'Framing', 'Walk-through'].forEach((title, index) => insertReport(db, first, adminId, title, at(3 - index)));

  const shared = insertProject(db, { companyId: secondCompanyId, creatorId: secondUserId, name: 'Northside Warehouse', streetAddress1: '77 Depot St', city: 'Springfield', state: 'IL', postalCode: '62703', lat: 39.79, lon: -89.64, at: at(6) });
  db.prepare('INSERT INTO project_collaborations (project_id, company_id, created_at) VALUES (?, ?, ?)').run(shared, companyId, at(5));
  const archived = insertProject(db, { companyId: secondCompanyId, creatorId: secondUserId, name: 'Old Barn Repair', streetAddress1: '3 Barn Ln', city: 'Sherman', state: 'IL', postalCode: '62684', lat: 39.89, lon: -89.6, at: at(40) });
  setProjectArchived(db, archived, secondUserId, at(20));
}
