/** Documents with versions, PDF jobs and capture output requests. */
export const m014DocumentsAndPdfJobs = `
  CREATE TABLE documents (
    id INTEGER PRIMARY KEY,
    project_id INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
    user_id INTEGER REFERENCES users(id),
    name TEXT NOT NULL,
    file_key TEXT NOT NULL UNIQUE,
    created_at TEXT NOT NULL
  );
  CREATE TABLE document_versions (
    id INTEGER PRIMARY KEY,
    document_id INTEGER NOT NULL REFERENCES documents(id) ON DELETE CASCADE,
    user_id INTEGER REFERENCES users(id),
    file_key TEXT NOT NULL UNIQUE,
    annotation_data TEXT,
    created_at TEXT NOT NULL
  );
  CREATE TABLE pdf_jobs (
    id INTEGER PRIMARY KEY,
    user_id INTEGER REFERENCES users(id),
    project_id INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
    scan_ids TEXT NOT NULL,
    document_name TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE capture_output_requests (
    id INTEGER PRIMARY KEY,
    project_id INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
    user_id INTEGER REFERENCES users(id),
    body TEXT NOT NULL,
    status TEXT NOT NULL,
    page_id INTEGER,
    created_at TEXT NOT NULL
  );
  `;
