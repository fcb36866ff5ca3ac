import type { Db } from '../db/database';
import { setTaskListPopulating } from '../db/checklists';
import { insertTaskList } from '../db/taskLists';

/** Uuids of the checklist demo's lists, so tests and links can find them. */
export const CHECKLIST_DEMO_UUIDS = {
  large: '6f1c2a54-6a4e-4f7e-9a51-0d3b8c1e2f10',
  populating: '6f1c2a54-6a4e-4f7e-9a51-0d3b8c1e2f11',
  collaborating: '6f1c2a54-6a4e-4f7e-9a51-0d3b8c1e2f12',
} as const;

export const LARGE_CHECKLIST = { sectionless: 230, sections: 23, tasksPerSection: 3 } as const;

/**
 * Checklists that page: one of 230 fields without section and 23 sections on the second project,
 * made by the member (a standard user who is its admin as its creator); one still being filled from
 * a template; and one on the project the demo company works on for the second company.
 */
export function seedChecklistDemo(
  db: Db,
  { memberId, projectIds, secondCompanyId, secondUserId }: { memberId: number; projectIds: number[]; secondCompanyId: number; secondUserId: number },
  now: number,
): void {
  const at = new Date(now - 2 * 60 * 60 * 1000).toISOString();
  const project = projectIds[1];
  insertTaskList(db, {
    projectId: project,
    uuid: CHECKLIST_DEMO_UUIDS.large,
    name: 'Roof inspection',
    creatorId: memberId,
    at,
    tasks: Array.from({ length: LARGE_CHECKLIST.sectionless }, (_, i) => ({ title: `Field ${i + 1}` })),
    sections: Array.from({ length: LARGE_CHECKLIST.sections }, (_, s) => ({
      title: `Section ${s + 1}`,
      tasks: Array.from({ length: LARGE_CHECKLIST.tasksPerSection }, (_, i) => ({ title: `Section ${s + 1} field ${i + 1}` })),
    })),
  });
  const populating = insertTaskList(db, {
    projectId: project,
    uuid: CHECKLIST_DEMO_UUIDS.populating,
    name: 'Safety walk (from template)',
    creatorId: memberId,
    at,
    sections: [],
    tasks: [{ title: 'Hard hats on site' }],
  });
  setTaskListPopulating(db, populating, true);
  const shared = db.prepare('SELECT id FROM projects WHERE company_id = ? ORDER BY id LIMIT 1').get(secondCompanyId) as { id: number };
  insertTaskList(db, {
    projectId: shared.id,
    uuid: CHECKLIST_DEMO_UUIDS.collaborating,
    name: 'Warehouse punch list',
    creatorId: secondUserId,
    at,
    sections: [{ title: 'Dock', tasks: [{ title: 'Seal the dock doors' }] }],
    tasks: [{ title: 'Walk the roof with the owner' }],
  });
}
