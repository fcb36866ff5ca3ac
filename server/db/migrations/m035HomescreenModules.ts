/** Each user's home screen modules: which are on and in what order. */
export const m035HomescreenModules = `
  CREATE TABLE homescreen_modules (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    type TEXT NOT NULL,
    enabled INTEGER NOT NULL DEFAULT 1,
    position INTEGER NOT NULL,
    UNIQUE (user_id, type)
  );
`;
