/** A checklist filled from a template in the background reports it until its fields are written. */
export const m029TaskListPopulating = `
  ALTER TABLE task_lists ADD COLUMN is_populating INTEGER NOT NULL DEFAULT 0;
  CREATE INDEX tasks_list_section ON tasks(task_list_id, section_id, position);
  `;
