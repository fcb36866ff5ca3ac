/*
 * Stores reusable checklist templates, lists the ones a company can use, and copies structure
 * between templates and live checklists. A template belongs to a company or a partner, and a
 * company reaches partner templates through the link table company_task_list_partners. Reading a
 * checklist yields the same fields-and-sections shape that inserting a template accepts, while
 * filling a checklist copies template rows directly into task rows. Recording a use feeds the
 * recently used list, which applies the same access condition as the library. Order inside
 * templates and checklists rests on position, with id as the tie-breaker.
 */
import type { Db } from './database';
import { nowIso } from './database';

/**
 * The owner is in company_id or partner_id; the access condition below tests both columns, and a
 * null in one simply fails to match there.
 */
export interface TaskListTemplateRow {
  id: number;
  company_id: number | null;
  partner_id: number | null;
  name: string;
  description: string | null;
  category: string | null;
  editing_user_id: number | null;
  created_at: string;
  updated_at: string;
}

export interface TaskListPartnerRow {
  id: number;
  name: string;
  logo_url: string | null;
}

export function findTemplate(db: Db, id: number): TaskListTemplateRow | undefined {
  return db.prepare('SELECT * FROM task_list_templates WHERE id = ?').get(id) as TaskListTemplateRow | undefined;
}

export function listCompanyPartners(db: Db, companyId: number): TaskListPartnerRow[] {
  return db
    .prepare('SELECT task_list_partners.* FROM task_list_partners JOIN company_task_list_partners ON partner_id = id WHERE company_id = ? ORDER BY name, id')
    .all(companyId) as TaskListPartnerRow[];
}

/**
 * Looks the partner up through the company link, so a partner that exists but is not linked to
 * this company gives undefined.
 */
export function findCompanyPartner(db: Db, companyId: number, partnerId: number): TaskListPartnerRow | undefined {
  return db
    .prepare('SELECT task_list_partners.* FROM task_list_partners JOIN company_task_list_partners ON partner_id = id WHERE company_id = ? AND id = ?')
    .get(companyId, partnerId) as TaskListPartnerRow | undefined;
}

/** The templates a company may use: its own, and with `withPartners` those of its partners; newest change first. */
function libraryWhere(withPartners: boolean): string {
  return withPartners
    ? '(company_id = @companyId OR partner_id IN (SELECT partner_id FROM company_task_list_partners WHERE company_id = @companyId))'
    : 'company_id = @companyId';
}

export function listLibrary(db: Db, companyId: number, withPartners: boolean, limit: number, offset: number): { rows: TaskListTemplateRow[]; total: number } {
  const where = libraryWhere(withPartners);
  // Rows with the same updated_at are ordered by id, which keeps pages from overlapping when
  // several templates were saved at the same instant.
  const rows = db.prepare(`SELECT * FROM task_list_templates WHERE ${where} ORDER BY updated_at DESC, id DESC LIMIT @limit OFFSET @offset`).all({ companyId, limit, offset }) as TaskListTemplateRow[];
  // The total uses the same condition without the page limits: 25 matches read with limit 10 and
  // offset 20 give 5 rows and a total of 25.
  const total = (db.prepare(`SELECT COUNT(*) AS n FROM task_list_templates WHERE ${where}`).get({ companyId }) as { n: number }).n;
  return { rows, total };
}

export function listPartnerTemplates(db: Db, partnerId: number, limit: number, offset: number): { rows: TaskListTemplateRow[]; total: number } {
  const rows = db.prepare('SELECT * FROM task_list_templates WHERE partner_id = ? ORDER BY updated_at DESC, id DESC LIMIT ? OFFSET ?').all(partnerId, limit, offset) as TaskListTemplateRow[];
  return { rows, total: countPartnerTemplates(db, partnerId) };
}

export function countPartnerTemplates(db: Db, partnerId: number): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM task_list_templates WHERE partner_id = ?').get(partnerId) as { n: number }).n;
}

/** A user's templates by last use, most recent first, among those the company may still use. */
export function listRecentlyUsed(db: Db, user: { id: number; company_id: number }, limit: number): TaskListTemplateRow[] {
  // The use rows only supply the order; the access condition is checked again on each read, so a
  // template from a partner no longer linked to the company drops out even though its use row
  // remains.
  return db
    .prepare(
      `SELECT task_list_templates.* FROM task_list_templates JOIN task_list_template_uses ON template_id = id
       WHERE user_id = @userId AND ${libraryWhere(true)} ORDER BY used_at DESC, id DESC LIMIT @limit`,
    )
    .all({ userId: user.id, companyId: user.company_id, limit }) as TaskListTemplateRow[];
}

/**
 * Keeps one row per user and template: a repeat use overwrites used_at instead of adding a row, so
 * the recent list shows a template once. The conflict clause needs a unique key over those two
 * columns.
 */
export function recordTemplateUse(db: Db, userId: number, templateId: number, at = nowIso()): void {
  db.prepare('INSERT INTO task_list_template_uses (user_id, template_id, used_at) VALUES (?, ?, ?) ON CONFLICT (user_id, template_id) DO UPDATE SET used_at = excluded.used_at').run(userId, templateId, at);
}

/**
 * Includes fields inside sections, because inserting a template writes the template id on every
 * field, whether or not it has a section.
 */
export function countTemplateFields(db: Db, templateId: number): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM task_templates WHERE task_list_template_id = ?').get(templateId) as { n: number }).n;
}

export interface NewTemplateField {
  title: string;
  instructions?: string | null;
  photoCaptureRequired?: boolean;
  questions?: { answerType: string; label: string; answerOptions: string[] }[];
}

/**
 * The top-level fields are those outside any section. Array order decides the stored positions, so
 * callers arrange the lists rather than pass numbers.
 */
export interface NewTemplate {
  companyId?: number | null;
  partnerId?: number | null;
  name: string;
  description?: string | null;
  category?: string | null;
  at?: string;
  fields: NewTemplateField[];
  sections: { title: string; fields: NewTemplateField[] }[];
}

/** Inserts a template with its sections, fields and questions; returns its id. */
export function insertTemplate(db: Db, template: NewTemplate): number {
  return db.transaction(() => {
    // One value fills both created_at and updated_at, so a new template sorts by its creation time
    // until it is changed.
    const at = template.at ?? nowIso();
    const id = Number(
      db
        .prepare('INSERT INTO task_list_templates (company_id, partner_id, name, description, category, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
        .run(template.companyId ?? null, template.partnerId ?? null, template.name, template.description ?? null, template.category ?? null, at, at).lastInsertRowid,
    );
    // Field rows carry a company of their own. A template without one, such as a partner's,
    // borrows the company of one link row for that partner.
    const companyOfFields = template.companyId ?? (db.prepare('SELECT company_id FROM company_task_list_partners WHERE partner_id = ? LIMIT 1').get(template.partnerId) as { company_id: number } | undefined)?.company_id;
    // Writes one field and then its questions, which need the field's new id. It closes over the
    // template id, so the template row must be inserted first.
    const insertField = (field: NewTemplateField, position: number, sectionId: number | null) => {
      const fieldId = Number(
        db
          .prepare('INSERT INTO task_templates (company_id, title, task_list_template_id, section_template_id, instructions, photo_capture_required, position) VALUES (?, ?, ?, ?, ?, ?, ?)')
          .run(companyOfFields, field.title, id, sectionId, field.instructions ?? null, field.photoCaptureRequired ? 1 : 0, position).lastInsertRowid,
      );
      (field.questions ?? []).forEach((question, index) =>
        db.prepare('INSERT INTO sub_task_templates (task_template_id, answer_type, label, answer_options, position) VALUES (?, ?, ?, ?, ?)').run(fieldId, question.answerType, question.label, JSON.stringify(question.answerOptions), index),
      );
    };
    // Positions start at 0 again for each group: two loose fields get 0 and 1, and the first field
    // of a section gets 0 too. They don't mix, because readers select one group at a time.
    template.fields.forEach((field, position) => insertField(field, position, null));
    template.sections.forEach((section, index) => {
      // The section goes in before its fields, since each of them stores the new section id.
      const sectionId = Number(db.prepare('INSERT INTO task_list_section_templates (template_id, title, position) VALUES (?, ?, ?)').run(id, section.title, index).lastInsertRowid);
      section.fields.forEach((field, position) => insertField(field, position, sectionId));
    });
    return id;
  })();
}

/**
 * The columns shared by tasks and task_templates, which lets both copying directions use one row
 * type; the photo flag is the stored 0 or 1.
 */
interface FieldRow {
  id: number;
  title: string;
  instructions: string | null;
  photo_capture_required: number;
  position: number;
}
interface QuestionRow {
  answer_type: string;
  label: string;
  answer_options: string;
}

/**
 * Parses the stored option text into an array, because inserting a template stringifies it again.
 */
const questionsOf = (rows: QuestionRow[]) => rows.map((row) => ({ answerType: row.answer_type, label: row.label, answerOptions: JSON.parse(row.answer_options) as string[] }));

/** A checklist's sections, fields and questions in the shape a template is inserted from. */
export function readChecklistStructure(db: Db, taskListId: number): Pick<NewTemplate, 'fields' | 'sections'> {
  const fieldsOf = (sectionId: number | null): NewTemplateField[] => {
    // The loose fields need their own query: in SQL, comparing section_id with NULL by "=" matches
    // no row, so IS NULL is required. That query also filters by checklist, while a section id
    // already pins down the checklist.
    const rows = (sectionId === null
      ? db.prepare('SELECT id, title, instructions, photo_capture_required, position FROM tasks WHERE task_list_id = ? AND section_id IS NULL ORDER BY position, id').all(taskListId)
      : db.prepare('SELECT id, title, instructions, photo_capture_required, position FROM tasks WHERE section_id = ? ORDER BY position, id').all(sectionId)) as FieldRow[];
    return rows.map((row) => ({
      title: row.title,
      instructions: row.instructions,
      photoCaptureRequired: row.photo_capture_required === 1,
      questions: questionsOf(db.prepare('SELECT answer_type, label, answer_options FROM sub_tasks WHERE task_id = ? ORDER BY position, id').all(row.id) as QuestionRow[]),
    }));
  };
  const sections = db.prepare('SELECT id, title FROM task_list_sections WHERE task_list_id = ? ORDER BY position, id').all(taskListId) as { id: number; title: string }[];
  // Only titles, instructions, photo flags and questions are carried over; answers, completion and
  // skip marks stay behind, so a template made from a used checklist starts blank.
  return { fields: fieldsOf(null), sections: sections.map((section) => ({ title: section.title, fields: fieldsOf(section.id) })) };
}

/** Copies a template's sections, fields and questions into a checklist, after what it already holds. */
export function fillChecklistFromTemplate(db: Db, taskListId: number, templateId: number): void {
  // Runs as one transaction, so a failing insert doesn't leave a checklist half filled.
  db.transaction(() => {
    const fieldsOf = (sectionTemplateId: number | null) =>
      (sectionTemplateId === null
        ? db.prepare('SELECT id, title, instructions, photo_capture_required, position FROM task_templates WHERE task_list_template_id = ? AND section_template_id IS NULL ORDER BY position, id').all(templateId)
        : db.prepare('SELECT id, title, instructions, photo_capture_required, position FROM task_templates WHERE section_template_id = ? ORDER BY position, id').all(sectionTemplateId)) as FieldRow[];
    // Copies one group of fields, renumbering from 0 by list order, so gaps in the template's
    // stored positions disappear: fields at 0, 2 and 5 become 0, 1 and 2.
    const copy = (rows: FieldRow[], sectionId: number | null) =>
      rows.forEach((row, position) => {
        const taskId = Number(
          db
            .prepare('INSERT INTO tasks (task_list_id, section_id, title, instructions, photo_capture_required, position) VALUES (?, ?, ?, ?, ?, ?)')
            .run(taskListId, sectionId, row.title, row.instructions, row.photo_capture_required, position).lastInsertRowid,
        );
        const questions = db.prepare('SELECT answer_type, label, answer_options FROM sub_task_templates WHERE task_template_id = ? ORDER BY position, id').all(row.id) as QuestionRow[];
        // The option text is copied as stored, with no parsing. The chosen answers are not named
        // in the insert, so they take the column's default.
        questions.forEach((question, index) =>
          db.prepare('INSERT INTO sub_tasks (task_id, answer_type, label, answer_options, position) VALUES (?, ?, ?, ?, ?)').run(taskId, question.answer_type, question.label, question.answer_options, index),
        );
      });
    copy(fieldsOf(null), null);
    const sections = db.prepare('SELECT id, title FROM task_list_section_templates WHERE template_id = ? ORDER BY position, id').all(templateId) as { id: number; title: string }[];
    sections.forEach((section, index) => {
      const sectionId = Number(db.prepare('INSERT INTO task_list_sections (task_list_id, position, title) VALUES (?, ?, ?)').run(taskListId, index, section.title).lastInsertRowid);
      // Reads by the template section's id but writes under the new checklist section's id;
      // swapping the two would attach tasks to the wrong section.
      copy(fieldsOf(section.id), sectionId);
    });
  })();
}

export function deleteTemplate(db: Db, id: number): void {
  db.prepare('DELETE FROM task_list_templates WHERE id = ?').run(id);
}

/**
 * All three values are written on each call, so passing null clears a description or category. The
 * new updated_at also moves the template to the front of the library and partner lists.
 */
export function updateTemplateInfo(db: Db, id: number, info: { name: string; description: string | null; category: string | null }): void {
  db.prepare('UPDATE task_list_templates SET name = ?, description = ?, category = ?, updated_at = ? WHERE id = ?').run(info.name, info.description, info.category, nowIso(), id);
}
