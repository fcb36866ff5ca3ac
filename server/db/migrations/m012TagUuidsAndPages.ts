/** Tag ids from clients, pages and page templates. */
export const m012TagUuidsAndPages = `
  ALTER TABLE tags ADD COLUMN uuid TEXT;
  CREATE TABLE pages (
    id INTEGER PRIMARY KEY,
    project_id INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
    creator_id INTEGER REFERENCES users(id),
    title TEXT NOT NULL DEFAULT '',
    tiptap_content TEXT NOT NULL DEFAULT '',
    draft INTEGER NOT NULL DEFAULT 1,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX pages_project ON pages(project_id, updated_at);
  CREATE TABLE page_templates (
    id INTEGER PRIMARY KEY,
    company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    tiptap_content TEXT NOT NULL DEFAULT ''
  );
  `;
