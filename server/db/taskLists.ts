/*
 * Reads and writes task lists with their sections, tasks and reference photos, as plain SQL on the
 * database handle each caller passes in. The finders give one row or undefined, while the list
 * readers sort by a fixed key that ends in the id, so equal positions or times still come back in
 * one stable order. `insertTaskList` writes a whole list from the top down, because each child row
 * stores the id its parent has just been given.
 */
import type { Db } from './database';

export interface TaskListRow {
  id: number;
  project_id: number;
  uuid: string;
  name: string;
  category: string | null;
  creator_id: number | null;
  created_at: string;
  updated_at: string;
}

export interface TaskListSectionRow {
  id: number;
  task_list_id: number;
  position: number;
  title: string;
  skippable: number;
  skipped_at: string | null;
}

/**
 * A null `section_id` puts the task directly under its list. `insertTaskList` fills `task_list_id`
 * for tasks in sections too, so a query by list alone finds both kinds.
 */
export interface TaskRow {
  id: number;
  task_list_id: number;
  section_id: number | null;
  title: string;
  position: number;
  instructions: string | null;
  photo_capture_required: number;
  skipped_at: string | null;
  completed_at: string | null;
  completed_by: number | null;
}

export interface TaskReferencePhotoRow {
  id: number;
  task_id: number;
  file_key: string;
}

export function findTaskList(db: Db, id: number): TaskListRow | undefined {
  return db.prepare('SELECT * FROM task_lists WHERE id = ?').get(id) as TaskListRow | undefined;
}

export function findTaskListSection(db: Db, id: number): TaskListSectionRow | undefined {
  return db.prepare('SELECT * FROM task_list_sections WHERE id = ?').get(id) as TaskListSectionRow | undefined;
}

/** A project's task lists; the order clause is picked from fixed texts, never from input. */
export function listProjectTaskLists(db: Db, projectId: number, newestFirst: boolean, limit: number, offset: number): TaskListRow[] {
  // The id settles ties between lists created at the same moment; without it, a page boundary
  // between them could repeat one list and miss another.
  const order = newestFirst ? 'created_at DESC, id DESC' : 'created_at ASC, id ASC';
  return db
    .prepare(`SELECT * FROM task_lists WHERE project_id = ? ORDER BY ${order} LIMIT ? OFFSET ?`)
    .all(projectId, limit, offset) as TaskListRow[];
}

export function countProjectTaskLists(db: Db, projectId: number): number {
  // COUNT without GROUP BY yields one row even when nothing matches, so reading `n` needs no check
  // and a project without lists gives 0.
  return (db.prepare('SELECT COUNT(*) AS n FROM task_lists WHERE project_id = ?').get(projectId) as { n: number }).n;
}

/**
 * Limit 20 with offset 40 gives the 41st to 60th section in position order.
 */
export function listSections(db: Db, taskListId: number, limit: number, offset: number): TaskListSectionRow[] {
  return db
    .prepare('SELECT * FROM task_list_sections WHERE task_list_id = ? ORDER BY position, id LIMIT ? OFFSET ?')
    .all(taskListId, limit, offset) as TaskListSectionRow[];
}

export function countSections(db: Db, taskListId: number): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM task_list_sections WHERE task_list_id = ?').get(taskListId) as { n: number }).n;
}

/** Tasks of a list: all of them, those without a section, or those of one section. */
export function listTasks(db: Db, scope: { taskListId: number; withoutSection?: boolean; sectionId?: number }): TaskRow[] {
  // A section id decides alone: `taskListId` and `withoutSection` are not read in this case.
  if (scope.sectionId !== undefined) {
    return db.prepare('SELECT * FROM tasks WHERE section_id = ? ORDER BY position, id').all(scope.sectionId) as TaskRow[];
  }
  const where = scope.withoutSection ? 'task_list_id = ? AND section_id IS NULL' : 'task_list_id = ?';
  return db.prepare(`SELECT * FROM tasks WHERE ${where} ORDER BY position, id`).all(scope.taskListId) as TaskRow[];
}

export function listReferencePhotos(db: Db, taskId: number): TaskReferencePhotoRow[] {
  return db.prepare('SELECT * FROM task_reference_photos WHERE task_id = ? ORDER BY id').all(taskId) as TaskReferencePhotoRow[];
}

/**
 * No positions are passed in: the order of the arrays becomes the stored order. The outer `tasks`
 * are those that belong to no section.
 */
export interface NewTaskList {
  projectId: number;
  uuid: string;
  name: string;
  creatorId: number;
  at: string;
  sections: { title: string; tasks: { title: string; referencePhotos?: string[] }[] }[];
  tasks: { title: string; referencePhotos?: string[] }[];
}

/** Inserts a list with its sections, tasks and reference photos (file keys). */
export function insertTaskList(db: Db, list: NewTaskList): number {
  const listId = Number(
    db
      .prepare('INSERT INTO task_lists (project_id, uuid, name, category, creator_id, created_at, updated_at) VALUES (?, ?, ?, NULL, ?, ?, ?)')
      .run(list.projectId, list.uuid, list.name, list.creatorId, list.at, list.at).lastInsertRowid,
  );
  // Takes the list id from the enclosing scope, so it can run only after the list row exists.
  const insertTask = (task: { title: string; referencePhotos?: string[] }, position: number, sectionId: number | null) => {
    const taskId = Number(
      db
        .prepare('INSERT INTO tasks (task_list_id, section_id, title, position) VALUES (?, ?, ?, ?)')
        .run(listId, sectionId, task.title, position).lastInsertRowid,
    );
    for (const fileKey of task.referencePhotos ?? []) {
      db.prepare('INSERT INTO task_reference_photos (task_id, file_key) VALUES (?, ?)').run(taskId, fileKey);
    }
  };
  // Task positions restart in each section: sections with two tasks and one task get positions 0
  // and 1, and their tasks get 0, 1 and 0.
  list.sections.forEach((section, index) => {
    const sectionId = Number(
      db.prepare('INSERT INTO task_list_sections (task_list_id, position, title) VALUES (?, ?, ?)').run(listId, index, section.title)
        .lastInsertRowid,
    );
    section.tasks.forEach((task, position) => insertTask(task, position, sectionId));
  });
  // Tasks without a section count from 0 on their own, independent of the section positions.
  list.tasks.forEach((task, position) => insertTask(task, position, null));
  return listId;
}
