/** Photo kind, place, origin and metadata; photo tags and comments. */
export const m005PhotoDetailsTagsComments = `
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
  `;
