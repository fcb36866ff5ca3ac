/** A project's note, archiving and contacts, the company's country, and photo reports. */
export const m024ProjectScreen = `
  ALTER TABLE projects ADD COLUMN note TEXT;
  ALTER TABLE projects ADD COLUMN archived_at TEXT;
  ALTER TABLE projects ADD COLUMN archived_by INTEGER REFERENCES users(id) ON DELETE SET NULL;
  ALTER TABLE companies ADD COLUMN country TEXT;
  CREATE TABLE project_contacts (
    id INTEGER PRIMARY KEY,
    project_id INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
    name TEXT,
    phone_number TEXT,
    email TEXT,
    created_at TEXT NOT NULL
  );
  CREATE INDEX project_contacts_project ON project_contacts(project_id, id);
  CREATE TABLE reports (
    id INTEGER PRIMARY KEY,
    project_id INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
    creator_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
    title TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX reports_project ON reports(project_id);
`;
