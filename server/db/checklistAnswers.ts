/*
 * Reads and writes the questions attached to checklist tasks, the skip state of checklist
 * sections, and company task templates with their reference photos. Option labels and chosen
 * indexes are stored as JSON text, so writers stringify them and the two small readers parse them
 * back. Answering a question or skipping a section also changes the owning task or section rows
 * and stamps the checklist's update time. Writes that touch several rows run in one transaction,
 * so a failure part way leaves none of them behind.
 */
import type { Db } from './database';
import { nowIso } from './database';
import { findTaskListSection, type TaskListSectionRow } from './taskLists';

export type AnswerType = 'yes_no' | 'rating_scale' | 'open_text' | 'multi_select';

/**
 * An answer lives in two places: answer_choices holds indexes into answer_options, and answer_text
 * holds free text. With options ["Yes","No"], choices [1] means "No".
 */
export interface SubTaskRow {
  id: number;
  task_id: number;
  answer_type: AnswerType;
  label: string;
  /** JSON list of option labels. */
  answer_options: string;
  /** JSON list of chosen option indexes. */
  answer_choices: string;
  answer_text: string | null;
  position: number;
}

export interface NewSubTask {
  answerType: AnswerType;
  label: string;
  answerOptions?: string[];
  answerChoices?: number[];
  answerText?: string | null;
}

export interface TaskTemplateRow {
  id: number;
  company_id: number;
  title: string;
}

export interface TaskTemplateReferencePhotoRow {
  id: number;
  task_template_id: number;
  file_key: string;
}

export const subTaskOptions = (row: SubTaskRow): string[] => JSON.parse(row.answer_options) as string[];
export const subTaskChoices = (row: SubTaskRow): number[] => JSON.parse(row.answer_choices) as number[];

/** Every question counts; open text is answered whatever its text. */
export const isSubTaskAnswered = (row: SubTaskRow): boolean => row.answer_type === 'open_text' || subTaskChoices(row).length > 0;

/**
 * Questions come back in stored position; the id breaks ties, so the order stays the same between
 * reads.
 */
export function listSubTasks(db: Db, taskId: number): SubTaskRow[] {
  return db.prepare('SELECT * FROM sub_tasks WHERE task_id = ? ORDER BY position, id').all(taskId) as SubTaskRow[];
}

export function findSubTask(db: Db, id: number): SubTaskRow | undefined {
  return db.prepare('SELECT * FROM sub_tasks WHERE id = ?').get(id) as SubTaskRow | undefined;
}

/**
 * Each question's place in the array becomes its position, counted from 0 on every call. Missing
 * options or choices are stored as "[]" rather than null, because the readers pass the column
 * straight to JSON.parse. An empty list inserts nothing.
 */
export function insertSubTasks(db: Db, taskId: number, subTasks: readonly NewSubTask[]): void {
  const insert = db.prepare(
    'INSERT INTO sub_tasks (task_id, answer_type, label, answer_options, answer_choices, answer_text, position) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  db.transaction(() =>
    subTasks.forEach((sub, position) =>
      insert.run(taskId, sub.answerType, sub.label, JSON.stringify(sub.answerOptions ?? []), JSON.stringify(sub.answerChoices ?? []), sub.answerText ?? null, position),
    ),
  )();
}

/**
 * Stores an answer; a completed task left with an unanswered question is opened again with it, so
 * the task and its counts agree with what the app shows.
 */
export function answerSubTask(db: Db, subTask: Pick<SubTaskRow, 'id' | 'task_id'>, answer: { choices: number[]; text: string | null }): SubTaskRow {
  db.transaction(() => {
    db.prepare('UPDATE sub_tasks SET answer_choices = ?, answer_text = ? WHERE id = ?').run(JSON.stringify(answer.choices), answer.text, subTask.id);
    // Must run after the update above, so that the list already contains the new answer. For a
    // task with a yes_no question at [0] and a multi_select at [], the second has length 0 and the
    // task counts as unanswered.
    const unanswered = listSubTasks(db, subTask.task_id).some((row) => !isSubTaskAnswered(row));
    // The completed_at condition leaves tasks that are already open untouched. Nothing here
    // completes a task when its last question is answered; this only reopens.
    if (unanswered) db.prepare('UPDATE tasks SET completed_at = NULL, completed_by = NULL WHERE id = ? AND completed_at IS NOT NULL').run(subTask.task_id);
    db.prepare('UPDATE task_lists SET updated_at = ? WHERE id = (SELECT task_list_id FROM tasks WHERE id = ?)').run(nowIso(), subTask.task_id);
  })();
  // Read again so the caller gets the stored row; the cast relies on the question still existing.
  return findSubTask(db, subTask.id) as SubTaskRow;
}

export function setSectionSkippable(db: Db, sectionId: number, skippable: boolean): void {
  // SQLite has no boolean type, so the flag is kept as 1 or 0.
  db.prepare('UPDATE task_list_sections SET skippable = ? WHERE id = ?').run(skippable ? 1 : 0, sectionId);
}

/**
 * Marks a section not applicable: its tasks are skipped and lose their answers and attached photos
 * (the photos stay in the project). Restoring clears the marks only.
 */
export function setSectionSkipped(db: Db, section: Pick<TaskListSectionRow, 'id' | 'task_list_id'>, skipped: boolean): TaskListSectionRow {
  // One timestamp is shared by the section and its tasks; null is what marks both as not skipped.
  const at = skipped ? nowIso() : null;
  db.transaction(() => {
    db.prepare('UPDATE task_list_sections SET skipped_at = ? WHERE id = ?').run(at, section.id);
    db.prepare('UPDATE tasks SET skipped_at = ? WHERE section_id = ?').run(at, section.id);
    if (skipped) {
      // Labels and options stay, so the questions can be answered afresh after a restore.
      db.prepare("UPDATE sub_tasks SET answer_choices = '[]', answer_text = NULL WHERE task_id IN (SELECT id FROM tasks WHERE section_id = ?)").run(section.id);
      db.prepare('DELETE FROM task_images WHERE task_id IN (SELECT id FROM tasks WHERE section_id = ?)').run(section.id);
    }
    db.prepare('UPDATE task_lists SET updated_at = ? WHERE id = ?').run(nowIso(), section.task_list_id);
  })();
  return findTaskListSection(db, section.id) as TaskListSectionRow;
}

export function insertTaskTemplate(db: Db, template: { companyId: number; title: string; referencePhotos: readonly string[] }): number {
  return db.transaction(() => {
    // The new row's id is needed before the photos can refer to it.
    const id = Number(db.prepare('INSERT INTO task_templates (company_id, title) VALUES (?, ?)').run(template.companyId, template.title).lastInsertRowid);
    const insert = db.prepare('INSERT INTO task_template_reference_photos (task_template_id, file_key) VALUES (?, ?)');
    template.referencePhotos.forEach((fileKey) => insert.run(id, fileKey));
    return id;
  })();
}

export function findTaskTemplate(db: Db, id: number): TaskTemplateRow | undefined {
  return db.prepare('SELECT * FROM task_templates WHERE id = ?').get(id) as TaskTemplateRow | undefined;
}

export function listTaskTemplateReferencePhotos(db: Db, templateId: number): TaskTemplateReferencePhotoRow[] {
  return db.prepare('SELECT * FROM task_template_reference_photos WHERE task_template_id = ? ORDER BY id').all(templateId) as TaskTemplateReferencePhotoRow[];
}
