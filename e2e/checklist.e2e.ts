import { type Browser } from 'playwright-core';

import { CHECKLIST_DEMO_UUIDS, DECK_INSPECTION_UUID, toGlobalId } from '../server/testing';
import { launchBrowser, openPage, untilTappable, untilText } from './support/browser';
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

test('a checklist opened by its link shows its name and fields, and its title opens the project', async () => {
  const { db } = preview.backEnd;
  const list = db.prepare('SELECT id, project_id FROM task_lists WHERE uuid = ?').get(CHECKLIST_DEMO_UUIDS.large) as { id: number; project_id: number };
  await signInDemoUser(preview);

  const { page, errors } = await openPage(browser);
  await restoreSignedIn(page, preview);
  await page.goto(`${preview.webUrl}?link=${encodeURIComponent(`ztfo://projects-todos/${list.project_id}/${list.id}`)}`);
  // The project's name above, the checklist's below.
  await untilText(page.getByTestId('task-list.title'), 'RIVERSIDE ROOF REPLACEMENTRoof inspection');
  await untilTappable(page.getByText('Field 1', { exact: true }));
  await untilTappable(page.getByTestId('task-list.menu-button'));

  await page.getByTestId('task-list.title').click();
  await untilTappable(page.getByTestId('project-nav.options'));
  expect(errors).toEqual([]);
});

test('the Checklists tab shows a seeded checklist’s counts and makes a new checklist that opens at once', async () => {
  const { db } = preview.backEnd;
  const seeded = db.prepare('SELECT id, project_id FROM task_lists WHERE uuid = ?').get(DECK_INSPECTION_UUID) as { id: number; project_id: number };
  await signInDemoUser(preview);

  const { page, errors } = await openPage(browser);
  await restoreSignedIn(page, preview);
  await page.goto(`${preview.webUrl}?link=${encodeURIComponent(`ztfo://projects/${seeded.project_id}`)}`);
  await untilTappable(page.getByTestId('project-view.tabs.CHECKLISTS'));
  await page.getByTestId('project-view.tabs.CHECKLISTS').click();
  const row = page.getByTestId(`task-list-row.${toGlobalId('TaskList', seeded.id)}`);
  await untilText(row.getByTestId('task-list.detail'), '3/10 fields completed, 2 N/A');
  await untilText(row.getByTestId('task-list.more-users'), '+3');

  await page.getByTestId('project-checklists.create').click();
  await untilTappable(page.getByText('New Checklist', { exact: true }));
  await page.getByText('New Checklist', { exact: true }).click();
  await untilTappable(page.getByTestId('create-task-list.name'));
  await page.getByTestId('create-task-list.name').fill('Roof check');
  await page.getByTestId('create-task-list.create').click();
  // The project's name above, the new checklist's below.
  await untilText(page.getByTestId('task-list.title'), 'OAK PARK DECKRoof check', 30_000);
  await eventually(() => db.prepare('SELECT 1 FROM task_lists WHERE project_id = ? AND name = ?').get(seeded.project_id, 'Roof check'));
  expect(errors).toEqual([]);
}, 240_000);
