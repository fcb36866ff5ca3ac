/*
 * Edits the structure of a task list template: its sections and its fields, which stand either in
 * a section or directly in the template. Each exported write runs its statements and the
 * template's new change time in one transaction, so a failure undoes both. Order is kept in
 * `position`, counted from 0 within each place; appending takes the highest position plus one, and
 * reordering rewrites positions from the index of the ids passed in.
 */
import type { Db } from './database';
import { nowIso } from './database';

export interface SectionTemplateRow {
  id: number;
  template_id: number;
  title: string;
  position: number;
}

/**
 * `section_template_id` is null for a field that stands outside the sections; `position` counts
 * within that place, so equal positions in different sections are normal.
 */
export interface TaskTemplateFieldRow {
  id: number;
  company_id: number;
  title: string;
  task_list_template_id: number | null;
  section_template_id: number | null;
  instructions: string | null;
  photo_capture_required: number;
  position: number;
}

/** Every structure write moves the template's last change, which the editor shows under its title. */
function touchTemplate(db: Db, templateId: number): void {
  // Called inside the caller's transaction, so the new time is kept only if the change itself is.
  db.prepare('UPDATE task_list_templates SET updated_at = ? WHERE id = ?').run(nowIso(), templateId);
}

export function findSectionTemplate(db: Db, id: number): SectionTemplateRow | undefined {
  return db.prepare('SELECT * FROM task_list_section_templates WHERE id = ?').get(id) as SectionTemplateRow | undefined;
}

export function findTemplateField(db: Db, id: number): TaskTemplateFieldRow | undefined {
  return db.prepare('SELECT * FROM task_templates WHERE id = ?').get(id) as TaskTemplateFieldRow | undefined;
}

/** Adds a field at the end of its place: the fields without section, or one section's. */
export function insertTemplateFieldAtEnd(
  db: Db,
  field: { templateId: number; companyId: number; sectionId: number | null; title: string; instructions: string | null; photoCaptureRequired: boolean },
): TaskTemplateFieldRow {
  // `db.transaction` returns a function, which the closing `()` runs at once. Reading the last
  // position and inserting after it belong in the same transaction, so no other writer can take
  // that position in between.
  const id = db.transaction(() => {
    // The null case needs its own text, since `= NULL` matches no row in SQL. MAX over no rows
    // still returns one row, with `p` null.
    const last = (field.sectionId === null
      ? db.prepare('SELECT MAX(position) AS p FROM task_templates WHERE task_list_template_id = ? AND section_template_id IS NULL').get(field.templateId)
      : db.prepare('SELECT MAX(position) AS p FROM task_templates WHERE section_template_id = ?').get(field.sectionId)) as { p: number | null };
    // An empty place gives -1 + 1 = 0; positions 0, 1 and 4 give 5, so gaps are left as they are.
    const inserted = Number(
      db
        .prepare('INSERT INTO task_templates (company_id, title, task_list_template_id, section_template_id, instructions, photo_capture_required, position) VALUES (?, ?, ?, ?, ?, ?, ?)')
        .run(field.companyId, field.title, field.templateId, field.sectionId, field.instructions, field.photoCaptureRequired ? 1 : 0, (last.p ?? -1) + 1).lastInsertRowid,
    );
    touchTemplate(db, field.templateId);
    return inserted;
  })();
  // Read back after the commit, so the caller gets the row as stored, including its id and
  // position.
  return findTemplateField(db, id) as TaskTemplateFieldRow;
}

export function insertSectionTemplateAtEnd(db: Db, templateId: number, title: string): SectionTemplateRow {
  const id = db.transaction(() => {
    const last = db.prepare('SELECT MAX(position) AS p FROM task_list_section_templates WHERE template_id = ?').get(templateId) as { p: number | null };
    const inserted = Number(db.prepare('INSERT INTO task_list_section_templates (template_id, title, position) VALUES (?, ?, ?)').run(templateId, title, (last.p ?? -1) + 1).lastInsertRowid);
    touchTemplate(db, templateId);
    return inserted;
  })();
  return findSectionTemplate(db, id) as SectionTemplateRow;
}

/**
 * Takes the whole row because `template_id` is needed for the change time. The object passed in
 * keeps its old title; use the returned one.
 */
export function renameSectionTemplate(db: Db, section: SectionTemplateRow, title: string): SectionTemplateRow {
  db.transaction(() => {
    db.prepare('UPDATE task_list_section_templates SET title = ? WHERE id = ?').run(title, section.id);
    touchTemplate(db, section.template_id);
  })();
  return findSectionTemplate(db, section.id) as SectionTemplateRow;
}

/** Removes a section with its fields (their questions and reference photos go with them). */
export function deleteSectionTemplate(db: Db, section: SectionTemplateRow): void {
  db.transaction(() => {
    // The fields go first, while their section still exists, so none is left naming a deleted
    // section. The remaining sections are not renumbered: removing 1 from 0, 1, 2 leaves 0 and 2,
    // which still sort correctly.
    db.prepare('DELETE FROM task_templates WHERE section_template_id = ?').run(section.id);
    db.prepare('DELETE FROM task_list_section_templates WHERE id = ?').run(section.id);
    touchTemplate(db, section.template_id);
  })();
}

/** The ids of a template's fields in one place: without section (null) or in one section. */
export function listTemplateFieldIdsIn(db: Db, templateId: number, sectionId: number | null): number[] {
  // No ORDER BY: treat the result as a set of ids, for instance to compare with a requested order,
  // and not as the current order.
  const rows = (sectionId === null
    ? db.prepare('SELECT id FROM task_templates WHERE task_list_template_id = ? AND section_template_id IS NULL').all(templateId)
    : db.prepare('SELECT id FROM task_templates WHERE task_list_template_id = ? AND section_template_id = ?').all(templateId, sectionId)) as { id: number }[];
  return rows.map((row) => row.id);
}

/**
 * Covers the whole template, fields inside sections included, again in no promised order.
 */
export function listTemplateFieldIds(db: Db, templateId: number): number[] {
  return (db.prepare('SELECT id FROM task_templates WHERE task_list_template_id = ?').all(templateId) as { id: number }[]).map((row) => row.id);
}

/** Puts the given fields, in order from 0, into one place of their template (moving any that stood elsewhere). */
export function placeTemplateFields(db: Db, templateId: number, sectionId: number | null, fieldIds: readonly number[]): void {
  db.transaction(() => {
    // The template id in the WHERE clause keeps fields of other templates untouched, but such an
    // id still uses up its index: for 7, 3, 9 with 3 foreign, 7 gets 0 and 9 gets 2.
    const place = db.prepare('UPDATE task_templates SET section_template_id = ?, position = ? WHERE id = ? AND task_list_template_id = ?');
    // Fields already in this place but absent from `fieldIds` keep their old position and may tie
    // with a new one, so pass all the fields the place is to hold.
    fieldIds.forEach((id, position) => place.run(sectionId, position, id, templateId));
    touchTemplate(db, templateId);
  })();
}

export function listSectionTemplateIds(db: Db, templateId: number): number[] {
  return (db.prepare('SELECT id FROM task_list_section_templates WHERE template_id = ?').all(templateId) as { id: number }[]).map((row) => row.id);
}

/**
 * Ids 5, 2 put section 5 at 0 and section 2 at 1. Sections left out keep their old position, so
 * pass the template's full set.
 */
export function orderSectionTemplates(db: Db, templateId: number, sectionIds: readonly number[]): void {
  db.transaction(() => {
    const place = db.prepare('UPDATE task_list_section_templates SET position = ? WHERE id = ? AND template_id = ?');
    sectionIds.forEach((id, position) => place.run(position, id, templateId));
    touchTemplate(db, templateId);
  })();
}
