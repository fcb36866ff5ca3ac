/** What a notification tells: its type, texts, target, project and type-specific details (JSON text). */
export const m026NoticeContent = `
  ALTER TABLE notifications ADD COLUMN type TEXT NOT NULL DEFAULT '';
  ALTER TABLE notifications ADD COLUMN title TEXT NOT NULL DEFAULT '';
  ALTER TABLE notifications ADD COLUMN message TEXT NOT NULL DEFAULT '';
  ALTER TABLE notifications ADD COLUMN formatted_message TEXT NOT NULL DEFAULT '';
  ALTER TABLE notifications ADD COLUMN image TEXT;
  ALTER TABLE notifications ADD COLUMN action_url TEXT NOT NULL DEFAULT '';
  ALTER TABLE notifications ADD COLUMN project_id INTEGER REFERENCES projects(id) ON DELETE SET NULL;
  ALTER TABLE notifications ADD COLUMN metadata TEXT NOT NULL DEFAULT '{}';
  CREATE INDEX notifications_feed ON notifications(user_id, created_at DESC, id DESC);
  `;
