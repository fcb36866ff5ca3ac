import { type Browser, type Page } from 'playwright-core';

import { DECK_INSPECTION_UUID, FIELD_ANSWERS, FIELD_ANSWERS_UUID, toGlobalId } from '../server/testing';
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

test('completing a field of a seeded checklist moves its progress, and the back end counts it', async () => {
  const { db } = preview.backEnd;
  const seeded = db.prepare('SELECT id FROM task_lists WHERE uuid = ?').get(DECK_INSPECTION_UUID) as { id: number };
  const open = db.prepare('SELECT id FROM tasks WHERE task_list_id = ? AND section_id IS NULL AND completed_at IS NULL ORDER BY position LIMIT 1').get(seeded.id) as { id: number };
  const completed = () => (db.prepare('SELECT COUNT(*) AS n FROM tasks WHERE task_list_id = ? AND completed_at IS NOT NULL').get(seeded.id) as { n: number }).n;
  const before = completed();
  await signInDemoUser(preview);

  const { page, errors } = await openPage(browser);
  await restoreSignedIn(page, preview);
  const project = db.prepare('SELECT project_id FROM task_lists WHERE id = ?').get(seeded.id) as { project_id: number };
  await page.goto(`${preview.webUrl}?link=${encodeURIComponent(`ztfo://projects-todos/${project.project_id}/${seeded.id}`)}`);
  await untilText(page.getByTestId('task-list.header.subtitle'), '3/10 fields completed, 2 N/A');
  const circle = page.getByTestId(`task-item.circle.${toGlobalId('Task', open.id)}`);
  await untilTappable(circle);
  await circle.click();
  await untilText(page.getByTestId('task-list.header.subtitle'), '4/10 fields completed, 2 N/A');
  await untilText(page.getByTestId('task-list.header.progress'), '40%');
  await eventually(() => completed() === before + 1 || undefined);
  expect(errors).toEqual([]);
}, 240_000);

/** The answers demo checklist opened by its link, with what a journey needs of its rows. */
async function openFieldAnswers(page: Page) {
  const { db } = preview.backEnd;
  const list = db.prepare('SELECT id, project_id FROM task_lists WHERE uuid = ?').get(FIELD_ANSWERS_UUID) as { id: number; project_id: number };
  await page.goto(`${preview.webUrl}?link=${encodeURIComponent(`ztfo://projects-todos/${list.project_id}/${list.id}`)}`);
  await untilTappable(page.getByText(FIELD_ANSWERS.yesNo, { exact: true }));
  const task = (title: string) => db.prepare('SELECT id, section_id, completed_at FROM tasks WHERE task_list_id = ? AND title = ?').get(list.id, title) as { id: number; section_id: number | null; completed_at: string | null };
  const subTask = (title: string) => db.prepare('SELECT id, answer_choices FROM sub_tasks WHERE task_id = ?').get(task(title).id) as { id: number; answer_choices: string };
  return { task, subTask };
}

test('a required question answered Yes, a photo from the browser camera and the field completed all reach the back end', async () => {
  const { db } = preview.backEnd;
  await signInDemoUser(preview);
  const { page, errors } = await openPage(browser);
  await restoreSignedIn(page, preview);
  // Voice captions off (a camera setting): otherwise the photo being captioned stays out of the tray.
  await page.addInitScript(() => localStorage.setItem('@zentofo-camera:v1:voiceEnabled', '0'));
  await page.context().grantPermissions(['camera', 'microphone', 'geolocation'], { origin: new URL(preview.webUrl).origin });
  const { task, subTask } = await openFieldAnswers(page);
  const field = task(FIELD_ANSWERS.photoRequired);
  const fieldId = toGlobalId('Task', field.id);

  const yes = page.getByTestId(`task-item.answer.${toGlobalId('SubTask', subTask(FIELD_ANSWERS.photoRequired).id)}.0`);
  await untilTappable(yes);
  expect(await yes.textContent()).toBe('Yes');
  await yes.click();
  await eventually(() => subTask(FIELD_ANSWERS.photoRequired).answer_choices === '[0]' || undefined);

  await page.getByTestId(`task-item.camera.${fieldId}`).click();
  await untilTappable(page.getByText('Take Photos', { exact: true }));
  await page.getByText('Take Photos', { exact: true }).click();
  const shutter = page.getByTestId('native-camera-shutter');
  await untilTappable(shutter);
  await shutter.click();
  // The photo is taken once the tray holds it; a closed tray is opened to see.
  const trayItems = '[data-testid="camera-tray-item.image"], [data-testid="camera-layout.tray-item"]';
  const trayButton = page.getByTestId('tray-button').first();
  if ((await page.locator(trayItems).count()) !== 1 && (await trayButton.count()) > 0 && (await page.getByTestId('camera-tray').count()) === 0) await trayButton.click();
  await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 1, trayItems, { timeout: 15_000 });
  await page.getByTestId('camera-layout.close').click();

  // Back on the checklist the photo stands on the field, waiting or uploaded; the field can be completed.
  await page.getByTestId(`task-item.${fieldId}`).getByTestId(/^task-item\.photo\./).first().waitFor();
  const circle = page.getByTestId(`task-item.circle.${fieldId}`);
  await untilTappable(circle);
  await circle.click();
  await eventually(() => task(FIELD_ANSWERS.photoRequired).completed_at !== null || undefined, 60_000);
  await eventually(() => ((db.prepare('SELECT COUNT(*) AS n FROM task_images WHERE task_id = ?').get(field.id) as { n: number }).n === 1 ? true : undefined), 60_000);
  expect(subTask(FIELD_ANSWERS.photoRequired).answer_choices).toBe('[0]');
  expect(errors).toEqual([]);
}, 240_000);

test('a section marked N/A after its alert loses its answers on the back end, and Restore brings it back to use', async () => {
  const { db } = preview.backEnd;
  await signInDemoUser(preview);
  const { page, errors } = await openPage(browser);
  await restoreSignedIn(page, preview);
  const { task, subTask } = await openFieldAnswers(page);
  const sectionId = task(FIELD_ANSWERS.sectionAnswered).section_id as number;
  const section = () => db.prepare('SELECT skipped_at FROM task_list_sections WHERE id = ?').get(sectionId) as { skipped_at: string | null };
  const sectionNodeId = toGlobalId('TaskListSection', sectionId);

  const markNa = page.getByTestId(`task-list-section.skip.${sectionNodeId}`);
  await untilTappable(markNa);
  await markNa.click();
  await untilText(page.getByTestId('alert.title'), 'Mark this section as Not Applicable?');
  await page.getByTestId('alert.dialog').getByText('Mark N/A', { exact: true }).click();
  const restore = page.getByTestId(`task-list-section.restore.${sectionNodeId}`);
  await untilTappable(restore);
  await eventually(() => section().skipped_at !== null || undefined);
  expect(subTask(FIELD_ANSWERS.sectionAnswered).answer_choices).toBe('[]');

  await restore.click();
  await untilText(page.getByTestId('alert.title'), 'Section marked as Not Applicable');
  await page.getByTestId('alert.dialog').getByText('Restore', { exact: true }).click();
  await untilTappable(page.getByTestId(`task-list-section.skip.${sectionNodeId}`));
  await eventually(() => section().skipped_at === null || undefined);
  // Restored, its fields take answers again.
  const answer = page.getByTestId(`task-item.answer.${toGlobalId('SubTask', subTask(FIELD_ANSWERS.sectionAnswered).id)}.1`);
  await untilTappable(answer);
  await answer.click();
  await eventually(() => subTask(FIELD_ANSWERS.sectionAnswered).answer_choices === '[1]' || undefined);
  expect(errors).toEqual([]);
}, 240_000);
