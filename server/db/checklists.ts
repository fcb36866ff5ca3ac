/*
 * Reads and writes checklists, their sections, tasks and assignees, and answers who may see the
 * project behind them. Callers look rows up first, then pass ids or rows to the writers, which
 * trust them and check no permissions. Changes to tasks and sections also stamp the parent list's
 * updated_at, while the populating flag, its end time and the assignees leave that stamp alone.
 * Writers that return a row read it back after writing, so the caller gets what is stored.
 */
import type { Db } from './database';
import { nowIso } from './database';
import type { ProjectRow, UserRow } from './rows';
import { findTaskListSection, type TaskListRow, type TaskListSectionRow, type TaskRow } from './taskLists';

/** The task list with the company that owns its project. */
export type OwnedTaskListRow = TaskListRow & { is_populating: number; populating_until: string | null; owner_company_id: number };

/**
 * The join carries the owning company along, so an access check needs no second query for the
 * project. An unknown id gives undefined.
 */
export function findOwnedTaskList(db: Db, id: number): OwnedTaskListRow | undefined {
  return db
    .prepare('SELECT task_lists.*, projects.company_id AS owner_company_id FROM task_lists JOIN projects ON projects.id = task_lists.project_id WHERE task_lists.id = ?')
    .get(id) as OwnedTaskListRow | undefined;
}

export function findTask(db: Db, id: number): TaskRow | undefined {
  return db.prepare('SELECT * FROM tasks WHERE id = ?').get(id) as TaskRow | undefined;
}

/** Whether a company sees a project: it owns it or collaborates on it. */
export function companySeesProject(db: Db, companyId: number, project: Pick<ProjectRow, 'id' | 'company_id'>): boolean {
  // Ownership is decided from the row in hand; only other companies cost a query.
  if (project.company_id === companyId) return true;
  return db.prepare('SELECT 1 FROM project_collaborations WHERE project_id = ? AND company_id = ?').get(project.id, companyId) !== undefined;
}

/** Marks a task done by a user, or open again with no completer; returns the stored row. */
export function setTaskCompleted(db: Db, taskId: number, completedBy: number | null): TaskRow {
  // Time and completer are set or cleared together, so an open task keeps no trace of who had
  // finished it.
  const at = completedBy === null ? null : nowIso();
  db.prepare('UPDATE tasks SET completed_at = ?, completed_by = ? WHERE id = ?').run(at, completedBy, taskId);
  touchTaskListOfTask(db, taskId);
  return findTask(db, taskId) as TaskRow;
}

/**
 * Finds the list through the task itself, so the task row must still exist when this runs.
 */
function touchTaskListOfTask(db: Db, taskId: number) {
  db.prepare('UPDATE task_lists SET updated_at = ? WHERE id = (SELECT task_list_id FROM tasks WHERE id = ?)').run(nowIso(), taskId);
}

export interface NewTask {
  taskListId: number;
  sectionId: number | null;
  title: string;
  instructions: string | null;
  photoCaptureRequired: boolean;
}

/** Adds a task after the last one of its group (the sectionless tasks or one section). */
export function insertTaskAtEnd(db: Db, task: NewTask): TaskRow {
  // Reading the last position and inserting share one transaction, so the new position still
  // follows the one just read.
  const create = db.transaction(() => {
    const last = db
      .prepare('SELECT MAX(position) AS p FROM tasks WHERE task_list_id = ? AND section_id IS ?')
      .get(task.taskListId, task.sectionId) as { p: number | null };
    const id = Number(
      db
        .prepare('INSERT INTO tasks (task_list_id, section_id, title, position, instructions, photo_capture_required) VALUES (?, ?, ?, ?, ?, ?)')
        .run(task.taskListId, task.sectionId, task.title, (last.p ?? -1) + 1, task.instructions, task.photoCaptureRequired ? 1 : 0).lastInsertRowid,
    );
    db.prepare('UPDATE task_lists SET updated_at = ? WHERE id = ?').run(nowIso(), task.taskListId);
    return id;
  });
  return findTask(db, create()) as TaskRow;
}

/**
 * Changes the flag alone; populating_until keeps whatever it held and still counts in
 * isTaskListPopulating.
 */
export function setTaskListPopulating(db: Db, taskListId: number, populating: boolean): void {
  db.prepare('UPDATE task_lists SET is_populating = ? WHERE id = ?').run(populating ? 1 : 0, taskListId);
}

/** Starts filling a checklist that ends by itself at `until` (an ISO time). */
export function setTaskListPopulatingUntil(db: Db, taskListId: number, until: string): void {
  db.prepare('UPDATE task_lists SET is_populating = 1, populating_until = ? WHERE id = ?').run(until, taskListId);
}

/** Still being filled: flagged, and its set end (if any) not yet come. */
export function isTaskListPopulating(list: Pick<OwnedTaskListRow, 'is_populating'> & { populating_until?: string | null }, now: string): boolean {
  if (list.is_populating !== 1) return false;
  // Compares text, which matches time order only if both values have the same ISO form, as nowIso
  // gives. An end equal to now counts as over.
  return !list.populating_until || list.populating_until > now;
}

/**
 * Adds to the assignees without removing earlier ones. Positions are array indexes, so users 7 and
 * 9 get 0 and 1, and each call starts again at 0.
 */
export function assignTaskListUsers(db: Db, taskListId: number, userIds: readonly number[]): void {
  // OR IGNORE skips a row that would break a uniqueness rule, so the rest of the batch still goes
  // in.
  const insert = db.prepare('INSERT OR IGNORE INTO task_list_assignees (task_list_id, user_id, position) VALUES (?, ?, ?)');
  db.transaction(() => userIds.forEach((userId, position) => insert.run(taskListId, userId, position)))();
}

/**
 * Since separate calls can hand out equal positions, user_id breaks the tie and keeps the order
 * stable under the limit.
 */
export function listTaskListAssignees(db: Db, taskListId: number, limit: number): UserRow[] {
  return db
    .prepare(
      'SELECT users.* FROM task_list_assignees JOIN users ON users.id = task_list_assignees.user_id WHERE task_list_id = ? ORDER BY position, user_id LIMIT ?',
    )
    .all(taskListId, limit) as UserRow[];
}

export function countTaskListAssignees(db: Db, taskListId: number): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM task_list_assignees WHERE task_list_id = ?').get(taskListId) as { n: number }).n;
}

export function isTaskListAssignee(db: Db, taskListId: number, userId: number): boolean {
  return db.prepare('SELECT 1 FROM task_list_assignees WHERE task_list_id = ? AND user_id = ?').get(taskListId, userId) !== undefined;
}

/** Adds a section after the checklist's last one. */
export function insertSectionAtEnd(db: Db, taskListId: number, title: string): TaskListSectionRow {
  const create = db.transaction(() => {
    const last = db.prepare('SELECT MAX(position) AS p FROM task_list_sections WHERE task_list_id = ?').get(taskListId) as { p: number | null };
    const id = Number(
      db.prepare('INSERT INTO task_list_sections (task_list_id, position, title) VALUES (?, ?, ?)').run(taskListId, (last.p ?? -1) + 1, title).lastInsertRowid,
    );
    db.prepare('UPDATE task_lists SET updated_at = ? WHERE id = ?').run(nowIso(), taskListId);
    return id;
  });
  return findTaskListSection(db, create()) as TaskListSectionRow;
}

/**
 * The stamp goes to the task_list_id in the given row, so that must be the section's real list.
 */
export function renameSection(db: Db, section: Pick<TaskListSectionRow, 'id' | 'task_list_id'>, title: string): TaskListSectionRow {
  db.transaction(() => {
    db.prepare('UPDATE task_list_sections SET title = ? WHERE id = ?').run(title, section.id);
    db.prepare('UPDATE task_lists SET updated_at = ? WHERE id = ?').run(nowIso(), section.task_list_id);
  })();
  return findTaskListSection(db, section.id) as TaskListSectionRow;
}

/** Removes a section with its tasks (their photos' links and reference photos go with them). */
export function deleteSection(db: Db, section: Pick<TaskListSectionRow, 'id' | 'task_list_id'>): void {
  db.transaction(() => {
    // Rows in task_images and task_reference_photos cascade from each task; the photos themselves
    // stay in the project.
    db.prepare('DELETE FROM tasks WHERE section_id = ?').run(section.id);
    db.prepare('DELETE FROM task_list_sections WHERE id = ?').run(section.id);
    db.prepare('UPDATE task_lists SET updated_at = ? WHERE id = ?').run(nowIso(), section.task_list_id);
  })();
}

/** The ids of a checklist's tasks in one place: its sectionless tasks (section null) or one section's. */
export function listTaskIdsIn(db: Db, taskListId: number, sectionId: number | null): number[] {
  // No order is asked for, so treat the result as a set, for instance to compare with ids a client
  // sent.
  const rows = (sectionId === null
    ? db.prepare('SELECT id FROM tasks WHERE task_list_id = ? AND section_id IS NULL').all(taskListId)
    : db.prepare('SELECT id FROM tasks WHERE task_list_id = ? AND section_id = ?').all(taskListId, sectionId)) as { id: number }[];
  return rows.map((row) => row.id);
}

/** Puts the given tasks, in order, into one place of their checklist (moving any that stood elsewhere). */
export function placeTasks(db: Db, taskListId: number, sectionId: number | null, taskIds: readonly number[]): void {
  // Ids 12, 5, 9 get positions 0, 1, 2. Tasks already there but not listed keep their old
  // positions and may tie with these, so pass the full content of the place.
  db.transaction(() => {
    // Matching on task_list_id too means an id from another checklist changes nothing.
    const place = db.prepare('UPDATE tasks SET section_id = ?, position = ? WHERE id = ? AND task_list_id = ?');
    taskIds.forEach((id, position) => place.run(sectionId, position, id, taskListId));
    db.prepare('UPDATE task_lists SET updated_at = ? WHERE id = ?').run(nowIso(), taskListId);
  })();
}

export function listSectionIds(db: Db, taskListId: number): number[] {
  return (db.prepare('SELECT id FROM task_list_sections WHERE task_list_id = ?').all(taskListId) as { id: number }[]).map((row) => row.id);
}

/**
 * Works like placeTasks: the index becomes the position, foreign ids match no row, and sections
 * left out keep their old position.
 */
export function orderSections(db: Db, taskListId: number, sectionIds: readonly number[]): void {
  db.transaction(() => {
    const place = db.prepare('UPDATE task_list_sections SET position = ? WHERE id = ? AND task_list_id = ?');
    sectionIds.forEach((id, position) => place.run(position, id, taskListId));
    db.prepare('UPDATE task_lists SET updated_at = ? WHERE id = ?').run(nowIso(), taskListId);
  })();
}

/** Removes a checklist; its sections, tasks, answers and links go with it. */
export function deleteTaskList(db: Db, taskListId: number): void {
  // Relies on ON DELETE CASCADE, which SQLite honours only while foreign_keys is on; openDatabase
  // sets that for its connection.
  db.prepare('DELETE FROM task_lists WHERE id = ?').run(taskListId);
}
