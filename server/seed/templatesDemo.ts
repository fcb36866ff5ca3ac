import { insertTemplate, recordTemplateUse } from '../db/checklistTemplates';
import type { Db } from '../db/database';

export const TEMPLATES_DEMO = {
  companyTemplates: 45,
  recent: ['Roof walk 1', 'Roof walk 2', 'Roof walk 3'],
  partner: 'Shingle Supply Co.',
  partnerTemplates: ['Shingle install check', 'Underlayment check'],
  locked: 'Underlayment check',
  /** The template the editor is shown on: 4 fields without section, then 3 sections of 5. */
  editor: { name: 'Site walk-through', fields: ['Arrival 1', 'Arrival 2', 'Arrival 3', 'Arrival 4'], sections: ['Exterior', 'Interior', 'Close out'], perSection: 5 },
} as const;

/**
 * The demo company's template library: 45 templates of its own (three of them recently used by the
 * admin, newest use first, and the editor's, the newest change of them), and a template partner with
 * two templates, one of them open in the editor of the second company's user, so the library shows it locked.
 */
export function seedTemplatesDemo(db: Db, { companyId, adminId, secondUserId }: { companyId: number; adminId: number; secondUserId: number }, now: number): void {
  const minute = 60_000;
  const { editor } = TEMPLATES_DEMO;
  insertTemplate(db, {
    companyId,
    name: editor.name,
    description: 'Walk the site top to bottom',
    category: 'SITE_SURVEY',
    at: new Date(now - 5 * minute).toISOString(),
    fields: editor.fields.map((title) => ({ title })),
    sections: editor.sections.map((title) => ({ title, fields: Array.from({ length: editor.perSection }, (_, index) => ({ title: `${title} ${index + 1}` })) })),
  });
  for (let n = 1; n < TEMPLATES_DEMO.companyTemplates; n += 1) {
    const name = n <= 3 ? `Roof walk ${n}` : `Site template ${n}`;
    const id = insertTemplate(db, {
      companyId,
      name,
      description: n % 2 === 0 ? `Checks for visit ${n}` : null,
      category: 'SITE_SURVEY',
      at: new Date(now - (n + 10) * minute).toISOString(),
      fields: [{ title: `${name}: arrival` }, { title: `${name}: photos`, photoCaptureRequired: true }],
      sections: [{ title: 'Close out', fields: [{ title: `${name}: sign off`, questions: [{ answerType: 'yes_no', label: 'Owner present?', answerOptions: ['Yes', 'No'] }] }] }],
    });
    if (n <= 3) recordTemplateUse(db, adminId, id, new Date(now - n * minute).toISOString());
  }
  const partnerId = Number(db.prepare('INSERT INTO task_list_partners (name, logo_url) VALUES (?, NULL)').run(TEMPLATES_DEMO.partner).lastInsertRowid);
  db.prepare('INSERT INTO company_task_list_partners (company_id, partner_id) VALUES (?, ?)').run(companyId, partnerId);
  TEMPLATES_DEMO.partnerTemplates.forEach((name, index) => {
    const id = insertTemplate(db, { partnerId, name, at: new Date(now - index * minute).toISOString(), fields: [{ title: `${name}: materials on site` }], sections: [] });
    if (name === TEMPLATES_DEMO.locked) db.prepare('UPDATE task_list_templates SET editing_user_id = ? WHERE id = ?').run(secondUserId, id);
  });
}
