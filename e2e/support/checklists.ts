import type { Page } from 'playwright-core';

import { untilTappable } from './browser';
import { openLink, type RunningPreview } from './preview';

/** The checklist's screen, as its deep link opens it. */
export async function openChecklist(page: Page, preview: RunningPreview, list: { id: number; project_id: number }): Promise<void> {
  await openLink(page, preview, `ztfo://projects-todos/${list.project_id}/${list.id}`);
}

/** The project's screen, its Checklists tab, then the template library through "Use Existing Template". */
export async function openTemplateLibrary(page: Page, preview: RunningPreview, projectId: number): Promise<void> {
  await openLink(page, preview, `ztfo://projects/${projectId}`);
  await untilTappable(page.getByTestId('project-view.tabs.CHECKLISTS'));
  await page.getByTestId('project-view.tabs.CHECKLISTS').click();
  await page.getByTestId('project-view.sheet-handle').click();
  await untilTappable(page.getByTestId('project-checklists.create'));
  await page.getByTestId('project-checklists.create').click();
  await untilTappable(page.getByText('Use Existing Template', { exact: true }));
  await page.getByText('Use Existing Template', { exact: true }).click();
}
