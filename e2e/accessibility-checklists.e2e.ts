/*
 * Walks a checklist, one of its fields and the template editor in a browser and expects no
 * critical or serious accessibility findings. Ids are looked up in the preview's database, then
 * built into test ids or passed to the helpers that open a screen. `walkScreens` takes the list of
 * screens and returns what it could not reach, what lacks a name and what is serious.
 */
import { FIELD_ANSWERS, FIELD_ANSWERS_UUID, TEMPLATES_DEMO, toGlobalId } from '../server/testing';
import { shown, walkScreens, type WalkedScreen } from './support/accessibilityWalk';
import { untilTappable } from './support/browser';
import { openChecklist, openTemplateLibrary } from './support/checklists';
import { previewJourney } from './support/journey';

const journey = previewJourney();

/**
 * The query must match a seeded row, since `.id` is read from the result without a check.
 */
const idOf = (sql: string, ...args: unknown[]) => (journey.preview.backEnd.db.prepare(sql).get(...args) as { id: number }).id;

function screens(): WalkedScreen[] {
  const projectId = idOf("SELECT id FROM projects WHERE name = 'Maple Street Remodel'");
  const templateId = toGlobalId('TaskListTemplate', idOf('SELECT id FROM task_list_templates WHERE name = ?', TEMPLATES_DEMO.editor.name));
  const list = journey.preview.backEnd.db.prepare('SELECT id, project_id FROM task_lists WHERE uuid = ?').get(FIELD_ANSWERS_UUID) as { id: number; project_id: number };
  return [
    { name: 'checklist', open: async (page) => (await openChecklist(page, journey.preview, list), await shown(page, 'task-list.menu-button')) },
    {
      name: 'checklist field',
      // Does no navigation of its own: it clicks a row on the checklist that the entry before it
      // opened, so the two must stay in this order.
      open: async (page) => {
        const field = idOf('SELECT id FROM tasks WHERE task_list_id = ? AND title = ?', list.id, FIELD_ANSWERS.rating);
        await page.getByTestId(`task-row.${toGlobalId('Task', field)}`).click();
        await shown(page, 'task-form.title');
      },
    },
    {
      name: 'template editor',
      open: async (page) => {
        await openTemplateLibrary(page, journey.preview, projectId);
        // Looks inside the user's own template list, so a menu with the same id elsewhere on the
        // page is not picked.
        const menu = page.getByTestId('my-templates.list').getByTestId(`template-item.menu.${templateId}`);
        await untilTappable(menu);
        await menu.click();
        await shown(page, 'template-menu.edit');
        await page.getByTestId('template-menu.edit').click();
        await shown(page, 'template-editor.menu-button');
      },
    },
  ];
}

test('a checklist, its field and the template editor break no critical or serious accessibility rule', async () => {
  const { unreached, unnamed, serious } = await walkScreens(journey.browser, journey.preview, 'checklists', screens());
  expect(unreached).toEqual([]);
  expect(unnamed).toEqual([]);
  expect(serious).toEqual([]);
});
