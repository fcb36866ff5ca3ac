/**
 * Checklist templates: a company's own or a template partner's, with sections and fields (the
 * fields are task_templates rows tied to a template), their questions, who uses them and who is
 * editing one; partners a company takes templates from.
 */
export const m043ChecklistTemplates = `
  CREATE TABLE task_list_partners (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    logo_url TEXT
  );
  CREATE TABLE company_task_list_partners (
    company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
    partner_id INTEGER NOT NULL REFERENCES task_list_partners(id) ON DELETE CASCADE,
    PRIMARY KEY (company_id, partner_id)
  );
  CREATE TABLE task_list_templates (
    id INTEGER PRIMARY KEY,
    company_id INTEGER REFERENCES companies(id) ON DELETE CASCADE,
    partner_id INTEGER REFERENCES task_list_partners(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    description TEXT,
    category TEXT,
    editing_user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    CHECK ((company_id IS NULL) <> (partner_id IS NULL))
  );
  CREATE INDEX task_list_templates_company ON task_list_templates(company_id, updated_at);
  CREATE INDEX task_list_templates_partner ON task_list_templates(partner_id, updated_at);
  CREATE TABLE task_list_section_templates (
    id INTEGER PRIMARY KEY,
    template_id INTEGER NOT NULL REFERENCES task_list_templates(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    position INTEGER NOT NULL
  );
  ALTER TABLE task_templates ADD COLUMN task_list_template_id INTEGER REFERENCES task_list_templates(id) ON DELETE CASCADE;
  ALTER TABLE task_templates ADD COLUMN section_template_id INTEGER REFERENCES task_list_section_templates(id) ON DELETE CASCADE;
  ALTER TABLE task_templates ADD COLUMN instructions TEXT;
  ALTER TABLE task_templates ADD COLUMN photo_capture_required INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE task_templates ADD COLUMN position INTEGER NOT NULL DEFAULT 0;
  CREATE INDEX task_templates_template ON task_templates(task_list_template_id, section_template_id, position);
  CREATE TABLE sub_task_templates (
    id INTEGER PRIMARY KEY,
    task_template_id INTEGER NOT NULL REFERENCES task_templates(id) ON DELETE CASCADE,
    answer_type TEXT NOT NULL,
    label TEXT NOT NULL DEFAULT '',
    answer_options TEXT NOT NULL DEFAULT '[]',
    position INTEGER NOT NULL
  );
  CREATE TABLE task_list_template_uses (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    template_id INTEGER NOT NULL REFERENCES task_list_templates(id) ON DELETE CASCADE,
    used_at TEXT NOT NULL,
    PRIMARY KEY (user_id, template_id)
  );
  `;
