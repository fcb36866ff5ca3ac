import { type Browser } from 'playwright-core';

import { PAGES_DEMO } from '../../server/testing';
import { openPage, untilTappable } from './browser';
import { storeSignedIn, type RunningPreview } from './preview';

/**
 * A signed-in page on the Pages tab of the demo's project, reached as a returning user does: the
 * app once started, then opened again on the project's link. With `steppedClock` the page's clock
 * is installed before the app loads, for a journey that steps it past the app's own timers.
 */
export async function openPagesTab(browser: Browser, preview: RunningPreview, { steppedClock = false }: { steppedClock?: boolean } = {}) {
  const { db } = preview.backEnd;
  const { id: newestId, project_id: projectId } = db.prepare('SELECT id, project_id FROM pages WHERE title = ?').get(PAGES_DEMO.newest) as { id: number; project_id: number };
  const { page, errors } = await openPage(browser);
  await storeSignedIn(page, preview);
  if (steppedClock) await page.clock.install();
  await page.goto(preview.webUrl);
  await untilTappable(page.getByTestId('bottom-tab-bar__camera-button'));
  await page.evaluate((link) => window.history.replaceState(null, '', `?link=${encodeURIComponent(link)}`), `ztfo://projects/${projectId}`);
  await page.reload();

  const pagesTab = page.getByTestId('project-view.tabs.PAGES');
  await untilTappable(pagesTab);
  await pagesTab.evaluate((tab) => tab.scrollIntoView({ block: 'start' }));
  await pagesTab.click();
  return { page, errors, newestId, projectId };
}
