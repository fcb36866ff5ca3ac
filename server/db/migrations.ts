/**
 * Schema steps, applied in order; `PRAGMA user_version` records how many ran.
 * Append new steps at the end, never edit one that has shipped.
 */
export const migrations: readonly string[] = [
  `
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
  `,
  `
  CREATE TABLE tags (
    id INTEGER PRIMARY KEY,
    company_id INTEGER NOT NULL REFERENCES companies(id),
    display_value TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE project_tags (
    project_id INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
    tag_id INTEGER NOT NULL REFERENCES tags(id) ON DELETE CASCADE,
    PRIMARY KEY (project_id, tag_id)
  );
  CREATE TABLE project_tasks (
    id INTEGER PRIMARY KEY,
    project_id INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
    creator_id INTEGER NOT NULL REFERENCES users(id),
    name TEXT NOT NULL,
    status TEXT NOT NULL DEFAULT 'open',
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  `,
  `
  CREATE TABLE idempotency_keys (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    key TEXT NOT NULL,
    method TEXT NOT NULL,
    path TEXT NOT NULL,
    status INTEGER NOT NULL,
    content_type TEXT,
    body TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, key)
  );
  CREATE INDEX idempotency_keys_created ON idempotency_keys(created_at);
  `,
  `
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
  `,
  `
  ALTER TABLE photos ADD COLUMN kind TEXT NOT NULL DEFAULT 'image';
  ALTER TABLE photos ADD COLUMN lat REAL;
  ALTER TABLE photos ADD COLUMN lon REAL;
  ALTER TABLE photos ADD COLUMN origin TEXT;
  ALTER TABLE photos ADD COLUMN spatial_data TEXT;
  ALTER TABLE photos ADD COLUMN metadata TEXT;
  CREATE TABLE photo_tags (
    photo_id INTEGER NOT NULL REFERENCES photos(id) ON DELETE CASCADE,
    tag_id INTEGER NOT NULL REFERENCES tags(id) ON DELETE CASCADE,
    PRIMARY KEY (photo_id, tag_id)
  );
  CREATE TABLE photo_comments (
    id INTEGER PRIMARY KEY,
    photo_id INTEGER NOT NULL REFERENCES photos(id) ON DELETE CASCADE,
    user_id INTEGER REFERENCES users(id),
    comment TEXT NOT NULL,
    metadata TEXT,
    created_at TEXT NOT NULL
  );
  `,
  `
  CREATE TABLE sign_in_links (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    path TEXT NOT NULL,
    expires_at TEXT NOT NULL,
    used_at TEXT
  );
  CREATE TABLE devices (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    registration_id TEXT NOT NULL,
    device_type TEXT,
    name TEXT,
    app_version TEXT,
    is_disabled INTEGER NOT NULL DEFAULT 0,
    updated_at TEXT NOT NULL,
    UNIQUE (user_id, registration_id)
  );
  CREATE TABLE notifications (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    read_at TEXT
  );
  CREATE INDEX notifications_unread ON notifications(user_id, read_at);
  CREATE TABLE company_single_sign_on (
    company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
    email_domain TEXT NOT NULL PRIMARY KEY,
    authentication_url TEXT NOT NULL
  );
  `,
  `
  CREATE TABLE task_images (
    task_id INTEGER NOT NULL REFERENCES tasks(id) ON DELETE CASCADE,
    photo_id INTEGER NOT NULL REFERENCES photos(id) ON DELETE CASCADE,
    added_at TEXT NOT NULL,
    PRIMARY KEY (task_id, photo_id)
  );
  `,
  `
  ALTER TABLE projects ADD COLUMN client_uuid TEXT;
  CREATE UNIQUE INDEX projects_client_uuid ON projects(company_id, client_uuid) WHERE client_uuid IS NOT NULL;
  `,
  `
  ALTER TABLE projects ADD COLUMN featured_photo_id INTEGER REFERENCES photos(id) ON DELETE SET NULL;
  `,
  `
  CREATE TABLE project_invitations (
    id INTEGER PRIMARY KEY,
    token_hash TEXT NOT NULL UNIQUE,
    project_id INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
    creator_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    color_code TEXT,
    created_at TEXT NOT NULL,
    expires_at TEXT NOT NULL,
    accepted_at TEXT
  );
  `,
  `
  ALTER TABLE project_tasks ADD COLUMN uuid TEXT;
  ALTER TABLE project_tasks ADD COLUMN completed_at TEXT;
  ALTER TABLE project_tasks ADD COLUMN completed_by INTEGER REFERENCES users(id);
  ALTER TABLE project_tasks ADD COLUMN assets TEXT NOT NULL DEFAULT '[]';
  ALTER TABLE project_tasks ADD COLUMN assignees TEXT NOT NULL DEFAULT '[]';
  CREATE UNIQUE INDEX project_tasks_uuid ON project_tasks(project_id, uuid) WHERE uuid IS NOT NULL;
  `,
  `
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
  `,
  `
  CREATE TABLE videos (
    id INTEGER PRIMARY KEY,
    project_id INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
    user_id INTEGER REFERENCES users(id),
    file_key TEXT NOT NULL UNIQUE,
    captured_at TEXT NOT NULL,
    created_at TEXT NOT NULL,
    lat REAL,
    lon REAL,
    duration REAL,
    origin TEXT,
    metadata TEXT,
    description TEXT
  );
  CREATE TABLE video_tags (
    video_id INTEGER NOT NULL REFERENCES videos(id) ON DELETE CASCADE,
    tag_id INTEGER NOT NULL REFERENCES tags(id) ON DELETE CASCADE,
    PRIMARY KEY (video_id, tag_id)
  );
  CREATE TABLE video_comments (
    id INTEGER PRIMARY KEY,
    video_id INTEGER NOT NULL REFERENCES videos(id) ON DELETE CASCADE,
    user_id INTEGER REFERENCES users(id),
    comment TEXT NOT NULL,
    metadata TEXT,
    created_at TEXT NOT NULL
  );
  CREATE TABLE project_comments (
    id INTEGER PRIMARY KEY,
    project_id INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
    user_id INTEGER REFERENCES users(id),
    comment TEXT NOT NULL,
    metadata TEXT,
    created_at TEXT NOT NULL
  );
  CREATE TABLE image_galleries (
    id INTEGER PRIMARY KEY,
    company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL
  );
  CREATE TABLE image_gallery_videos (
    gallery_id INTEGER NOT NULL REFERENCES image_galleries(id) ON DELETE CASCADE,
    video_id INTEGER NOT NULL REFERENCES videos(id) ON DELETE CASCADE,
    PRIMARY KEY (gallery_id, video_id)
  );
  CREATE TABLE photo_annotations (
    id INTEGER PRIMARY KEY,
    photo_id INTEGER NOT NULL REFERENCES photos(id) ON DELETE CASCADE,
    user_id INTEGER REFERENCES users(id),
    data TEXT NOT NULL,
    file_key TEXT,
    created_at TEXT NOT NULL
  );
  `,  `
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
  `,
  `
  CREATE TABLE project_blueprints (
    id INTEGER PRIMARY KEY,
    company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    description TEXT,
    is_default INTEGER NOT NULL DEFAULT 0,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX project_blueprints_company ON project_blueprints(company_id, id);
  `,
  `
  ALTER TABLE users ADD COLUMN profile_photo_key TEXT;
  `,
  `
  CREATE TABLE industries (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL UNIQUE,
    position INTEGER NOT NULL
  );
  INSERT INTO industries (name, position) VALUES
    ('Construction', 1), ('Exteriors', 2), ('Landscaping', 3), ('Mechanical', 4), ('Painting', 5), ('Restoration', 6), ('Other', 7);
  ALTER TABLE companies ADD COLUMN industry_id INTEGER REFERENCES industries(id);
  ALTER TABLE companies ADD COLUMN company_size TEXT;
  ALTER TABLE companies ADD COLUMN time_zone TEXT;
  ALTER TABLE companies ADD COLUMN how_heard_type TEXT;
  ALTER TABLE companies ADD COLUMN how_heard_detail TEXT;
  ALTER TABLE companies ADD COLUMN sign_up_device TEXT;
  ALTER TABLE users ADD COLUMN primary_user_title TEXT;
  CREATE TABLE project_collaborations (
    id INTEGER PRIMARY KEY,
    project_id INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
    company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
    invitation_id INTEGER REFERENCES project_invitations(id) ON DELETE SET NULL,
    created_at TEXT NOT NULL,
    UNIQUE (project_id, company_id)
  );
  `,
  `
  CREATE TABLE editor_resources (
    identifier TEXT PRIMARY KEY,
    id TEXT NOT NULL,
    type TEXT NOT NULL,
    display_name TEXT NOT NULL,
    position INTEGER NOT NULL DEFAULT 0,
    data TEXT,
    files TEXT NOT NULL,
    draft INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  INSERT INTO editor_resources (identifier, id, type, display_name, position, data, files, draft, created_at, updated_at) VALUES
    ('sticker-arrow', '101', 'sticker', 'Arrow', 1, NULL, '[{"name":"arrow.png","type":"original","size":2048}]', 0, 1700000000, 1700000000),
    ('sticker-check', '102', 'sticker', 'Check', 2, NULL, '[{"name":"check.png","type":"original","size":1024}]', 0, 1700000000, 1700000000),
    ('sticker-warning', '103', 'sticker', 'Warning', 3, NULL, '[{"name":"warning.png","type":"original","size":3072}]', 0, 1700000000, 1700000000),
    ('sticker-draft', '104', 'sticker', 'Draft star', 4, NULL, '[{"name":"star.png","type":"original","size":512}]', 1, 1700000000, 1700000000),
    ('ba-side-by-side', '201', 'before_after_template', 'Side by side', 1, '{"templatePOJO":{"layout":"horizontal"}}',
      '[{"name":"icon.png","type":"icon","size":1024},{"name":"mask.png","type":"imageMask","size":1024},{"name":"overlay.png","type":"imageOverlay","size":1024}]', 0, 1700000000, 1700000000),
    ('detector-v1', '301', 'ml_model', 'Site objects', 1, '{"type":"object-detection","automatic":true}',
      '[{"name":"detector.mlmodel","type":"model","size":8192}]', 0, 1700000000, 1700000000);
  CREATE TABLE image_processor_results (
    id INTEGER PRIMARY KEY,
    photo_id INTEGER NOT NULL REFERENCES photos(id) ON DELETE CASCADE,
    user_id INTEGER REFERENCES users(id),
    processor_type TEXT NOT NULL,
    processor_description TEXT NOT NULL,
    content TEXT NOT NULL,
    raw_payload TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  ALTER TABLE image_galleries ADD COLUMN token TEXT;
  ALTER TABLE image_galleries ADD COLUMN include_details INTEGER NOT NULL DEFAULT 0;
  CREATE UNIQUE INDEX image_galleries_token ON image_galleries(token);
  CREATE TABLE image_gallery_images (
    gallery_id INTEGER NOT NULL REFERENCES image_galleries(id) ON DELETE CASCADE,
    photo_id INTEGER NOT NULL REFERENCES photos(id) ON DELETE CASCADE,
    PRIMARY KEY (gallery_id, photo_id)
  );
  `,
  `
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
  `,
];
