import type { Page } from 'playwright-core';

import { untilTappable } from './browser';
import { openLink, type RunningPreview } from './preview';
import { raiseProjectSheet } from './projectSheet';

/** The project's screen, its Pages tab, then the create-page menu from the list's create button. */
export async function openCreatePageMenu(page: Page, preview: RunningPreview, projectId: number): Promise<void> {
  await openLink(page, preview, `ztfo://projects/${projectId}`);
  const pagesTab = page.getByTestId('project-view.tabs.PAGES');
  await untilTappable(pagesTab);
  await pagesTab.click();
  await raiseProjectSheet(page);
  await untilTappable(page.getByTestId('pages-list.create'));
  await page.getByTestId('pages-list.create').click();
}
