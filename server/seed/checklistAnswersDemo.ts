/*
 * Seeds one checklist and one task template whose reference photos come from the project's
 * existing photos. The list goes in first with bare tasks; the questions, the photo requirement,
 * the skippable section and the attached photo are then added to the stored rows. Those later
 * steps find their tasks by title within the new list, so the titles in FIELD_ANSWERS tie the
 * whole seed together.
 */
import { insertSubTasks, insertTaskTemplate, type NewSubTask, setSectionSkippable } from '../db/checklistAnswers';
import type { Db } from '../db/database';
import { insertTaskList } from '../db/taskLists';

export const FIELD_ANSWERS_UUID = '6f1c2a54-6a4e-4f7e-9a51-0d3b8c1e2f30';

/** Titles of the answers demo's fields, so tests find them. */
export const FIELD_ANSWERS = {
  name: 'Framing walkthrough',
  yesNo: 'Permit posted',
  rating: 'Site cleanliness',
  multi: 'Safety gear',
  openText: 'Notes for the owner',
  photoRequired: 'Photograph the framing',
  section: 'Basement',
  sectionAnswered: 'Sump pump',
  sectionOther: 'Egress window',
  template: 'Permit check',
} as const;

const YES_NO = ['Yes', 'No'];

/**
 * A checklist whose fields ask each kind of question, with one and three reference photos and a
 * field that needs photos; a skippable section holding an answer and an attached photo; and a task
 * template with reference photos of its own.
 */
export function seedChecklistAnswersDemo(db: Db, { companyId, adminId, projectId }: { companyId: number; adminId: number; projectId: number }, now: number): void {
  // Older than the other demo lists, so lists of recent checklists keep their order.
  const at = new Date(now - 4 * 24 * 60 * 60 * 1000).toISOString();
  // Takes the three lowest photo ids. A project with fewer photos still seeds, but its fields then
  // get fewer reference photos, or none.
  const photos = db.prepare('SELECT id, file_key FROM photos WHERE project_id = ? ORDER BY id LIMIT 3').all(projectId) as { id: number; file_key: string }[];
  const keys = photos.map((photo) => photo.file_key);
  const listId = insertTaskList(db, {
    projectId,
    uuid: FIELD_ANSWERS_UUID,
    name: FIELD_ANSWERS.name,
    creatorId: adminId,
    at,
    sections: [{ title: FIELD_ANSWERS.section, tasks: [{ title: FIELD_ANSWERS.sectionAnswered }, { title: FIELD_ANSWERS.sectionOther }] }],
    tasks: [
      { title: FIELD_ANSWERS.yesNo, referencePhotos: keys.slice(0, 1) },
      { title: FIELD_ANSWERS.rating },
      { title: FIELD_ANSWERS.multi, referencePhotos: keys },
      { title: FIELD_ANSWERS.openText },
      { title: FIELD_ANSWERS.photoRequired },
    ],
  });
  // Titles must stay unique within this list, sections included, because only one matching row is
  // read. A title that matches no task throws here on reading id.
  const taskId = (title: string) => (db.prepare('SELECT id FROM tasks WHERE task_list_id = ? AND title = ?').get(listId, title) as { id: number }).id;
  // Each title must be one given to insertTaskList above. Only the section's field carries
  // answerChoices, so it is the one seeded as already answered.
  const questions: [string, NewSubTask[]][] = [
    [FIELD_ANSWERS.yesNo, [{ answerType: 'yes_no', label: 'Is the permit posted at the entrance?', answerOptions: YES_NO }]],
    [FIELD_ANSWERS.rating, [{ answerType: 'rating_scale', label: 'How clean is the site?', answerOptions: ['1', '2', '3', '4', '5'] }]],
    [FIELD_ANSWERS.multi, [{ answerType: 'multi_select', label: 'Which gear is worn?', answerOptions: ['Hard hat', 'Vest', 'Boots'] }]],
    [FIELD_ANSWERS.openText, [{ answerType: 'open_text', label: 'Anything the owner should know?' }]],
    [FIELD_ANSWERS.photoRequired, [{ answerType: 'yes_no', label: 'Is the framing plumb?', answerOptions: YES_NO }]],
    [FIELD_ANSWERS.sectionAnswered, [{ answerType: 'yes_no', label: 'Does the pump run?', answerOptions: YES_NO, answerChoices: [0] }]],
  ];
  for (const [title, subTasks] of questions) insertSubTasks(db, taskId(title), subTasks);
  // The flag is set on the stored row, since the task passed to insertTaskList holds just a title.
  db.prepare('UPDATE tasks SET photo_capture_required = 1 WHERE id = ?').run(taskId(FIELD_ANSWERS.photoRequired));
  // The list is created with a single section, so the query needs no title or order to pick the
  // right one.
  const sectionId = (db.prepare('SELECT id FROM task_list_sections WHERE task_list_id = ?').get(listId) as { id: number }).id;
  setSectionSkippable(db, sectionId, true);
  // Without this check a project that has no photos would fail on reading the id; with it, the
  // section's field simply gets no attached photo.
  if (photos[0]) db.prepare('INSERT INTO task_images (task_id, photo_id, added_at) VALUES (?, ?, ?)').run(taskId(FIELD_ANSWERS.sectionAnswered), photos[0].id, at);
  insertTaskTemplate(db, { companyId, title: FIELD_ANSWERS.template, referencePhotos: keys });
}
