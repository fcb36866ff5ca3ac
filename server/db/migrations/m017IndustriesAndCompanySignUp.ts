/** Default industries, company sign-up details and project collaborations. */
export const m017IndustriesAndCompanySignUp = `
  CREATE TABLE industries (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL UNIQUE,
    position INTEGER NOT NULL
  );
  INSERT INTO industries (name, position) VALUES
    ('Construction', 1), ('Exteriors', 2), ('Landscaping', 3), ('Mechanical', 4), ('Painting', 5), ('Restoration', 6), ('Other', 7);
  ALTER TABLE companies ADD COLUMN industry_id INTEGER REFERENCES industries(id);
  ALTER TABLE companies ADD COLUMN company_size TEXT;
  ALTER TABLE companies ADD COLUMN time_zone TEXT;
  ALTER TABLE companies ADD COLUMN how_heard_type TEXT;
  ALTER TABLE companies ADD COLUMN how_heard_detail TEXT;
  ALTER TABLE companies ADD COLUMN sign_up_device TEXT;
  ALTER TABLE users ADD COLUMN primary_user_title TEXT;
  CREATE TABLE project_collaborations (
    id INTEGER PRIMARY KEY,
    project_id INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
    company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
    invitation_id INTEGER REFERENCES project_invitations(id) ON DELETE SET NULL,
    created_at TEXT NOT NULL,
    UNIQUE (project_id, company_id)
  );
  `;
