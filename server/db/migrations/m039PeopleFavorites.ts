/** Stars on users and groups of the viewer's company; project stars keep their own table. */
export const m039PeopleFavorites = `
  CREATE TABLE people_favorites (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    favoritable_type TEXT NOT NULL CHECK (favoritable_type IN ('User', 'Group')),
    favoritable_id INTEGER NOT NULL,
    created_at TEXT NOT NULL,
    UNIQUE (user_id, favoritable_type, favoritable_id)
  );
`;
