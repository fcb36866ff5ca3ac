import { type Browser } from 'playwright-core';

import { CHECKLIST_DEMO_UUIDS } from '../server/testing';
import { launchBrowser, openPage, untilTappable, untilText } from './support/browser';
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
