/*
 * Puts an empty section straight into the preview back end's database, then walks the signed-in
 * app from the library to the template editor and adds a field there through the page. The outcome
 * is checked on both sides: by SQL on task_templates, and by the field's element in the editor.
 * The row count taken before the browser opens is what later tells that the add has arrived.
 */
import { insertSectionTemplateAtEnd, toGlobalId } from '../server/testing';
import { untilTappable } from './support/browser';
import { previewJourney } from './support/journey';
import { openSignedIn } from './support/preview';
import { editorTemplate, openEditorFromLibrary, until } from './support/templateEditor';

const journey = previewJourney();

test('a new field in a section of the seeded template opens at once and is kept in that section with photos required', async () => {
  const { db } = journey.preview.backEnd;
  const { template, project, templateNodeId } = editorTemplate(journey.preview);
  // A new section "Roof", last and empty, as the editor adds it.
  const roof = insertSectionTemplateAtEnd(db, template.id, 'Roof');
  const roofId = toGlobalId('TaskListSectionTemplate', roof.id);
  // Counts the template's fields whatever their section, so a field kept in the wrong section
  // still ends the wait below and is then caught by the check of its section_template_id.
  const fieldCount = () => (db.prepare('SELECT COUNT(*) AS n FROM task_templates WHERE task_list_template_id = ?').get(template.id) as { n: number }).n;
  const before = fieldCount();
  const { page, errors } = await openSignedIn(journey.browser, journey.preview);
  await openEditorFromLibrary(page, journey.preview, project.id, templateNodeId);
  await page.getByTestId(`template-section.${roofId}`).waitFor({ state: 'attached' });

  // A field in Roof: the field screen opens at once; once saved, back to the editor.
  await untilTappable(page.getByTestId(`template-editor.new-field.${roofId}`));
  await page.getByTestId(`template-editor.new-field.${roofId}`).click();
  await untilTappable(page.getByTestId('task-form.title'));
  // The field screen can open before the row is written, so the count is polled. With 7 fields
  // before, the wait ends at exactly 8; a double add that jumps to 9 would time out.
  await until('the new field on the back end', () => (fieldCount() === before + 1 ? true : undefined));
  // One row was added since the count, so the highest id is the new field's.
  const created = db.prepare('SELECT id, photo_capture_required, section_template_id FROM task_templates WHERE task_list_template_id = ? ORDER BY id DESC LIMIT 1').get(template.id) as { id: number; photo_capture_required: number; section_template_id: number | null };
  expect(created).toMatchObject({ photo_capture_required: 1, section_template_id: roof.id });
  const createdId = toGlobalId('TaskTemplate', created.id);
  // Awaited while the field screen is still open over the editor, so being in the DOM is enough;
  // it need not be visible yet.
  await page.getByTestId(`template-task.${createdId}`).waitFor({ state: 'attached' });
  // Either form of back button will do. Screens beneath may keep theirs in the DOM, so the last
  // one in document order is taken.
  const back = page.getByTestId('header.back-button').or(page.getByLabel('Go back', { exact: true })).last();
  await untilTappable(back);
  await back.click();
  await untilTappable(page.getByTestId('template-editor.menu-button'));
  expect(errors).toEqual([]);
});
