/*
 * Takes one page from a seeded project's Checklists tab through a new checklist, a section in it
 * and a field in that section, ending with a completion the app refuses. What the page creates is
 * looked up in the database, and the ids lead on to the next step: the checklist's id finds the
 * section, the section's id the new-field button, the field's id its row and circle. The steps
 * therefore cannot be reordered.
 */
import { DECK_INSPECTION_UUID, toGlobalId } from '../server/testing';
import { openPage, untilTappable, untilText } from './support/browser';
import { eventually } from './support/eventually';
import { previewJourney } from './support/journey';
import { restoreSignedIn, signInDemoUser } from './support/preview';
import { raiseProjectSheet } from './support/projectSheet';

const journey = previewJourney();

test('the Checklists tab shows a seeded checklist’s counts and makes a new checklist that opens at once', async () => {
  const { db } = journey.preview.backEnd;
  // Database ids are plain numbers; toGlobalId turns them into the form used in the page's test
  // ids.
  const seeded = db.prepare('SELECT id, project_id FROM task_lists WHERE uuid = ?').get(DECK_INSPECTION_UUID) as { id: number; project_id: number };
  await signInDemoUser(journey.preview);

  const { page, errors } = await openPage(journey.browser);
  await restoreSignedIn(page, journey.preview);
  await page.goto(`${journey.preview.webUrl}?link=${encodeURIComponent(`ztfo://projects/${seeded.project_id}`)}`);
  await untilTappable(page.getByTestId('project-view.tabs.CHECKLISTS'));
  await page.getByTestId('project-view.tabs.CHECKLISTS').click();
  const row = page.getByTestId(`task-list-row.${toGlobalId('TaskList', seeded.id)}`);
  await untilText(row.getByTestId('task-list.detail'), '3/10 fields completed, 2 N/A');
  await untilText(row.getByTestId('task-list.more-users'), '+3');

  // The sheet rests low, its lower part under the camera button: raise it as a user does.
  await raiseProjectSheet(page);
  await untilTappable(page.getByTestId('project-checklists.create'));
  await page.getByTestId('project-checklists.create').click();
  await untilTappable(page.getByText('New Checklist', { exact: true }));
  await page.getByText('New Checklist', { exact: true }).click();
  await untilTappable(page.getByTestId('create-task-list.name'));
  await page.getByTestId('create-task-list.name').fill('Roof check');
  await page.getByTestId('create-task-list.create').click();
  // The project's name above, the new checklist's below.
  await untilText(page.getByTestId('task-list.title'), 'OAK PARK DECKRoof check');
  // The lookup gives undefined until the row exists, then eventually hands the row on. Matching
  // the project as well as the name keeps out a checklist of the same name elsewhere.
  const created = await eventually(() => db.prepare('SELECT id FROM task_lists WHERE project_id = ? AND name = ?').get(seeded.project_id, 'Roof check') as { id: number } | undefined);
  await untilText(page.getByText('Looks pretty empty…', { exact: true }), 'Looks pretty empty…');

  // A section, then a field in it: the task screen opens on the field at once.
  await untilTappable(page.getByTestId('task-list.empty.add-section'));
  await page.getByTestId('task-list.empty.add-section').click();
  await untilTappable(page.getByTestId('task-list-section-modal.title'));
  await page.getByTestId('task-list-section-modal.title').fill('Railings');
  await untilTappable(page.getByTestId('task-list-section-modal.submit'));
  await page.getByTestId('task-list-section-modal.submit').click();
  const section = await eventually(() => db.prepare('SELECT id FROM task_list_sections WHERE task_list_id = ? AND title = ?').get(created.id, 'Railings') as { id: number } | undefined);
  const newField = page.getByTestId(`task-list.new-field.${toGlobalId('TaskListSection', section.id)}`);
  await untilTappable(newField);
  await newField.click();
  await untilTappable(page.getByTestId('task-form.title'));
  // No title has been typed yet: tapping new-field by itself stores the task, and the new section
  // holds no other.
  const field = await eventually(() => db.prepare('SELECT id FROM tasks WHERE section_id = ?').get(section.id) as { id: number } | undefined);
  const fieldId = toGlobalId('Task', field.id);
  // The saved field stands in the list behind, so the task screen has its saved id: leaving asks nothing.
  await page.getByTestId(`task-row.${fieldId}`).waitFor({ state: 'attached' });
  // The list is still mounted behind the task screen, so several back buttons can match; last()
  // takes the latest in the document.
  await page.getByTestId('header.back-button').last().click();

  // A new field needs photos before it can be completed.
  await untilTappable(page.getByTestId(`task-item.circle.${fieldId}`));
  await page.getByTestId(`task-item.circle.${fieldId}`).click();
  await untilTappable(page.getByText('You must add photos to complete this field', { exact: true }));
  // The refusal has to hold in the database too: completed_at stays null after the message has
  // appeared.
  expect(db.prepare('SELECT completed_at FROM tasks WHERE id = ?').get(field.id)).toEqual({ completed_at: null });
  expect(errors).toEqual([]);
});
