import { type Page } from 'playwright-core';

import { type ViewersDemo } from '../../server/testing';
import { untilTappable } from './browser';
import { eventuallyTrue } from './eventually';
import { type RunningPreview } from './preview';

/** From the demo project's link to its gallery, then the cell `cellId` opened. */
export async function openInGallery(page: Page, preview: RunningPreview, demo: ViewersDemo, cellId: string) {
  await page.goto(`${preview.webUrl}?link=${encodeURIComponent(`ztfo://projects/${demo.projectId}`)}`);
  const feed = page.getByTestId('asset-feed-preview.count');
  await untilTappable(feed);
  await feed.click();
  const cell = page.getByTestId(`asset-feed-item.${cellId}`);
  try {
    await untilTappable(cell);
  } catch (error) {
    await page.screenshot({ path: '/tmp/viewers-e2e.png' });
    const ids = await page.locator('[data-testid^="asset-feed-item."]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    throw new Error(`${String(error)}; cells: ${ids.join(', ')}`);
  }
  await cell.click();
}

/** A wait that names what it waited for, with a picture of the page, when it gives up. */
export async function waitFor(page: Page, what: string, check: () => Promise<boolean>): Promise<void> {
  let last: unknown;
  try {
    await eventuallyTrue(async () => {
      try {
        return await check();
      } catch (error) {
        // A page still changing under the check: ask again.
        last = error;
        return false;
      }
    });
  } catch {
    await page.screenshot({ path: '/tmp/viewers-e2e.png' });
    throw new Error(`gave up waiting for ${what}${last ? ` (last: ${String(last)})` : ''}`);
  }
}
