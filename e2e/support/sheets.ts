import { type Locator, type Page } from 'playwright-core';

import { untilTappable } from './browser';

/** The phone sizes a sheet must fit: a small one and a tall one. */
export const SHEET_VIEWPORTS = [
  { width: 360, height: 640 },
  { width: 420, height: 860 },
];

/**
 * The row is reached as a user reaches it, by scrolling the sheet with the wheel over it, and then
 * lies wholly inside the screen with nothing over it.
 */
export async function lastRowReachable(page: Page, sheet: Locator, row: Locator): Promise<void> {
  await sheet.hover();
  const { height } = page.viewportSize() as { height: number };
  for (let turns = 0; turns < 20; turns += 1) {
    const box = await row.boundingBox();
    if (box && box.y >= 0 && box.y + box.height <= height) break;
    await page.mouse.wheel(0, 400);
  }
  const box = await row.boundingBox();
  if (!box) throw new Error('the last row is not laid out');
  if (box.y < 0 || box.y + box.height > height) await page.screenshot({ path: `/tmp/sheets-e2e-${height}.png` });
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(height);
  await untilTappable(row);
}
