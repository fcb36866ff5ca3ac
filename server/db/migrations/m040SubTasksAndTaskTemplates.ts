/**
 * The questions of checklist tasks with their answers (options and chosen indexes as JSON lists),
 * and the company's task templates with their own reference photos.
 */
export const m040SubTasksAndTaskTemplates = `
  CREATE TABLE sub_tasks (
    id INTEGER PRIMARY KEY,
    task_id INTEGER NOT NULL REFERENCES tasks(id) ON DELETE CASCADE,
    answer_type TEXT NOT NULL,
    label TEXT NOT NULL DEFAULT '',
    answer_options TEXT NOT NULL DEFAULT '[]',
    answer_choices TEXT NOT NULL DEFAULT '[]',
    answer_text TEXT,
    position INTEGER NOT NULL
  );
  CREATE INDEX sub_tasks_task ON sub_tasks(task_id, position);
  CREATE TABLE task_templates (
    id INTEGER PRIMARY KEY,
    company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
    title TEXT NOT NULL
  );
  CREATE TABLE task_template_reference_photos (
    id INTEGER PRIMARY KEY,
    task_template_id INTEGER NOT NULL REFERENCES task_templates(id) ON DELETE CASCADE,
    file_key TEXT NOT NULL
  );
  `;
