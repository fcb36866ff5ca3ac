/**
 * Assets hidden from the project timeline; the trash, which keeps a deleted asset's record (its file
 * is released as for any deletion); the company's integration packages, their actions and the
 * requests filed for them; and the accounting records each project is linked to.
 */
export const m032AssetTrashAndIntegrations = `
  ALTER TABLE photos ADD COLUMN internal INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE videos ADD COLUMN internal INTEGER NOT NULL DEFAULT 0;
  CREATE TABLE trashed_assets (
    id INTEGER PRIMARY KEY,
    asset_type TEXT NOT NULL CHECK (asset_type IN ('photo', 'video')),
    asset_id INTEGER NOT NULL,
    project_id INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
    file_key TEXT NOT NULL,
    record TEXT NOT NULL,
    trashed_by INTEGER REFERENCES users(id) ON DELETE SET NULL,
    trashed_at TEXT NOT NULL
  );
  CREATE INDEX trashed_assets_asset ON trashed_assets(asset_type, asset_id);
  CREATE TABLE integration_packages (
    id INTEGER PRIMARY KEY,
    company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    logo_url TEXT,
    icon_url TEXT
  );
  CREATE TABLE integration_actions (
    id INTEGER PRIMARY KEY,
    package_id INTEGER NOT NULL REFERENCES integration_packages(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    description TEXT NOT NULL DEFAULT '',
    display_location TEXT NOT NULL CHECK (display_location IN ('project-actions', 'photo-actions'))
  );
  CREATE INDEX integration_actions_package ON integration_actions(package_id);
  CREATE TABLE integration_action_requests (
    id INTEGER PRIMARY KEY,
    integration_action_id INTEGER NOT NULL REFERENCES integration_actions(id) ON DELETE CASCADE,
    project_id INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
    user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
    request_args TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE accounting_records (
    id INTEGER PRIMARY KEY,
    project_id INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
    record_type TEXT NOT NULL CHECK (record_type IN ('customer', 'estimate', 'invoice')),
    label TEXT NOT NULL,
    external_identifier TEXT NOT NULL,
    position INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX accounting_records_project ON accounting_records(project_id);
`;
