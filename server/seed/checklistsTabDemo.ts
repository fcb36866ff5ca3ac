import { assignTaskListUsers } from '../db/checklists';
import type { Db } from '../db/database';
import { insertTaskList } from '../db/taskLists';
import { insertUser } from '../db/users';

export const DECK_INSPECTION_UUID = '6f1c2a54-6a4e-4f7e-9a51-0d3b8c1e2f20';

/** The deck inspection's figures: 12 fields, the 2 of its one section skipped, 3 done. */
export const DECK_INSPECTION = { name: 'Deck inspection', fields: 12, skipped: 2, done: 3, assignees: 5 } as const;

/**
 * A checklist on the third project whose counts and assignees the Checklists tab shows: five
 * assignees, two of them crew of the second company who never sign in.
 */
export function seedChecklistsTabDemo(
  db: Db,
  { adminId, memberId, projectIds, secondCompanyId, secondUserId }: { adminId: number; memberId: number; projectIds: number[]; secondCompanyId: number; secondUserId: number },
  now: number,
): void {
  // Older than the other demo lists, so lists of recent checklists keep their order.
  const at = new Date(now - 3 * 24 * 60 * 60 * 1000).toISOString();
  const crew = ['Nia', 'Otto'].map((firstName) =>
    insertUser(db, {
      companyId: secondCompanyId,
      email: `${firstName.toLowerCase()}.north@northside.zentofo.test`,
      firstName,
      lastName: 'North',
      passwordHash: '!',
      role: 'STANDARD',
      owner: false,
    }),
  );
  const sectionFields = DECK_INSPECTION.skipped;
  const listId = insertTaskList(db, {
    projectId: projectIds[2],
    uuid: DECK_INSPECTION_UUID,
    name: DECK_INSPECTION.name,
    creatorId: adminId,
    at,
    sections: [{ title: 'Pool area', tasks: Array.from({ length: sectionFields }, (_, i) => ({ title: `Pool field ${i + 1}` })) }],
    tasks: Array.from({ length: DECK_INSPECTION.fields - sectionFields }, (_, i) => ({ title: `Walk field ${i + 1}` })),
  });
  db.prepare('UPDATE task_list_sections SET skippable = 1, skipped_at = ? WHERE task_list_id = ?').run(at, listId);
  db.prepare('UPDATE tasks SET skipped_at = ? WHERE task_list_id = ? AND section_id IS NOT NULL').run(at, listId);
  db.prepare(
    'UPDATE tasks SET completed_at = ?, completed_by = ? WHERE id IN (SELECT id FROM tasks WHERE task_list_id = ? AND section_id IS NULL ORDER BY position LIMIT ?)',
  ).run(at, adminId, listId, DECK_INSPECTION.done);
  assignTaskListUsers(db, listId, [adminId, memberId, secondUserId, ...crew]);
}
