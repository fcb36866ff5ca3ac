import { type Browser, type Page } from 'playwright-core';

import { CHECKLIST_DEMO_UUIDS, DECK_INSPECTION_UUID, FIELD_ANSWERS, FIELD_ANSWERS_UUID, toGlobalId } from '../server/testing';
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

  // The sheet rests low, its lower part under the camera button: raise it as a user does.
  await page.getByTestId('project-view.sheet-handle').click();
  await untilTappable(page.getByTestId('project-checklists.create'));
  await page.getByTestId('project-checklists.create').click();
  await untilTappable(page.getByText('New Checklist', { exact: true }));
  await page.getByText('New Checklist', { exact: true }).click();
  await untilTappable(page.getByTestId('create-task-list.name'));
  await page.getByTestId('create-task-list.name').fill('Roof check');
  await page.getByTestId('create-task-list.create').click();
  // The project's name above, the new checklist's below.
  await untilText(page.getByTestId('task-list.title'), 'OAK PARK DECKRoof check', 30_000);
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
  const field = await eventually(() => db.prepare('SELECT id FROM tasks WHERE section_id = ?').get(section.id) as { id: number } | undefined);
  const fieldId = toGlobalId('Task', field.id);
  // The saved field stands in the list behind, so the task screen has its saved id: leaving asks nothing.
  await page.getByTestId(`task-row.${fieldId}`).waitFor({ state: 'attached' });
  await page.getByTestId('header.back-button').last().click();

  // A new field needs photos before it can be completed.
  await untilTappable(page.getByTestId(`task-item.circle.${fieldId}`));
  await page.getByTestId(`task-item.circle.${fieldId}`).click();
  await untilTappable(page.getByText('You must add photos to complete this field', { exact: true }));
  expect(db.prepare('SELECT completed_at FROM tasks WHERE id = ?').get(field.id)).toEqual({ completed_at: null });
  expect(errors).toEqual([]);
}, 240_000);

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
