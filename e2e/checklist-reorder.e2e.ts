import { FIELD_ANSWERS, FIELD_ANSWERS_UUID, toGlobalId } from '../server/testing';
import { openPage, untilTappable } from './support/browser';
import { longPressDrag } from './support/drag';
import { eventually } from './support/eventually';
import { previewJourney } from './support/journey';
import { restoreSignedIn, signInDemoUser } from './support/preview';

const journey = previewJourney();

test('Reorder Fields from the checklist menu: the last field dragged first stays first on the back end and after a reload', async () => {
  const { db } = journey.preview.backEnd;
  const list = db.prepare('SELECT id, project_id FROM task_lists WHERE uuid = ?').get(FIELD_ANSWERS_UUID) as { id: number; project_id: number };
  const fields = () =>
    db.prepare('SELECT tasks.id, tasks.title FROM tasks LEFT JOIN task_list_sections ON task_list_sections.id = tasks.section_id WHERE tasks.task_list_id = ? ORDER BY tasks.section_id IS NOT NULL, task_list_sections.position, tasks.position, tasks.id').all(list.id) as { id: number; title: string }[];
  const before = fields();
  const last = before[before.length - 1];
  expect(last.title).toBe(FIELD_ANSWERS.sectionOther);
  await signInDemoUser(journey.preview);

  const { page, errors } = await openPage(journey.browser);
  await restoreSignedIn(page, journey.preview);
  const link = `${journey.preview.webUrl}?link=${encodeURIComponent(`ztfo://projects-todos/${list.project_id}/${list.id}`)}`;
  await page.goto(link);
  await untilTappable(page.getByTestId('task-list.menu-button'));
  await page.getByTestId('task-list.menu-button').click();
  await untilTappable(page.getByText('Reorder Fields', { exact: true }));
  await page.getByText('Reorder Fields', { exact: true }).click();

  const row = (id: number) => page.getByTestId(`tasks-rearrange.row.${toGlobalId('Task', id)}`);
  await untilTappable(row(last.id));
  await untilTappable(row(before[0].id));
  await longPressDrag(page, row(last.id), row(before[0].id));
  await eventually(() => (fields()[0]?.id === last.id ? true : undefined));
  expect(fields().map((field) => field.title)).toEqual([last.title, ...before.slice(0, -1).map((field) => field.title)]);
  await untilTappable(page.getByTestId('tasks-rearrange.done'));
  await page.getByTestId('tasks-rearrange.done').click();

  // Afresh from the back end: the moved field stands first among the checklist's rows.
  await page.goto(link);
  // A reload right after the drop may restore a stored cache from before its answer; while the
  // checklist's two lists are fetched afresh one after the other, the field can show in both, or
  // still in its old place. What the back end holds shows once both have come: the field once, first.
  const rowIds = () =>
    page
      .locator('[data-testid^="task-item."]')
      .evaluateAll((elements) => elements.map((element) => element.getAttribute('data-testid') ?? '').filter((id) => /^task-item\.[^.]+$/.test(id)));
  const moved = `task-item.${toGlobalId('Task', last.id)}`;
  await eventually(async () => {
    const rows = await rowIds();
    return rows[0] === moved && rows.filter((id) => id === moved).length === 1 ? true : undefined;
  });
  await untilTappable(page.getByText(last.title, { exact: true }));
  expect(errors).toEqual([]);
});
