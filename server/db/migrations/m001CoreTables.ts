/** Companies, users, tokens, projects, photos, uploads, log records and analytics events. */
export const m001CoreTables = `
  CREATE TABLE companies (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    company_id INTEGER NOT NULL REFERENCES companies(id),
    email TEXT NOT NULL UNIQUE,
    first_name TEXT NOT NULL DEFAULT '',
    last_name TEXT NOT NULL DEFAULT '',
    phone_number TEXT,
    password_hash TEXT NOT NULL,
    role TEXT NOT NULL DEFAULT 'STANDARD',
    owner INTEGER NOT NULL DEFAULT 0,
    accepted_tos INTEGER NOT NULL DEFAULT 1,
    has_completed_onboarding INTEGER NOT NULL DEFAULT 1,
    created_at TEXT NOT NULL
  );
  CREATE TABLE api_tokens (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    token_hash TEXT NOT NULL UNIQUE,
    created_at TEXT NOT NULL
  );
  CREATE TABLE projects (
    id INTEGER PRIMARY KEY,
    company_id INTEGER NOT NULL REFERENCES companies(id),
    creator_id INTEGER REFERENCES users(id),
    name TEXT NOT NULL DEFAULT '',
    street_address_1 TEXT,
    street_address_2 TEXT,
    city TEXT,
    state TEXT,
    postal_code TEXT,
    lat REAL,
    lon REAL,
    slug TEXT,
    public INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    last_activity_at TEXT NOT NULL
  );
  CREATE INDEX projects_company ON projects(company_id, last_activity_at);
  CREATE TABLE photos (
    id INTEGER PRIMARY KEY,
    project_id INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
    user_id INTEGER REFERENCES users(id),
    file_key TEXT NOT NULL,
    description TEXT,
    captured_at TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX photos_project ON photos(project_id, captured_at);
  CREATE TABLE uploads (
    id INTEGER PRIMARY KEY,
    key TEXT NOT NULL UNIQUE,
    user_id INTEGER NOT NULL REFERENCES users(id),
    filename TEXT NOT NULL,
    mime_type TEXT NOT NULL,
    size_bytes INTEGER,
    created_at TEXT NOT NULL,
    stored_at TEXT
  );
  CREATE TABLE log_records (
    id INTEGER PRIMARY KEY,
    received_at TEXT NOT NULL,
    level TEXT,
    message TEXT,
    body TEXT NOT NULL
  );
  CREATE TABLE analytics_events (
    id INTEGER PRIMARY KEY,
    received_at TEXT NOT NULL,
    user_id INTEGER,
    name TEXT NOT NULL,
    data TEXT NOT NULL
  );
  `;
