import type { Browser, Page } from 'playwright-core';

import { FIELD_ANSWERS, FIELD_ANSWERS_UUID, toGlobalId } from '../../server/testing';
import { untilTappable } from './browser';
import { openLink, openSignedIn, type RunningPreview } from './preview';
import { raiseProjectSheet } from './projectSheet';

/** The checklist's screen, as its deep link opens it. */
export async function openChecklist(page: Page, preview: RunningPreview, list: { id: number; project_id: number }): Promise<void> {
  await openLink(page, preview, `ztfo://projects-todos/${list.project_id}/${list.id}`);
}

/** The project's screen, its Checklists tab, then the template library through "Use Existing Template". */
export async function openTemplateLibrary(page: Page, preview: RunningPreview, projectId: number): Promise<void> {
  await openLink(page, preview, `ztfo://projects/${projectId}`);
  await untilTappable(page.getByTestId('project-view.tabs.CHECKLISTS'));
  await page.getByTestId('project-view.tabs.CHECKLISTS').click();
  await raiseProjectSheet(page);
  await untilTappable(page.getByTestId('project-checklists.create'));
  await page.getByTestId('project-checklists.create').click();
  await untilTappable(page.getByText('Use Existing Template', { exact: true }));
  await page.getByText('Use Existing Template', { exact: true }).click();
}

/** A fresh signed-in page on the seeded answers checklist, with its field titled `title` opened from its row. */
export async function openAnswersField(browser: Browser, preview: RunningPreview, title: string) {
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

/** The answers demo checklist opened by its link, with what a journey needs of its rows on the back end. */
export async function openFieldAnswers(page: Page, preview: RunningPreview) {
  const { db } = preview.backEnd;
  const list = db.prepare('SELECT id, project_id FROM task_lists WHERE uuid = ?').get(FIELD_ANSWERS_UUID) as { id: number; project_id: number };
  await openChecklist(page, preview, list);
  await untilTappable(page.getByText(FIELD_ANSWERS.yesNo, { exact: true }));
  const task = (title: string) => db.prepare('SELECT id, section_id, completed_at FROM tasks WHERE task_list_id = ? AND title = ?').get(list.id, title) as { id: number; section_id: number | null; completed_at: string | null };
  const subTask = (title: string) => db.prepare('SELECT id, answer_choices FROM sub_tasks WHERE task_id = ?').get(task(title).id) as { id: number; answer_choices: string };
  return { task, subTask };
}
