/** The company's user groups with their members, and the static renditions of processed videos. */
export const m023GroupsAndVideoRenditions = `
  CREATE TABLE user_groups (
    id INTEGER PRIMARY KEY,
    company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
    name TEXT NOT NULL
  );
  CREATE TABLE user_group_members (
    group_id INTEGER NOT NULL REFERENCES user_groups(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    PRIMARY KEY (group_id, user_id)
  );
  CREATE TABLE video_renditions (
    video_id INTEGER NOT NULL REFERENCES videos(id) ON DELETE CASCADE,
    quality TEXT NOT NULL,
    filesize INTEGER,
    file_key TEXT NOT NULL,
    PRIMARY KEY (video_id, quality)
  );
  CREATE INDEX videos_project ON videos(project_id, captured_at);
`;
