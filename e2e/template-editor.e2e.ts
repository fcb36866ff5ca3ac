/*
 * Adds a section the way a user does, through the editor's menu and its modal, and then follows it
 * to the back end and back. The row is looked up by title in the database, its position is
 * compared with the number of seeded sections, and its id, turned into a global id, finds the same
 * section in the editor's page.
 */
import { TEMPLATES_DEMO, toGlobalId } from '../server/testing';
import { untilTappable, untilText } from './support/browser';
import { previewJourney } from './support/journey';
import { openSignedIn } from './support/preview';
import { chooseFromMenu, editorTemplate, openEditorFromLibrary, until } from './support/templateEditor';

const journey = previewJourney();

test('the seeded template edited from the library: a new section goes last, as the back end keeps it', async () => {
  const { db } = journey.preview.backEnd;
  const { template, project, templateNodeId } = editorTemplate(journey.preview);
  const { page, errors } = await openSignedIn(journey.browser, journey.preview);
  await openEditorFromLibrary(page, journey.preview, project.id, templateNodeId);

  // A section "Roof": last, with no fields.
  await chooseFromMenu(page, 'Add Section');
  await untilTappable(page.getByTestId('task-list-section-modal.title'));
  await page.getByTestId('task-list-section-modal.title').fill('Roof');
  await untilText(page.getByTestId('task-list-section-modal.submit'), 'Create New Section');
  await untilTappable(page.getByTestId('task-list-section-modal.submit'));
  await page.getByTestId('task-list-section-modal.submit').click();
  await page.getByTestId('task-list-section-modal').waitFor({ state: 'detached' });
  // The modal's closing does not by itself prove that the row is written, so the query is polled;
  // it gives undefined until a section of that title exists.
  const roof = await until('the section Roof on the back end', () => db.prepare("SELECT id, position FROM task_list_section_templates WHERE template_id = ? AND title = 'Roof'").get(template.id) as { id: number; position: number } | undefined);
  // Positions count from 0, so the section after n seeded ones stands at n: after three seeded
  // sections at 0, 1 and 2, Roof gets 3.
  expect(roof.position).toBe(TEMPLATES_DEMO.editor.sections.length);
  const roofId = toGlobalId('TaskListSectionTemplate', roof.id);
  // The element is sought by the id the back end gave, so a section drawn under a temporary id
  // would not pass.
  await page.getByTestId(`template-section.${roofId}`).waitFor({ state: 'attached' });
  expect(errors).toEqual([]);
});
