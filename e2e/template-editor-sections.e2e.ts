/*
 * Adds a last section through the back end's own helper, opens Reorder Sections from the editor's
 * menu and drags that section's row onto the top one with the mouse. The order is then read back
 * by SQL from the position column, so the test holds what was kept and not only what the list
 * shows. Done has to bring the editor's menu button back within reach.
 */
import { insertSectionTemplateAtEnd, TEMPLATES_DEMO, toGlobalId } from '../server/testing';
import { untilTappable } from './support/browser';
import { dragWhenLifted } from './support/drag';
import { previewJourney } from './support/journey';
import { openSignedIn } from './support/preview';
import { chooseFromMenu, editorTemplate, openEditorFromLibrary, until } from './support/templateEditor';

const journey = previewJourney();

test('Reorder Sections of the seeded template: its last section dragged to the top, as the back end keeps it, and Done goes back to the editor', async () => {
  const { db } = journey.preview.backEnd;
  const { template, project, templateNodeId } = editorTemplate(journey.preview);
  // A new section "Roof", last, as the editor adds it.
  const roofId = toGlobalId('TaskListSectionTemplate', insertSectionTemplateAtEnd(db, template.id, 'Roof').id);
  const { page, errors } = await openSignedIn(journey.browser, journey.preview);
  await openEditorFromLibrary(page, journey.preview, project.id, templateNodeId);

  // Roof to the top on Reorder Sections; Done goes back to the editor.
  const sectionOrder = () => (db.prepare('SELECT title FROM task_list_section_templates WHERE template_id = ? ORDER BY position').all(template.id) as { title: string }[]).map((row) => row.title);
  await chooseFromMenu(page, 'Reorder Sections');
  // The drop is aimed at this section's row and has to put Roof first, so the title must be that
  // of the seeded section standing at the top.
  const firstSectionId = toGlobalId('TaskListSectionTemplate', (db.prepare("SELECT id FROM task_list_section_templates WHERE template_id = ? AND title = 'Exterior'").get(template.id) as { id: number }).id);
  const roofReorderRow = page.getByTestId(`template-reorder.row.${roofId}`);
  await untilTappable(roofReorderRow);
  // The boxes are measured only once Roof's row can be tapped, as coordinates taken while the
  // screen is still moving in would send the drag to the wrong place.
  const roofBox = await roofReorderRow.boundingBox();
  const firstBox = await page.getByTestId(`template-reorder.row.${firstSectionId}`).boundingBox();
  // Playwright gives null for an element that is not visible; stopping here names the cause and
  // lets the sums below use both boxes.
  if (!roofBox || !firstBox) throw new Error('the section rows are not on the screen');
  // Picked up at its centre and let go a tenth of the way down the first row. With that row at y
  // 200 and 60 high, the drop is at 206, well inside its upper half, which means before it and not
  // after.
  await dragWhenLifted(page, roofReorderRow, { x: roofBox.x + roofBox.width / 2, y: roofBox.y + roofBox.height / 2 }, firstBox.y + firstBox.height * 0.1);
  await until('Roof first on the back end', () => (sectionOrder()[0] === 'Roof' ? true : undefined));
  // The wait looked at the first place only; this also holds that the seeded sections kept their
  // order among themselves.
  expect(sectionOrder()).toEqual(['Roof', ...TEMPLATES_DEMO.editor.sections]);
  await untilTappable(page.getByTestId('template-reorder.done'));
  await page.getByTestId('template-reorder.done').click();
  await untilTappable(page.getByTestId('template-editor.menu-button'));
  expect(errors).toEqual([]);
});
