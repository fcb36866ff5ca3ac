import { insertSectionTemplateAtEnd, insertTemplateFieldAtEnd, orderSectionTemplates, TEMPLATES_DEMO, toGlobalId } from '../server/testing';
import { untilTappable } from './support/browser';
import { openTemplateLibrary } from './support/checklists';
import { longPressDrag } from './support/drag';
import { previewJourney } from './support/journey';
import { openSignedIn } from './support/preview';
import { chooseFromMenu, editFromMenu, editorTemplate, openEditorFromLibrary, openTemplateMenu, until } from './support/templateEditor';

const journey = previewJourney();

test('Reorder Fields of the seeded template: a field dragged onto a section\'s field moves into the section, as the back end keeps it, and a second tab draws that order afresh', async () => {
  const { db } = journey.preview.backEnd;
  const { template, project, templateNodeId } = editorTemplate(journey.preview);
  // A section "Roof" moved to the top, with one new field, as the editor adds them.
  const roof = insertSectionTemplateAtEnd(db, template.id, 'Roof');
  const seededSections = (db.prepare('SELECT id FROM task_list_section_templates WHERE template_id = ? AND id != ? ORDER BY position').all(template.id, roof.id) as { id: number }[]).map((row) => row.id);
  orderSectionTemplates(db, template.id, [roof.id, ...seededSections]);
  const created = insertTemplateFieldAtEnd(db, { templateId: template.id, companyId: template.company_id, sectionId: roof.id, title: '', instructions: '', photoCaptureRequired: true });
  const roofId = toGlobalId('TaskListSectionTemplate', roof.id);
  const createdId = toGlobalId('TaskTemplate', created.id);

  const { page, errors } = await openSignedIn(journey.browser, journey.preview);
  // A second tab of the same user, on the template's menu in the library from before the edits:
  // it opens the editor once they are kept, and so draws what the back end holds then. Its walk
  // goes on beside the first tab's walk and edits; it loads once the first tab has started, as two
  // start-ups at once would share the machine.
  const later = await openSignedIn(journey.browser, journey.preview);
  const laterOnMenu = (async () => {
    await untilTappable(page.getByTestId('project-view.tabs.CHECKLISTS'));
    await openTemplateLibrary(later.page, journey.preview, project.id);
    await openTemplateMenu(later.page, templateNodeId);
  })();
  // Awaited before the second tab is used; a failure before then is not left unhandled.
  laterOnMenu.catch(() => undefined);
  await openEditorFromLibrary(page, journey.preview, project.id, templateNodeId);

  // Reorder Fields: the last field without section, dragged onto the new field, moves into Roof.
  const moved = db.prepare('SELECT id FROM task_templates WHERE task_list_template_id = ? AND section_template_id IS NULL ORDER BY position DESC LIMIT 1').get(template.id) as { id: number };
  await chooseFromMenu(page, 'Reorder Fields');
  // The rows of the reorder list: the editor's own list, still there until the menu has closed, has rows of the same ids.
  const reorderList = page.getByTestId('template-editor.reorder-list');
  const movedRow = reorderList.getByTestId(`template-task.row.${toGlobalId('TaskTemplate', moved.id)}`);
  const createdRow = reorderList.getByTestId(`template-task.row.${createdId}`);
  await untilTappable(movedRow);
  await untilTappable(createdRow);
  await longPressDrag(page, movedRow, createdRow, 0.5);
  await until('the moved field in Roof on the back end', () => {
    const { s } = db.prepare('SELECT section_template_id AS s FROM task_templates WHERE id = ?').get(moved.id) as { s: number | null };
    return s === roof.id ? true : undefined;
  });
  await untilTappable(page.getByTestId('template-editor.done'));
  await page.getByTestId('template-editor.done').click();
  await untilTappable(page.getByTestId('template-editor.menu-button'));

  // Afresh in the second tab: the back end's order, and the last change today.
  await laterOnMenu;
  await editFromMenu(later.page);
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
});
