/** Editor resources, image processor results and shareable photo galleries. */
export const m018EditorResourcesAndGalleries = `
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
  `;
