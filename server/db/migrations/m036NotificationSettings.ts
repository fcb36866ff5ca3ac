/** Each user's notification preferences: a row once they are first read; everything on until changed. */
export const m036NotificationSettings = `
  CREATE TABLE notification_settings (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
    activity_on_interacted_photo INTEGER NOT NULL DEFAULT 1,
    photo_receives_activity INTEGER NOT NULL DEFAULT 1,
    notify_by_email INTEGER NOT NULL DEFAULT 1,
    notify_by_push_notification INTEGER NOT NULL DEFAULT 1
  );
`;
