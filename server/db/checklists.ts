import type { Db } from './database';
import { nowIso } from './database';
import type { ProjectRow } from './rows';
import type { TaskListRow, TaskRow } from './taskLists';

/** The task list with the company that owns its project. */
export type OwnedTaskListRow = TaskListRow & { is_populating: number; owner_company_id: number };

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
  if (project.company_id === companyId) return true;
  return db.prepare('SELECT 1 FROM project_collaborations WHERE project_id = ? AND company_id = ?').get(project.id, companyId) !== undefined;
}

/** Marks a task done by a user, or open again with no completer; returns the stored row. */
export function setTaskCompleted(db: Db, taskId: number, completedBy: number | null): TaskRow {
  const at = completedBy === null ? null : nowIso();
  db.prepare('UPDATE tasks SET completed_at = ?, completed_by = ? WHERE id = ?').run(at, completedBy, taskId);
  touchTaskListOfTask(db, taskId);
  return findTask(db, taskId) as TaskRow;
}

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

export function setTaskListPopulating(db: Db, taskListId: number, populating: boolean): void {
  db.prepare('UPDATE task_lists SET is_populating = ? WHERE id = ?').run(populating ? 1 : 0, taskListId);
}
