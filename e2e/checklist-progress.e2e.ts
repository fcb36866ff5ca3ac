/*
 * Completes one open field of a seeded checklist in the browser and follows the change in two
 * places, the header's figures and the database. The starting count is taken before the page
 * opens, since the later check is relative to it.
 */
import { DECK_INSPECTION_UUID, toGlobalId } from '../server/testing';
import { openPage, untilTappable, untilText } from './support/browser';
import { eventually } from './support/eventually';
import { previewJourney } from './support/journey';
import { restoreSignedIn, signInDemoUser } from './support/preview';

const journey = previewJourney();

test('completing a field of a seeded checklist moves its progress, and the back end counts it', async () => {
  const { db } = journey.preview.backEnd;
  const seeded = db.prepare('SELECT id FROM task_lists WHERE uuid = ?').get(DECK_INSPECTION_UUID) as { id: number };
  // Takes the first open field outside any section, by position.
  const open = db.prepare('SELECT id FROM tasks WHERE task_list_id = ? AND section_id IS NULL AND completed_at IS NULL ORDER BY position LIMIT 1').get(seeded.id) as { id: number };
  const completed = () => (db.prepare('SELECT COUNT(*) AS n FROM tasks WHERE task_list_id = ? AND completed_at IS NOT NULL').get(seeded.id) as { n: number }).n;
  const before = completed();
  await signInDemoUser(journey.preview);

  const { page, errors } = await openPage(journey.browser);
  await restoreSignedIn(page, journey.preview);
  const project = db.prepare('SELECT project_id FROM task_lists WHERE id = ?').get(seeded.id) as { project_id: number };
  await page.goto(`${journey.preview.webUrl}?link=${encodeURIComponent(`ztfo://projects-todos/${project.project_id}/${seeded.id}`)}`);
  await untilText(page.getByTestId('task-list.header.subtitle'), '3/10 fields completed, 2 N/A');
  const circle = page.getByTestId(`task-item.circle.${toGlobalId('Task', open.id)}`);
  await untilTappable(circle);
  await circle.click();
  await untilText(page.getByTestId('task-list.header.subtitle'), '4/10 fields completed, 2 N/A');
  // 4 of 10 gives 40%; the 2 N/A fields stay out of the divisor, as 4 of 12 would give 33%.
  await untilText(page.getByTestId('task-list.header.progress'), '40%');
  // The count is polled, since the header's new figures alone do not prove that the row is stored.
  await eventually(() => completed() === before + 1 || undefined);
  expect(errors).toEqual([]);
});
