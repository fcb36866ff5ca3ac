/** Project suggestions. */
export const m019ProjectSuggestions = `
  CREATE TABLE project_suggestions (
    id INTEGER PRIMARY KEY,
    company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
    name TEXT,
    street_address_1 TEXT,
    city TEXT,
    state TEXT,
    postal_code TEXT,
    lat REAL,
    lon REAL,
    additional_info TEXT NOT NULL DEFAULT '[]'
  );
  CREATE INDEX project_suggestions_company ON project_suggestions(company_id, id);
  `;
