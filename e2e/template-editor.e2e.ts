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

test('the seeded template edited from the library: a new section goes last, as the back end keeps it', async () => {
  const { db } = preview.backEnd;
  const { template, project, templateNodeId } = editorTemplate(preview);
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
  expect(errors).toEqual([]);
}, 240_000);
