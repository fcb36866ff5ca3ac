import { type Browser } from 'playwright-core';

import { FIELD_ANSWERS, FIELD_ANSWERS_UUID, toGlobalId } from '../server/testing';
import { answerAlert, launchBrowser, untilTappable, untilText } from './support/browser';
import { eventually, eventuallyTrue } from './support/eventually';
import { openChecklist } from './support/checklists';
import { openSignedIn, startPreview, type RunningPreview } from './support/preview';

let browser: Browser;
let preview: RunningPreview;

beforeAll(async () => {
  [browser, preview] = await Promise.all([launchBrowser(), startPreview()]);
}, 120_000);
afterAll(async () => {
  await browser?.close();
  await preview?.stop();
}, 120_000);

/** A fresh signed-in page on the seeded answers checklist, with its field titled `title` opened from its row. */
async function openField(title: string) {
  const { db } = preview.backEnd;
  const list = db.prepare('SELECT id, project_id FROM task_lists WHERE uuid = ?').get(FIELD_ANSWERS_UUID) as { id: number; project_id: number };
  const field = db.prepare('SELECT id FROM tasks WHERE task_list_id = ? AND title = ?').get(list.id, title) as { id: number };
  const fieldId = toGlobalId('Task', field.id);
  const { page, errors } = await openSignedIn(browser, preview);
  await openChecklist(page, preview, list);
  const row = page.getByTestId(`task-row.${fieldId}`);
  await untilTappable(row);
  await row.click();
  return { page, errors, list, field, row };
}

test('a field edited in its screen: title and notes, a project photo, completed then undone; the back end holds it all after a reload', async () => {
  const { db } = preview.backEnd;
  const { page, errors, list, field, row } = await openField(FIELD_ANSWERS.rating);
  const stored = () => db.prepare('SELECT title, instructions, completed_at FROM tasks WHERE id = ?').get(field.id) as { title: string; instructions: string | null; completed_at: string | null };
  const images = () => (db.prepare('SELECT photo_id FROM task_images WHERE task_id = ?').all(field.id) as { photo_id: number }[]).map((image) => image.photo_id);

  const title = page.getByTestId('task-form.title');
  await eventuallyTrue(async () => (await title.inputValue()) === FIELD_ANSWERS.rating);
  await title.fill('Site cleanliness walk');
  const notes = page.getByTestId('task-form.notes');
  await notes.click();
  await notes.fill('Sweep the driveway first');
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
  await eventually(() => (stored().completed_at !== null ? true : undefined));
  await page.getByTestId('snackbar.action').click();
  await eventually(() => (stored().completed_at === null ? true : undefined));
  await page.getByTestId('snackbar.message').waitFor({ state: 'detached' });

  await page.reload();
  await openChecklist(page, preview, list);
  await untilText(row.getByText('Site cleanliness walk', { exact: true }), 'Site cleanliness walk');
  expect(stored()).toEqual({ title: 'Site cleanliness walk', instructions: 'Sweep the driveway first', completed_at: null });
  expect(images()).toHaveLength(1);
  expect(errors).toEqual([]);
}, 240_000);

test('a multiple-choice question added on a field, answered in the checklist, then given other options: the warning shows and the answer clears on the back end', async () => {
  const { db } = preview.backEnd;
  const { page, errors, field, row } = await openField(FIELD_ANSWERS.openText);
  const material = () => db.prepare("SELECT id, answer_options, answer_choices FROM sub_tasks WHERE task_id = ? AND label = 'Material'").get(field.id) as { id: number; answer_options: string; answer_choices: string } | undefined;

  await untilTappable(page.getByTestId('task-form.add-question'));
  await page.getByTestId('task-form.add-question').click();
  await untilTappable(page.getByTestId('question-type.multi_select'));
  await page.getByTestId('question-type.multi_select').click();
  const label = page.getByTestId('multi-select-editor.label');
  await untilTappable(label);
  await label.fill('Material');
  await page.getByTestId('multi-select-editor.options').fill('Wood\nSteel');
  await page.getByTestId('multi-select-editor.save').click();
  const created = await eventually(() => material());
  expect(created.answer_options).toBe('["Wood","Steel"]');
  const questionId = toGlobalId('SubTask', created.id);
  await untilTappable(page.getByTestId(`question.menu.${questionId}`));

  // Answered in the checklist.
  await page.getByTestId('header.back-button').last().click();
  const steel = page.getByTestId(`task-item.answer.${questionId}.1`);
  await untilTappable(steel);
  await steel.click();
  await eventually(() => (material()?.answer_choices === '[1]' ? true : undefined));

  // Other options: the warning, then the answer is gone on the back end.
  await row.click();
  const menu = page.getByTestId(`question.menu.${questionId}`);
  await untilTappable(menu);
  await menu.click();
  await untilTappable(page.getByTestId(`question.edit.${questionId}`));
  await page.getByTestId(`question.edit.${questionId}`).click();
  const options = page.getByTestId('multi-select-editor.options');
  await untilTappable(options);
  await eventuallyTrue(async () => (await options.inputValue()) === 'Wood\nSteel');
  await options.fill('Wood\nSteel\nConcrete');
  await page.getByTestId('multi-select-editor.save').click();
  await answerAlert(page, 'Save Changes', 'Yes, save');
  await eventually(() => (material()?.answer_choices === '[]' ? true : undefined));
  expect(material()?.answer_options).toBe('["Wood","Steel","Concrete"]');
  expect(errors).toEqual([]);
}, 240_000);
