import { type Browser } from 'playwright-core';

import { TEMPLATES_DEMO, toGlobalId } from '../server/testing';
import { launchBrowser, untilTappable, untilText } from './support/browser';
import { openSignedIn, startPreview, type RunningPreview } from './support/preview';
import { chooseFromMenu, editorTemplate, openEditorFromLibrary, until } from './support/templateEditor';

let browser: Browser;
let preview: RunningPreview;

beforeAll(async () => {
  [browser, preview] = await Promise.all([launchBrowser(), startPreview()]);
}, 120_000);
afterAll(async () => {
  await browser?.close();
  await preview?.stop();
}, 120_000);

test('the seeded template edited from the library: a new section goes last, and a new field in it opens at once and is kept with photos required, as the back end keeps them', async () => {
  const { db } = preview.backEnd;
  const { template, project, templateNodeId } = editorTemplate(preview);
  const fieldCount = () => (db.prepare('SELECT COUNT(*) AS n FROM task_templates WHERE task_list_template_id = ?').get(template.id) as { n: number }).n;
  const before = fieldCount();
  const { page, errors } = await openSignedIn(browser, preview);
  await openEditorFromLibrary(page, preview, project.id, templateNodeId);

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
  expect(errors).toEqual([]);
}, 240_000);
