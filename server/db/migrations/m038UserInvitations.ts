/**
 * Invited users: a user row whose status is "INVITED" until they sign up, with the invitation that
 * made it. Deactivated users stay as rows with status "DELETED".
 */
export const m038UserInvitations = `
  ALTER TABLE users ADD COLUMN status TEXT NOT NULL DEFAULT 'ACTIVE';
  CREATE TABLE user_invitations (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
    creator_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
    created_at TEXT NOT NULL
  );
`;
