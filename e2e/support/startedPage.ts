import { type Page } from 'playwright-core';

import { IdType, toGlobalId } from '../../server/testing';
import { tappedAt, untilTappable } from './browser';
import { WAIT_BOUND_MS } from './eventually';
import { openLink, type RunningPreview } from './preview';

type Opened = { page: Page; errors: string[] };

/**
 * One page for a file's tests, opened by `open` at the first call: each test goes on from where
 * the one before left the app, as a user moves on from one task to the next, and only the first
 * pays for the app's cold start. Each call empties `errors`, so a test answers for what failed
 * during its own steps.
 */
export function startedPage(open: () => Promise<Opened>): () => Promise<Opened> {
  let opening: Promise<Opened> | undefined;
  return async () => {
    opening ??= open();
    const opened = await opening;
    opened.errors.length = 0;
    return opened;
  };
}

/** Whether the app runs on the page: its content, drawn under its offline strip, is there. */
export async function appRunning(page: Page): Promise<boolean> {
  return (await page.getByTestId('connectivity.content').count()) > 0;
}

/**
 * The project's screen: by its link on a page where the app is not running, else as a user
 * reaches it with the app running, leaving an open project and tapping its card in the company's
 * list.
 */
export async function openProject(page: Page, preview: RunningPreview, projectId: number): Promise<void> {
  if (!(await appRunning(page))) {
    await openLink(page, preview, `ztfo://projects/${projectId}`);
    return;
  }
  await leaveProject(page);
  const companyTab = page.getByTestId('bottom-tab-bar__company-tab').first();
  await untilTappable(companyTab);
  await companyTab.click();
  const card = page.getByTestId('company-stuff').getByTestId(`project-card-open.${toGlobalId(IdType.project, projectId)}`);
  await untilTappable(card);
  await card.click();
}

/** Closes the project's screen where one is open, back to the tabs beneath it. */
export async function leaveProject(page: Page): Promise<void> {
  const close = page.getByTestId('project-nav.close');
  if ((await close.count()) === 0) return;
  // A sheet raised over the header covers its close: lowered first by its handle, as a user does.
  // Anything else over it (a screen on its way out) is waited out.
  const deadline = Date.now() + WAIT_BOUND_MS;
  for (let over = await tappedAt(page, 'project-nav.close'); over !== 'project-nav.close'; over = await tappedAt(page, 'project-nav.close')) {
    if (Date.now() > deadline) throw new Error(`the project's close stays under ${over || 'an element without a test id'}`);
    if (over.startsWith('project-view.')) {
      await page.getByTestId('project-view.sheet-handle').click();
      // Until the sheet rests again.
      await tappedAt(page, 'project-view.sheet-handle');
    }
  }
  await close.click();
  await page.getByTestId('project-view').waitFor({ state: 'detached' });
}
