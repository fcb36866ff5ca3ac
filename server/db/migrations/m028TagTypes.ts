/** Tags gain a type: project labels (with a colour) apart from the tags put on photos and videos. */
export const m028TagTypes = `
  ALTER TABLE tags ADD COLUMN type TEXT NOT NULL DEFAULT 'PHOTO';
  UPDATE tags SET type = 'PROJECT' WHERE id IN (SELECT tag_id FROM project_tags);
  CREATE INDEX tags_by_company_type_name ON tags(company_id, type, display_value COLLATE NOCASE, id);
  `;
