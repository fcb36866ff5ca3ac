/**
 * Who a checklist is assigned to, in the order they were assigned; and when a checklist being
 * filled from a template is done, so the local back end can finish one by itself.
 */
export const m033TaskListAssignees = `
  CREATE TABLE task_list_assignees (
    task_list_id INTEGER NOT NULL REFERENCES task_lists(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    PRIMARY KEY (task_list_id, user_id)
  );
  ALTER TABLE task_lists ADD COLUMN populating_until TEXT;
  `;
