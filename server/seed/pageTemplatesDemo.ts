/*
 * Fills a company's page templates from a fixed list. Each body is built as rich-text JSON once,
 * when the module loads, and the seeding function then copies the list into the database row by
 * row. The list is exported, so other code can compare against the same titles and bodies that
 * were stored.
 */
import type { Db } from '../db/database';

/**
 * Returns a string, ready for the content column: a bold level 2 heading, then one paragraph.
 * Tiptap's text nodes may not be empty, so both arguments need some text; the untitled template
 * still passes "Notes" as its heading.
 */
const doc = (heading: string, prompt: string) =>
  JSON.stringify({
    type: 'doc',
    content: [
      { type: 'heading', attrs: { level: 2 }, content: [{ type: 'text', marks: [{ type: 'bold' }], text: heading }] },
      { type: 'paragraph', content: [{ type: 'text', text: prompt }] },
    ],
  });

/** The demo company's page templates: some described, one without a title. */
export const PAGE_TEMPLATES_DEMO = [
  { title: 'Daily log', description: '', body: doc('Daily log', 'Weather, crew and work done:') },
  { title: 'Punch list', description: 'Items to finish before handover', body: doc('Punch list', 'Item, location, owner:') },
  { title: 'Safety inspection', description: 'Weekly site safety walk', body: doc('Safety inspection', 'Hazards found:') },
  { title: 'Change order', description: '', body: doc('Change order', 'Requested change and cost:') },
  { title: 'Site survey', description: 'First visit to a new site', body: doc('Site survey', 'Access, utilities, measurements:') },
  { title: 'Roof inspection', description: '', body: doc('Roof inspection', 'Shingles, flashing, gutters:') },
  { title: 'Customer walkthrough', description: 'Notes from a walk with the customer', body: doc('Customer walkthrough', 'Questions and decisions:') },
  { title: 'Weekly progress report', description: '', body: doc('Weekly progress report', 'Done this week, planned next week:') },
  { title: 'Material delivery log', description: 'What arrived, and in what shape', body: doc('Material delivery log', 'Supplier, items, condition:') },
  { title: 'Final sign-off', description: '', body: doc('Final sign-off', 'Accepted by:') },
  { title: 'Kitchen remodel', description: 'Cabinets, counters and appliances', body: doc('Kitchen remodel', 'Layout and finishes:') },
  { title: '', description: '', body: doc('Notes', 'Anything else:') },
] as const;

export function seedPageTemplatesDemo(db: Db, companyId: number): void {
  const insert = db.prepare('INSERT INTO page_templates (company_id, title, description, tiptap_content) VALUES (?, ?, ?, ?)');
  // Rows go in list order, and a missing title or description is stored as an empty string, not as
  // null. Nothing looks for earlier rows, so call this once per company.
  for (const template of PAGE_TEMPLATES_DEMO) insert.run(companyId, template.title, template.description, template.body);
}
