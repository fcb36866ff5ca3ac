/**
 * Stored files live as long as a record names them: the view lists every key a record names, and
 * deleting the last record of a key (directly or with its project) marks its stored object gone.
 */
export const m022StoredFileReleases = `
  ALTER TABLE uploads ADD COLUMN removed_at TEXT;
  CREATE INDEX photos_file_key ON photos(file_key);
  CREATE INDEX photo_annotations_file_key ON photo_annotations(file_key);
  CREATE INDEX task_reference_photos_file_key ON task_reference_photos(file_key);
  CREATE INDEX users_profile_photo_key ON users(profile_photo_key);
  CREATE VIEW named_files (file_key) AS
    SELECT file_key FROM photos
    UNION ALL SELECT file_key FROM videos
    UNION ALL SELECT file_key FROM documents
    UNION ALL SELECT file_key FROM document_versions
    UNION ALL SELECT file_key FROM photo_annotations WHERE file_key IS NOT NULL
    UNION ALL SELECT file_key FROM task_reference_photos
    UNION ALL SELECT profile_photo_key FROM users WHERE profile_photo_key IS NOT NULL;
  CREATE TRIGGER photos_file_released AFTER DELETE ON photos
    WHEN NOT EXISTS (SELECT 1 FROM named_files WHERE file_key = OLD.file_key)
    BEGIN
      UPDATE uploads SET removed_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now') WHERE key = OLD.file_key AND removed_at IS NULL;
    END;
  CREATE TRIGGER videos_file_released AFTER DELETE ON videos
    WHEN NOT EXISTS (SELECT 1 FROM named_files WHERE file_key = OLD.file_key)
    BEGIN
      UPDATE uploads SET removed_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now') WHERE key = OLD.file_key AND removed_at IS NULL;
    END;
  CREATE TRIGGER documents_file_released AFTER DELETE ON documents
    WHEN NOT EXISTS (SELECT 1 FROM named_files WHERE file_key = OLD.file_key)
    BEGIN
      UPDATE uploads SET removed_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now') WHERE key = OLD.file_key AND removed_at IS NULL;
    END;
  CREATE TRIGGER document_versions_file_released AFTER DELETE ON document_versions
    WHEN NOT EXISTS (SELECT 1 FROM named_files WHERE file_key = OLD.file_key)
    BEGIN
      UPDATE uploads SET removed_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now') WHERE key = OLD.file_key AND removed_at IS NULL;
    END;
  CREATE TRIGGER photo_annotations_file_released AFTER DELETE ON photo_annotations
    WHEN OLD.file_key IS NOT NULL AND NOT EXISTS (SELECT 1 FROM named_files WHERE file_key = OLD.file_key)
    BEGIN
      UPDATE uploads SET removed_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now') WHERE key = OLD.file_key AND removed_at IS NULL;
    END;
  CREATE TRIGGER task_reference_photos_file_released AFTER DELETE ON task_reference_photos
    WHEN NOT EXISTS (SELECT 1 FROM named_files WHERE file_key = OLD.file_key)
    BEGIN
      UPDATE uploads SET removed_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now') WHERE key = OLD.file_key AND removed_at IS NULL;
    END;
  `;
