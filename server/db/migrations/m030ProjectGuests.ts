/** A company's guests (a project's customer given a web page of its photos) and the projects each may see. */
export const m030ProjectGuests = `
  CREATE TABLE guests (
    id INTEGER PRIMARY KEY,
    company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
    name TEXT,
    email TEXT NOT NULL,
    phone_number TEXT,
    created_by INTEGER REFERENCES users(id) ON DELETE SET NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX guests_company ON guests(company_id);
  CREATE TABLE guest_projects (
    id INTEGER PRIMARY KEY,
    guest_id INTEGER NOT NULL REFERENCES guests(id) ON DELETE CASCADE,
    project_id INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
    message TEXT NOT NULL DEFAULT '',
    view_all_photos INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL,
    UNIQUE (guest_id, project_id)
  );
`;
