/*
 * Drives the Tasks tab of one project in two tests, with a feature flag switched on for both: one
 * ticks a task, undoes it and ticks it again, the other assigns users on a small screen. Each
 * starts a signed-in page on the project's link, raises the sheet and creates a task through the
 * form. The outcome is then read from the project_tasks table. Both use the same project and back
 * end, so each looks up its task by a name of its own.
 */
import { openPage, untilTappable } from './support/browser';
import { eventually } from './support/eventually';
import { previewJourney } from './support/journey';
import { restoreSignedIn, signInDemoUser } from './support/preview';
import { controlsReachable, lastRowReachable } from './support/sheets';
import { raiseProjectSheet } from './support/projectSheet';

const journey = previewJourney({ flags: { 'workflows-assign-project-tasks-mobile': true } });

test('the Tasks tab: add a task, tick it, Undo, tick it again; the server holds it completed, once', async () => {
  const { db } = journey.preview.backEnd;
  const { id: projectId } = db.prepare("SELECT id FROM projects WHERE name = 'Oak Park Deck'").get() as { id: number };
  // Queries afresh at each call and returns all rows of that name, not just the first, so that a
  // task stored twice would show in the last comparison.
  const stored = () => db.prepare("SELECT id, status FROM project_tasks WHERE project_id = ? AND name = 'Level the footings'").all(projectId) as { id: number; status: string }[];
  await signInDemoUser(journey.preview);

  const { page, errors } = await openPage(journey.browser);
  await restoreSignedIn(page, journey.preview);
  await page.goto(`${journey.preview.webUrl}?link=${encodeURIComponent(`ztfo://projects/${projectId}`)}`);
  await untilTappable(page.getByTestId('project-view.tabs.TASKS'));
  await page.getByTestId('project-view.tabs.TASKS').click();
  await untilTappable(page.getByText('Replace the rotten joists', { exact: true }));

  // The sheet rests low, its lower part under the camera button: raise it as a user does.
  await raiseProjectSheet(page);
  await untilTappable(page.getByTestId('project-tasks.create'));
  await page.getByTestId('project-tasks.create').click();
  const details = page.getByTestId('edit-project-task.details');
  await untilTappable(details);
  await details.fill('Level the footings');
  // Save is clicked only once the field reads back the full text, so that the task is not stored
  // with less.
  await eventually(async () => ((await details.inputValue()) === 'Level the footings' ? true : undefined));
  await page.getByTestId('edit-project-task.save').click();
  // An empty array is not undefined and would end the wait, so it is mapped to undefined until the
  // row exists. The row's id then names the task on the screen.
  const [{ id }] = await eventually(() => (stored().length > 0 ? stored() : undefined));
  // A locator looks its element up at each use, so this one still works after the row has been
  // hidden and drawn again.
  const circle = page.getByTestId(`project-task.${id}`).getByTestId('task-check-circle');
  await untilTappable(circle);

  await circle.click();
  await untilTappable(page.getByText('Undo', { exact: true }));
  // Completed has to reach the database before Undo is clicked. Otherwise the wait for open below
  // could be met by the status the task had before the tick.
  await eventually(() => (stored()[0]?.status === 'completed' ? true : undefined));
  await page.getByText('Undo', { exact: true }).click();
  await eventually(() => (stored()[0]?.status === 'open' ? true : undefined));

  // Completed tasks are hidden: it shows again once open.
  await untilTappable(circle);
  await circle.click();
  await eventually(() => (stored()[0]?.status === 'completed' ? true : undefined));
  // Compares the whole list, so a second row of the same name fails as surely as a wrong status.
  expect(stored()).toEqual([{ id, status: 'completed' }]);
  expect(errors).toEqual([]);
});

test('on a small phone two users are assigned to a new task from a list taller than the screen; the back end holds both', async () => {
  const { db, seeded } = journey.preview.backEnd;
  const { id: projectId } = db.prepare("SELECT id FROM projects WHERE name = 'Oak Park Deck'").get() as { id: number };
  // In the list's order, the demo company's users fill many screens; a restricted one would ask
  // first, so the two are the first of the others and one some screens further down.
  const users = (db.prepare('SELECT id, role FROM users WHERE company_id = ? ORDER BY first_name, id').all(seeded!.companyId) as { id: number; role: string }[]).filter(({ role }) => role !== 'RESTRICTED');
  // The picks are the 1st and the 31st user who is not restricted. The demo company needs at least
  // 31 of them, or reading the id of users[30] throws.
  const [first, further] = [users[0].id, users[30].id];
  await signInDemoUser(journey.preview);

  const { page, errors } = await openPage(journey.browser);
  // The size is set before the page loads, so the app lays itself out for the small screen from
  // the start.
  await page.setViewportSize({ width: 360, height: 640 });
  await restoreSignedIn(page, journey.preview);
  await page.goto(`${journey.preview.webUrl}?link=${encodeURIComponent(`ztfo://projects/${projectId}`)}`);
  await untilTappable(page.getByTestId('project-view.tabs.TASKS'));
  await page.getByTestId('project-view.tabs.TASKS').click();
  await raiseProjectSheet(page);
  await untilTappable(page.getByTestId('project-tasks.create'));
  // Raised, the sheet's lower rows take taps: the faded buttons moved down over them do not.
  const { width, height } = page.viewportSize()!;
  // Asks which element lies at the middle of the bottom edge, at x 180 and y 620 on this 360 by
  // 640 screen. While that is part of project-fab the answer is undefined and the wait goes on.
  // Any other element, or none at all, ends it.
  await eventually(() => page.evaluate(({ x, y }) => (document.elementFromPoint(x, y)?.closest('[data-testid="project-fab"]') ? undefined : true), { x: width / 2, y: height - 20 }));
  await page.getByTestId('project-tasks.create').click();
  const details = page.getByTestId('edit-project-task.details');
  await untilTappable(details);
  await details.fill('Square the posts');
  await page.getByTestId('project-task-users').click();

  const picker = page.getByTestId('assign-project-task');
  await untilTappable(picker.getByTestId(`assign-user.${first}`));
  await picker.getByTestId(`assign-user.${first}`).click();
  // The second user starts below the visible part of the list, so the row has to be brought within
  // reach before it can be clicked.
  await lastRowReachable(page, page.getByTestId('assign-users-list'), picker.getByTestId(`assign-user.${further}`));
  await picker.getByTestId(`assign-user.${further}`).click();
  // The chip shows that the second choice was taken, so Assign is not clicked ahead of it.
  await untilTappable(picker.getByTestId(`assign-chip.${further}`));
  // Scrolled far down, the list keeps the header and its buttons on the screen.
  await controlsReachable(page, [picker.getByTestId('assign-project-task.cancel'), picker.getByTestId('assign-project-task.assign')]);
  await picker.getByTestId('assign-project-task.assign').click();

  const save = page.getByTestId('edit-project-task.save');
  await controlsReachable(page, [save]);
  await save.click();
  const stored = await eventually(() => db.prepare("SELECT assignees FROM project_tasks WHERE project_id = ? AND name = 'Square the posts'").get(projectId) as { assignees: string } | undefined);
  // Only who is assigned matters, not the order, so both sides are sorted. The comparison by
  // number is needed because a plain sort compares as text and puts 10 before 9.
  expect((JSON.parse(stored.assignees) as number[]).sort((a, b) => a - b)).toEqual([first, further].sort((a, b) => a - b));
  expect(errors).toEqual([]);
});
