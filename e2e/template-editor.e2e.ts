import { type Browser, type Page } from 'playwright-core';

import { TEMPLATES_DEMO, toGlobalId } from '../server/testing';
import { launchBrowser, untilTappable, untilText } from './support/browser';
import { openTemplateLibrary } from './support/checklists';
import { dragWhenLifted, longPressDrag } from './support/drag';
import { eventually } from './support/eventually';
import { openSignedIn, startPreview, type RunningPreview } from './support/preview';

let browser: Browser;
let preview: RunningPreview;

beforeAll(async () => {
  [browser, preview] = await Promise.all([launchBrowser(), startPreview()]);
}, 120_000);
afterAll(async () => {
  await browser?.close();
  await preview?.stop();
}, 120_000);

/** From the template library, the template's menu, then its editor. */
async function openEditorFromMenu(page: Page, templateNodeId: string): Promise<void> {
  const menu = page.getByTestId('my-templates.list').getByTestId(`template-item.menu.${templateNodeId}`);
  await untilTappable(menu);
  await menu.click();
  await untilTappable(page.getByTestId('template-menu.edit'));
  await page.getByTestId('template-menu.edit').click();
  await untilTappable(page.getByTestId('template-editor.menu-button'));
}

/** From a project of the demo company to the template library, then the template's editor. */
async function openEditorFromLibrary(page: Page, projectId: number, templateNodeId: string): Promise<void> {
  await openTemplateLibrary(page, preview, projectId);
  await openEditorFromMenu(page, templateNodeId);
}

/** `eventually`, saying what it waited for when it gives up. */
async function until<T>(what: string, read: () => T | undefined, timeoutMs?: number): Promise<T> {
  try {
    return await eventually(read, timeoutMs);
  } catch {
    throw new Error(`gave up waiting for ${what}`);
  }
}

async function chooseFromMenu(page: Page, text: string): Promise<void> {
  await untilTappable(page.getByTestId('template-editor.menu-button'));
  await page.getByTestId('template-editor.menu-button').click();
  await untilTappable(page.getByText(text, { exact: true }));
  await page.getByText(text, { exact: true }).click();
}

test('the seeded template edited from the library: a new section, a new field, a field moved into the section, all as the back end keeps them', async () => {
  const { db } = preview.backEnd;
  const template = db.prepare('SELECT id, company_id FROM task_list_templates WHERE name = ?').get(TEMPLATES_DEMO.editor.name) as { id: number; company_id: number };
  const project = db.prepare('SELECT id FROM projects WHERE company_id = ? ORDER BY id LIMIT 1').get(template.company_id) as { id: number };
  const templateNodeId = toGlobalId('TaskListTemplate', template.id);
  const fieldCount = () => (db.prepare('SELECT COUNT(*) AS n FROM task_templates WHERE task_list_template_id = ?').get(template.id) as { n: number }).n;
  const before = fieldCount();

  const { page, errors } = await openSignedIn(browser, preview);
  // A second tab of the same user, on the library from before the edits: it opens the editor
  // once they are kept, and so draws what the back end holds then (its load comes beside the
  // first tab's, not after the edits).
  const later = await openSignedIn(browser, preview);
  await Promise.all([openEditorFromLibrary(page, project.id, templateNodeId), openTemplateLibrary(later.page, preview, project.id)]);

  // A section "Roof": last, with no fields.
  await chooseFromMenu(page, 'Add Section');
  await untilTappable(page.getByTestId('task-list-section-modal.title'));
  await page.getByTestId('task-list-section-modal.title').fill('Roof');
  await untilText(page.getByTestId('task-list-section-modal.submit'), 'Create New Section');
  await untilTappable(page.getByTestId('task-list-section-modal.submit'));
  await page.getByTestId('task-list-section-modal.submit').click();
  await page.getByTestId('task-list-section-modal').waitFor({ state: 'detached' });
  const roof = await until('the section Roof on the back end', () => db.prepare("SELECT id, position FROM task_list_section_templates WHERE template_id = ? AND title = 'Roof'").get(template.id) as { id: number; position: number } | undefined);
  expect(roof.position).toBe(TEMPLATES_DEMO.editor.sections.length);
  const roofId = toGlobalId('TaskListSectionTemplate', roof.id);
  await page.getByTestId(`template-section.${roofId}`).waitFor({ state: 'attached' });

  // Roof to the top on Reorder Sections; Done goes back to the editor.
  const sectionOrder = () => (db.prepare('SELECT title FROM task_list_section_templates WHERE template_id = ? ORDER BY position').all(template.id) as { title: string }[]).map((row) => row.title);
  await chooseFromMenu(page, 'Reorder Sections');
  const firstSectionId = toGlobalId('TaskListSectionTemplate', (db.prepare("SELECT id FROM task_list_section_templates WHERE template_id = ? AND title = 'Exterior'").get(template.id) as { id: number }).id);
  const roofReorderRow = page.getByTestId(`template-reorder.row.${roofId}`);
  await untilTappable(roofReorderRow);
  const roofBox = await roofReorderRow.boundingBox();
  const firstBox = await page.getByTestId(`template-reorder.row.${firstSectionId}`).boundingBox();
  if (!roofBox || !firstBox) throw new Error('the section rows are not on the screen');
  await dragWhenLifted(page, roofReorderRow, { x: roofBox.x + roofBox.width / 2, y: roofBox.y + roofBox.height / 2 }, firstBox.y + firstBox.height * 0.1);
  await until('Roof first on the back end', () => (sectionOrder()[0] === 'Roof' ? true : undefined), 30_000);
  expect(sectionOrder()).toEqual(['Roof', ...TEMPLATES_DEMO.editor.sections]);
  await untilTappable(page.getByTestId('template-reorder.done'));
  await page.getByTestId('template-reorder.done').click();
  await untilTappable(page.getByTestId('template-editor.menu-button'));

  // A field in Roof: the field screen opens at once; once saved, back to the editor.
  await untilTappable(page.getByTestId(`template-editor.new-field.${roofId}`));
  await page.getByTestId(`template-editor.new-field.${roofId}`).click();
  await untilTappable(page.getByTestId('task-form.title'));
  await until('the new field on the back end', () => (fieldCount() === before + 1 ? true : undefined));
  const created = db.prepare('SELECT id, photo_capture_required, section_template_id FROM task_templates WHERE task_list_template_id = ? ORDER BY id DESC LIMIT 1').get(template.id) as { id: number; photo_capture_required: number; section_template_id: number | null };
  expect(created).toMatchObject({ photo_capture_required: 1, section_template_id: roof.id });
  const createdId = toGlobalId('TaskTemplate', created.id);
  await page.getByTestId(`template-task.${createdId}`).waitFor({ state: 'attached' });
  const back = page.getByTestId('header.back-button').or(page.getByLabel('Go back', { exact: true })).last();
  await untilTappable(back);
  await back.click();
  await untilTappable(page.getByTestId('template-editor.menu-button'));

  // Reorder Fields: the last field without section, dragged onto the new field, moves into Roof.
  const moved = db.prepare('SELECT id FROM task_templates WHERE task_list_template_id = ? AND section_template_id IS NULL ORDER BY position DESC LIMIT 1').get(template.id) as { id: number };
  await chooseFromMenu(page, 'Reorder Fields');
  const movedRow = page.getByTestId(`template-task.row.${toGlobalId('TaskTemplate', moved.id)}`);
  const createdRow = page.getByTestId(`template-task.row.${createdId}`);
  await untilTappable(movedRow);
  await untilTappable(createdRow);
  await longPressDrag(page, movedRow, createdRow, 0.5);
  await until('the moved field in Roof on the back end', () => {
    const { s } = db.prepare('SELECT section_template_id AS s FROM task_templates WHERE id = ?').get(moved.id) as { s: number | null };
    return s === roof.id ? true : undefined;
  }, 30_000);
  await untilTappable(page.getByTestId('template-editor.done'));
  await page.getByTestId('template-editor.done').click();
  await untilTappable(page.getByTestId('template-editor.menu-button'));

  // Afresh in the second tab: the back end's order, and the last change today.
  await openEditorFromMenu(later.page, templateNodeId);
  const order = await later.page
    .getByTestId('template-editor.list')
    .locator('[data-testid^="template-section."], [data-testid^="template-task."]')
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('data-testid') ?? '').filter((id) => /^template-(section|task)\.[^.]+$/.test(id)));
  // Three seeded fields without section, then Roof with its two fields in the back end's order, then the seeded sections.
  const roofFields = (db.prepare('SELECT id FROM task_templates WHERE section_template_id = ? ORDER BY position').all(roof.id) as { id: number }[]).map((row) => `template-task.${toGlobalId('TaskTemplate', row.id)}`);
  expect(roofFields).toHaveLength(2);
  const roofAt = order.indexOf(`template-section.${roofId}`);
  expect(roofAt).toBe(TEMPLATES_DEMO.editor.fields.length - 1);
  expect(order.slice(roofAt + 1, roofAt + 3)).toEqual(roofFields);
  expect(order[roofAt + 3]).toMatch(/^template-section\./);
  const today = await later.page.evaluate(() => new Date().toLocaleDateString('en-US', { month: '2-digit', day: '2-digit', year: 'numeric' }));
  await untilTappable(later.page.getByTestId('template-editor.title').getByText(new RegExp(`^Last Updated ${today.replace(/\//g, '\\/')} \\d\\d:\\d\\d [AP]M$`)));
  expect(errors).toEqual([]);
  expect(later.errors).toEqual([]);
}, 240_000);
