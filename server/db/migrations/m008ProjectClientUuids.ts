/** The id a client gives a project it creates. */
export const m008ProjectClientUuids = `
  ALTER TABLE projects ADD COLUMN client_uuid TEXT;
  CREATE UNIQUE INDEX projects_client_uuid ON projects(company_id, client_uuid) WHERE client_uuid IS NOT NULL;
  `;
