/** Project blueprints. */
export const m015ProjectBlueprints = `
  CREATE TABLE project_blueprints (
    id INTEGER PRIMARY KEY,
    company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    description TEXT,
    is_default INTEGER NOT NULL DEFAULT 0,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX project_blueprints_company ON project_blueprints(company_id, id);
  `;
