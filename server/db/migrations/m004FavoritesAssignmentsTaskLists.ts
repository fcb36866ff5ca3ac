/** Tag colours, project favourites and assignments, task lists with sections, tasks and reference photos. */
export const m004FavoritesAssignmentsTaskLists = `
  ALTER TABLE tags ADD COLUMN color TEXT;
  ALTER TABLE project_tags ADD COLUMN attached_at TEXT;
  CREATE TABLE project_favorites (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    project_id INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    PRIMARY KEY (user_id, project_id)
  );
  CREATE TABLE project_assignments (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    project_id INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    PRIMARY KEY (user_id, project_id)
  );
  CREATE TABLE task_lists (
    id INTEGER PRIMARY KEY,
    project_id INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
    uuid TEXT NOT NULL,
    name TEXT NOT NULL,
    category TEXT,
    creator_id INTEGER REFERENCES users(id),
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX task_lists_project ON task_lists(project_id, created_at);
  CREATE TABLE task_list_sections (
    id INTEGER PRIMARY KEY,
    task_list_id INTEGER NOT NULL REFERENCES task_lists(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    title TEXT NOT NULL,
    skippable INTEGER NOT NULL DEFAULT 0,
    skipped_at TEXT
  );
  CREATE TABLE tasks (
    id INTEGER PRIMARY KEY,
    task_list_id INTEGER NOT NULL REFERENCES task_lists(id) ON DELETE CASCADE,
    section_id INTEGER REFERENCES task_list_sections(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    position INTEGER NOT NULL,
    instructions TEXT,
    photo_capture_required INTEGER NOT NULL DEFAULT 0,
    skipped_at TEXT,
    completed_at TEXT,
    completed_by INTEGER REFERENCES users(id)
  );
  CREATE TABLE task_reference_photos (
    id INTEGER PRIMARY KEY,
    task_id INTEGER NOT NULL REFERENCES tasks(id) ON DELETE CASCADE,
    file_key TEXT NOT NULL
  );
  `;
