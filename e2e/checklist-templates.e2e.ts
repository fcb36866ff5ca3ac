/*
 * Saves a seeded checklist as a template and uses that template on a second project, checking the
 * copy on screen and in the database. The template's id, read once the save is stored, finds its
 * row in the library. Between opening the library and using the row, the test also scrolls the
 * list on a small viewport to see that the header holds still.
 */
import { DECK_INSPECTION_UUID, toGlobalId } from '../server/testing';
import { untilTappable } from './support/browser';
import { openChecklist, openTemplateLibrary } from './support/checklists';
import { previewJourney } from './support/journey';
import { controlsReachable } from './support/sheets';
import { eventually } from './support/eventually';
import { openSignedIn } from './support/preview';

const journey = previewJourney();

test('a checklist saved as a template is used on another project from Recently Used, and its fields arrive', async () => {
  const { db } = journey.preview.backEnd;
  const deck = db.prepare('SELECT id, project_id FROM task_lists WHERE uuid = ?').get(DECK_INSPECTION_UUID) as { id: number; project_id: number };
  // Picks the lowest-numbered other project of the same company, so the choice is the same on each
  // run with the same data.
  const other = db.prepare('SELECT id FROM projects WHERE company_id = (SELECT company_id FROM projects WHERE id = ?) AND id <> ? ORDER BY id LIMIT 1').get(deck.project_id, deck.project_id) as { id: number };

  const { page, errors } = await openSignedIn(journey.browser, journey.preview);
  await openChecklist(page, journey.preview, deck);
  await untilTappable(page.getByTestId('task-list.menu-button'));
  await page.getByTestId('task-list.menu-button').click();
  await untilTappable(page.getByText('Save Checklist as Template', { exact: true }));
  await page.getByText('Save Checklist as Template', { exact: true }).click();
  await untilTappable(page.getByTestId('template-form.name'));
  await page.getByTestId('template-form.name').fill('Deck inspection');
  await page.getByTestId('template-form.save').click();
  await untilTappable(page.getByTestId('save-template.got-it'));
  const template = await eventually(() => db.prepare("SELECT id FROM task_list_templates WHERE name = 'Deck inspection'").get() as { id: number } | undefined);
  await page.getByTestId('save-template.got-it').click();
  await untilTappable(page.getByTestId('task-list.menu-button'));

  await page.setViewportSize({ width: 360, height: 640 });
  await openTemplateLibrary(page, journey.preview, other.id);
  const recentRow = page.getByTestId('my-templates.recent').getByTestId(`template-item.use.${toGlobalId('TaskListTemplate', template.id)}`);
  await untilTappable(recentRow);
  // On a small phone the library's list scrolls under its header, which stays on the screen.
  const back = page.getByTestId('header.back-button').last();
  // Measured before scrolling, to compare with the position afterwards.
  const headerAt = (await back.boundingBox())!.y;
  await recentRow.hover();
  await page.mouse.wheel(0, 600);
  // A negative y puts the row's top above the viewport, which proves the list really moved;
  // without this wait the header check could pass on an unscrolled page.
  await eventually(async () => ((await recentRow.boundingBox())!.y < 0 || undefined));
  await controlsReachable(page, [back]);
  expect((await back.boundingBox())!.y).toBe(headerAt);
  // Scrolls back by the same distance, to bring the row into view for the click.
  await page.mouse.wheel(0, -600);
  await recentRow.click();

  // The new checklist's screen: its name under the project's.
  await untilTappable(page.getByTestId('task-list.title').getByText('Deck inspection', { exact: true }));
  const created = await eventually(() => db.prepare("SELECT id FROM task_lists WHERE project_id = ? AND name = 'Deck inspection'").get(other.id) as { id: number } | undefined);
  await untilTappable(page.getByText('Walk field 1', { exact: true }));
  // Counts the copied rows themselves, since the one field title seen on screen says nothing of
  // the rest.
  expect(db.prepare('SELECT COUNT(*) AS n FROM tasks WHERE task_list_id = ?').get(created.id)).toEqual({ n: 12 });
  expect(errors).toEqual([]);
});
