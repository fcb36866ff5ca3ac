/**
 * Photo reports as a tree of nodes: the cover page and the sections at the top level, one photo per
 * node inside a section. A report of any origin gets its UUID, its project link, its cover page and
 * its two layout settings from the trigger, so a row inserted by hand is a whole report too.
 */
export const m037Reports = `
  ALTER TABLE reports ADD COLUMN uuid TEXT;
  ALTER TABLE reports ADD COLUMN subtitle TEXT NOT NULL DEFAULT '';
  ALTER TABLE reports ADD COLUMN updated_at TEXT;
  ALTER TABLE reports ADD COLUMN show_photo_number INTEGER NOT NULL DEFAULT 1;
  ALTER TABLE reports ADD COLUMN show_photo_creator INTEGER NOT NULL DEFAULT 1;
  ALTER TABLE reports ADD COLUMN show_photo_captured_at INTEGER NOT NULL DEFAULT 1;
  ALTER TABLE reports ADD COLUMN show_photo_location INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE reports ADD COLUMN show_photo_tags INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE reports ADD COLUMN show_section_summary INTEGER NOT NULL DEFAULT 1;
  CREATE UNIQUE INDEX reports_uuid ON reports(uuid);

  CREATE TABLE report_projects (
    report_id INTEGER NOT NULL REFERENCES reports(id) ON DELETE CASCADE,
    project_id INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
    PRIMARY KEY (report_id, project_id)
  );
  CREATE INDEX report_projects_project ON report_projects(project_id);

  CREATE TABLE report_node_layouts (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    type TEXT NOT NULL,
    character_limit INTEGER,
    position INTEGER NOT NULL
  );
  INSERT INTO report_node_layouts (name, type, character_limit, position) VALUES
    ('2 Photos per Page', 'ASSET_SECTION', 1200, 1),
    ('3 Photos per Page', 'ASSET_SECTION', 600, 2),
    ('4 Photos per Page', 'ASSET_SECTION', 300, 3),
    ('Cover Page', 'COVER_PAGE', NULL, 1);

  CREATE TABLE report_layout_settings (
    id INTEGER PRIMARY KEY,
    report_id INTEGER NOT NULL REFERENCES reports(id) ON DELETE CASCADE,
    layout_id INTEGER NOT NULL REFERENCES report_node_layouts(id),
    left_header TEXT NOT NULL DEFAULT '',
    center_header TEXT NOT NULL DEFAULT '',
    right_header TEXT NOT NULL DEFAULT '',
    show_cover_photo INTEGER NOT NULL DEFAULT 1,
    show_company_logo INTEGER NOT NULL DEFAULT 1,
    show_company_name INTEGER NOT NULL DEFAULT 1,
    show_creator_name INTEGER NOT NULL DEFAULT 1,
    show_date_created INTEGER NOT NULL DEFAULT 1,
    show_photo_count INTEGER NOT NULL DEFAULT 1
  );
  CREATE INDEX report_layout_settings_report ON report_layout_settings(report_id, id);

  CREATE TABLE report_nodes (
    id INTEGER PRIMARY KEY,
    report_id INTEGER NOT NULL REFERENCES reports(id) ON DELETE CASCADE,
    parent_id INTEGER REFERENCES report_nodes(id) ON DELETE CASCADE,
    type TEXT NOT NULL,
    name TEXT NOT NULL DEFAULT '',
    position INTEGER NOT NULL,
    creator_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
    summary TEXT NOT NULL DEFAULT '',
    text TEXT NOT NULL DEFAULT '',
    photo_id INTEGER REFERENCES photos(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL
  );
  CREATE INDEX report_nodes_report ON report_nodes(report_id, parent_id, position);

  CREATE TABLE report_share_links (
    id INTEGER PRIMARY KEY,
    report_id INTEGER NOT NULL REFERENCES reports(id) ON DELETE CASCADE,
    public_token TEXT NOT NULL UNIQUE,
    expires_at TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX report_share_links_report ON report_share_links(report_id, id);

  CREATE TABLE report_templates (
    id INTEGER PRIMARY KEY,
    company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    template_description TEXT NOT NULL DEFAULT '',
    subtitle TEXT NOT NULL DEFAULT '',
    layout_id INTEGER REFERENCES report_node_layouts(id),
    show_section_summary INTEGER NOT NULL DEFAULT 1,
    created_at TEXT NOT NULL
  );
  CREATE INDEX report_templates_company ON report_templates(company_id, id);

  CREATE TABLE report_template_sections (
    id INTEGER PRIMARY KEY,
    template_id INTEGER NOT NULL REFERENCES report_templates(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    summary TEXT NOT NULL DEFAULT '',
    position INTEGER NOT NULL
  );
  CREATE INDEX report_template_sections_template ON report_template_sections(template_id, position);

  CREATE TRIGGER report_created AFTER INSERT ON reports
  BEGIN
    UPDATE reports SET
      uuid = COALESCE(NEW.uuid, lower(hex(randomblob(4)) || '-' || hex(randomblob(2)) || '-4' || substr(hex(randomblob(2)), 2) || '-a' || substr(hex(randomblob(2)), 2) || '-' || hex(randomblob(6)))),
      updated_at = COALESCE(NEW.updated_at, NEW.created_at)
    WHERE id = NEW.id;
    INSERT OR IGNORE INTO report_projects (report_id, project_id) VALUES (NEW.id, NEW.project_id);
    INSERT INTO report_nodes (report_id, parent_id, type, name, position, creator_id, created_at)
      VALUES (NEW.id, NULL, 'COVER_PAGE', 'Cover Page', 1, NEW.creator_id, NEW.created_at);
    INSERT INTO report_layout_settings (report_id, layout_id)
      SELECT NEW.id, id FROM report_node_layouts WHERE type = 'ASSET_SECTION' ORDER BY position LIMIT 1;
    INSERT INTO report_layout_settings (report_id, layout_id)
      SELECT NEW.id, id FROM report_node_layouts WHERE type = 'COVER_PAGE' ORDER BY position LIMIT 1;
  END;

  UPDATE reports SET
    uuid = lower(hex(randomblob(4)) || '-' || hex(randomblob(2)) || '-4' || substr(hex(randomblob(2)), 2) || '-a' || substr(hex(randomblob(2)), 2) || '-' || hex(randomblob(6))),
    updated_at = created_at
  WHERE uuid IS NULL;
  INSERT OR IGNORE INTO report_projects (report_id, project_id) SELECT id, project_id FROM reports;
  INSERT INTO report_nodes (report_id, parent_id, type, name, position, creator_id, created_at)
    SELECT id, NULL, 'COVER_PAGE', 'Cover Page', 1, creator_id, created_at FROM reports;
  INSERT INTO report_layout_settings (report_id, layout_id)
    SELECT reports.id, (SELECT id FROM report_node_layouts WHERE type = 'ASSET_SECTION' ORDER BY position LIMIT 1) FROM reports;
  INSERT INTO report_layout_settings (report_id, layout_id)
    SELECT reports.id, (SELECT id FROM report_node_layouts WHERE type = 'COVER_PAGE' ORDER BY position LIMIT 1) FROM reports;
`;
