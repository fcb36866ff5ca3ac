import { type Browser, type Page } from 'playwright-core';

import { TEMPLATES_DEMO, toGlobalId } from '../server/testing';
import { launchBrowser, openPage, untilTappable, untilText } from './support/browser';
import { dragWhenLifted, longPressDrag } from './support/drag';
import { eventually } from './support/eventually';
import { restoreSignedIn, signInDemoUser, startPreview, type RunningPreview } from './support/preview';

let browser: Browser;
let preview: RunningPreview;

beforeAll(async () => {
  [browser, preview] = await Promise.all([launchBrowser(), startPreview()]);
}, 120_000);
afterAll(async () => {
  await browser?.close();
  await preview?.stop();
}, 120_000);

/** From a project of the demo company, through its checklists tab, to the template library, then the template's editor. */
async function openEditorFromLibrary(page: Page, projectId: number, templateNodeId: string): Promise<void> {
  await page.goto(`${preview.webUrl}?link=${encodeURIComponent(`ztfo://projects/${projectId}`)}`);
  await untilTappable(page.getByTestId('project-view.tabs.CHECKLISTS'));
  await page.getByTestId('project-view.tabs.CHECKLISTS').click();
  await page.getByTestId('project-view.sheet-handle').click();
  await untilTappable(page.getByTestId('project-checklists.create'));
  await page.getByTestId('project-checklists.create').click();
  await untilTappable(page.getByText('Use Existing Template', { exact: true }));
  await page.getByText('Use Existing Template', { exact: true }).click();
  const menu = page.getByTestId('my-templates.list').getByTestId(`template-item.menu.${templateNodeId}`);
  await untilTappable(menu);
  await menu.click();
  await untilTappable(page.getByTestId('template-menu.edit'));
  await page.getByTestId('template-menu.edit').click();
  await untilTappable(page.getByTestId('template-editor.menu-button'));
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
  await signInDemoUser(preview);

  const { page, errors } = await openPage(browser);
  await restoreSignedIn(page, preview);
  await openEditorFromLibrary(page, project.id, templateNodeId);

  // A section "Roof": last, with no fields.
  await chooseFromMenu(page, 'Add Section');
  await untilTappable(page.getByTestId('task-list-section-modal.title'));
  await page.getByTestId('task-list-section-modal.title').fill('Roof');
  await untilText(page.getByTestId('task-list-section-modal.submit'), 'Create New Section');
  await untilTappable(page.getByTestId('task-list-section-modal.submit'));
  await page.getByTestId('task-list-section-modal.submit').click();
  await page.getByTestId('task-list-section-modal').waitFor({ state: 'detached' });
  const roof = await eventually(() => db.prepare("SELECT id, position FROM task_list_section_templates WHERE template_id = ? AND title = 'Roof'").get(template.id) as { id: number; position: number } | undefined);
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
  await eventually(() => (sectionOrder()[0] === 'Roof' ? true : undefined), 30_000);
  expect(sectionOrder()).toEqual(['Roof', ...TEMPLATES_DEMO.editor.sections]);
  await untilTappable(page.getByTestId('template-reorder.done'));
  await page.getByTestId('template-reorder.done').click();
  await untilTappable(page.getByTestId('template-editor.menu-button'));

  // A field without section: the field screen opens at once; once saved, back to the editor.
  await untilTappable(page.getByTestId('template-editor.new-field.sectionless'));
  await page.getByTestId('template-editor.new-field.sectionless').click();
  await untilTappable(page.getByTestId('placeholder.checklist-route'));
  await eventually(() => (fieldCount() === before + 1 ? true : undefined));
  const created = db.prepare('SELECT id, photo_capture_required, section_template_id FROM task_templates WHERE task_list_template_id = ? ORDER BY id DESC LIMIT 1').get(template.id) as { id: number; photo_capture_required: number; section_template_id: number | null };
  expect(created).toMatchObject({ photo_capture_required: 1, section_template_id: null });
  const createdId = toGlobalId('TaskTemplate', created.id);
  await page.getByTestId(`template-task.${createdId}`).waitFor({ state: 'attached' });
  const back = page.getByTestId('header.back-button').or(page.getByLabel('Go back', { exact: true })).last();
  await untilTappable(back);
  await back.click();
  await untilTappable(page.getByTestId('template-editor.menu-button'));

  // Reorder Fields: the new field, last of those without section, dragged past the "Roof" header moves into it.
  await chooseFromMenu(page, 'Reorder Fields');
  const fieldRow = page.getByTestId(`template-task.row.${createdId}`);
  const roofHeader = page.getByTestId('template-editor.reorder-list').getByTestId(`template-section.${roofId}`);
  await untilTappable(fieldRow);
  await untilTappable(roofHeader);
  // Its top just past the header's middle: under Roof, still above Exterior.
  await longPressDrag(page, fieldRow, roofHeader, 1);
  await eventually(() => ((db.prepare('SELECT section_template_id AS s FROM task_templates WHERE id = ?').get(created.id) as { s: number | null }).s === roof.id ? true : undefined), 30_000);
  await untilTappable(page.getByTestId('template-editor.done'));
  await page.getByTestId('template-editor.done').click();
  await untilTappable(page.getByTestId('template-editor.menu-button'));

  // Afresh: the back end's order, and the last change today.
  await page.reload();
  await openEditorFromLibrary(page, project.id, templateNodeId);
  const order = await page
    .getByTestId('template-editor.list')
    .locator('[data-testid^="template-section."], [data-testid^="template-task."]')
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('data-testid') ?? '').filter((id) => /^template-(section|task)\.[^.]+$/.test(id)));
  // The four seeded fields without section, then Roof with the moved field, then the seeded sections.
  const roofAt = order.indexOf(`template-section.${roofId}`);
  expect(roofAt).toBe(TEMPLATES_DEMO.editor.fields.length);
  expect(order[roofAt + 1]).toBe(`template-task.${createdId}`);
  expect(order[roofAt + 2]).toMatch(/^template-section\./);
  const today = await page.evaluate(() => new Date().toLocaleDateString('en-US', { month: '2-digit', day: '2-digit', year: 'numeric' }));
  await untilTappable(page.getByTestId('template-editor.title').getByText(new RegExp(`^Last Updated ${today.replace(/\//g, '\\/')} \\d\\d:\\d\\d [AP]M$`)));
  expect(errors).toEqual([]);
}, 240_000);
