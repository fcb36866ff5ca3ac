/** A page's public link and who changed it last. */
export const m042PageSharing = `
  ALTER TABLE pages ADD COLUMN share_token TEXT;
  ALTER TABLE pages ADD COLUMN last_editor_id INTEGER REFERENCES users(id) ON DELETE SET NULL;
  CREATE UNIQUE INDEX pages_share_token ON pages(share_token);
`;
