/*
 * Edits a field in its own screen and compares the task's row and its image rows with what was
 * done there. Text, photo and completion are changed in turn, with waits on the database between
 * them, so a late write is not mistaken for a missing one. The reload comes last: the checklist is
 * opened anew and the title looked for there, while the database must still hold the same values.
 */
import { FIELD_ANSWERS } from '../server/testing';
import { untilTappable, untilText } from './support/browser';
import { eventually, eventuallyTrue } from './support/eventually';
import { openAnswersField, openChecklist } from './support/checklists';
import { previewJourney } from './support/journey';

const journey = previewJourney();

test('a field edited in its screen: title and notes, a project photo, completed then undone; the back end holds it all after a reload', async () => {
  const { db } = journey.preview.backEnd;
  const { page, errors, list, field, row } = await openAnswersField(journey.browser, journey.preview, FIELD_ANSWERS.rating);
  const stored = () => db.prepare('SELECT title, instructions, completed_at FROM tasks WHERE id = ?').get(field.id) as { title: string; instructions: string | null; completed_at: string | null };
  const images = () => (db.prepare('SELECT photo_id FROM task_images WHERE task_id = ?').all(field.id) as { photo_id: number }[]).map((image) => image.photo_id);

  const title = page.getByTestId('task-form.title');
  // Waits for the stored title to reach the input, so that a late load does not replace the typed
  // one.
  await eventuallyTrue(async () => (await title.inputValue()) === FIELD_ANSWERS.rating);
  await title.fill('Site cleanliness walk');
  const notes = page.getByTestId('task-form.notes');
  await notes.click();
  await notes.fill('Sweep the driveway first');
  // Only the notes are waited for. The title was filled before them and is then read once, so it
  // must be stored no later than they are.
  await eventually(() => (stored().instructions === 'Sweep the driveway first' ? true : undefined));
  expect(stored().title).toBe('Site cleanliness walk');

  // A photo the project already holds.
  await page.getByTestId('task-form.add-photos').click();
  const fromProject = page.getByTestId('task-photos.project');
  await untilTappable(fromProject);
  await fromProject.click();
  const picker = page.getByTestId('task-photos.picker');
  const cell = picker.locator('[data-testid^="asset-feed-item."]').first();
  await untilTappable(cell);
  // What follows the prefix is the photo's node id: "asset-feed-item.abc" gives "abc". The form's
  // thumbnail is looked up by it, which proves that the picked photo is the one attached.
  const photoNodeId = ((await cell.getAttribute('data-testid')) ?? '').slice('asset-feed-item.'.length);
  await cell.click();
  await untilText(picker.getByText('1 Selected', { exact: true }), '1 Selected');
  await untilTappable(page.getByTestId('task-photos.picker.add'));
  await page.getByTestId('task-photos.picker.add').click();
  const photo = page.getByTestId(`task-form.photo.${photoNodeId}`);
  await untilTappable(photo);
  expect(images()).toHaveLength(1);

  // Completed, then taken back with the snackbar's Undo.
  const circle = page.getByTestId('task-form.complete');
  await circle.click();
  await untilText(page.getByTestId('snackbar.message'), 'Field Completed');
  // The completion has to be seen in the database before Undo is pressed. Otherwise the next wait,
  // for null, could pass on a value that was never set.
  await eventually(() => (stored().completed_at !== null ? true : undefined));
  await page.getByTestId('snackbar.action').click();
  await eventually(() => (stored().completed_at === null ? true : undefined));
  await page.getByTestId('snackbar.message').waitFor({ state: 'detached' });

  await page.reload();
  await openChecklist(page, journey.preview, list);
  // The row locator from before the reload still serves, since a Playwright locator finds its
  // element anew at each use.
  await untilText(row.getByText('Site cleanliness walk', { exact: true }), 'Site cleanliness walk');
  expect(stored()).toEqual({ title: 'Site cleanliness walk', instructions: 'Sweep the driveway first', completed_at: null });
  expect(images()).toHaveLength(1);
  expect(errors).toEqual([]);
});
