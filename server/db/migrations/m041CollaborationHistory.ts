/** Invitation privileges and who accepted, and the history of ended collaborations. */
export const m041CollaborationHistory = `
  ALTER TABLE project_invitations ADD COLUMN can_add_content INTEGER NOT NULL DEFAULT 1;
  ALTER TABLE project_invitations ADD COLUMN can_view_content INTEGER NOT NULL DEFAULT 1;
  ALTER TABLE project_invitations ADD COLUMN can_comment INTEGER NOT NULL DEFAULT 1;
  ALTER TABLE project_invitations ADD COLUMN accepted_by_id INTEGER REFERENCES users(id) ON DELETE SET NULL;
  CREATE TABLE historical_collaborations (
    id INTEGER PRIMARY KEY,
    collaboration_id INTEGER NOT NULL,
    project_id INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
    company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
    accepted_by_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
    started_at TEXT NOT NULL,
    ended_at TEXT NOT NULL
  );
  CREATE INDEX historical_collaborations_project ON historical_collaborations (project_id, ended_at);
`;
