/** Project task ids, completion, assets and assignees. */
export const m011ProjectTaskDetails = `
  ALTER TABLE project_tasks ADD COLUMN uuid TEXT;
  ALTER TABLE project_tasks ADD COLUMN completed_at TEXT;
  ALTER TABLE project_tasks ADD COLUMN completed_by INTEGER REFERENCES users(id);
  ALTER TABLE project_tasks ADD COLUMN assets TEXT NOT NULL DEFAULT '[]';
  ALTER TABLE project_tasks ADD COLUMN assignees TEXT NOT NULL DEFAULT '[]';
  CREATE UNIQUE INDEX project_tasks_uuid ON project_tasks(project_id, uuid) WHERE uuid IS NOT NULL;
  `;
