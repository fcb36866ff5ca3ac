import { type Browser } from 'playwright-core';

import { launchBrowser, openPage, untilTappable } from './support/browser';
import { eventually } from './support/eventually';
import { restoreSignedIn, signInDemoUser, startPreview, type RunningPreview } from './support/preview';

let browser: Browser;
let preview: RunningPreview;

beforeAll(async () => {
  [browser, preview] = await Promise.all([launchBrowser(), startPreview()]);
}, 120_000);
afterAll(async () => {
  await browser?.close();
  await preview?.stop();
}, 120_000);

test('the Tasks tab: add a task, tick it, Undo, tick it again; the server holds it completed, once', async () => {
  const { db } = preview.backEnd;
  const { id: projectId } = db.prepare("SELECT id FROM projects WHERE name = 'Oak Park Deck'").get() as { id: number };
  const stored = () => db.prepare("SELECT id, status FROM project_tasks WHERE project_id = ? AND name = 'Level the footings'").all(projectId) as { id: number; status: string }[];
  await signInDemoUser(preview);

  const { page, errors } = await openPage(browser);
  await restoreSignedIn(page, preview);
  await page.goto(`${preview.webUrl}?link=${encodeURIComponent(`ztfo://projects/${projectId}`)}`);
  await untilTappable(page.getByTestId('project-view.tabs.TASKS'));
  await page.getByTestId('project-view.tabs.TASKS').click();
  await untilTappable(page.getByText('Replace the rotten joists', { exact: true }));

  // The sheet rests low, its lower part under the camera button: raise it as a user does.
  await page.getByTestId('project-view.sheet-handle').click();
  await untilTappable(page.getByTestId('project-tasks.create'));
  await page.getByTestId('project-tasks.create').click();
  const details = page.getByTestId('edit-project-task.details');
  await untilTappable(details);
  await details.fill('Level the footings');
  await eventually(async () => ((await details.inputValue()) === 'Level the footings' ? true : undefined));
  await page.getByTestId('edit-project-task.save').click();
  const [{ id }] = await eventually(() => (stored().length > 0 ? stored() : undefined));
  const circle = page.getByTestId(`project-task.${id}`).getByTestId('task-check-circle');
  await untilTappable(circle);

  await circle.click();
  await untilTappable(page.getByText('Undo', { exact: true }));
  await eventually(() => (stored()[0]?.status === 'completed' ? true : undefined));
  await page.getByText('Undo', { exact: true }).click();
  await eventually(() => (stored()[0]?.status === 'open' ? true : undefined));

  // Completed tasks are hidden: it shows again once open.
  await untilTappable(circle);
  await circle.click();
  await eventually(() => (stored()[0]?.status === 'completed' ? true : undefined));
  expect(stored()).toEqual([{ id, status: 'completed' }]);
  expect(errors).toEqual([]);
}, 240_000);
