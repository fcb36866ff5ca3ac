/** Sign-in links, devices, notifications and single sign-on settings. */
export const m006SignInLinksDevicesNotifications = `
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
  `;
