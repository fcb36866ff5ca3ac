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

/**
 * Each control lies wholly inside the window, nothing over it, and its text is not cut: what a
 * user on this phone can see and tap without dragging anything first.
 */
export async function controlsReachable(page: Page, controls: Locator[]): Promise<void> {
  const { width, height } = page.viewportSize() as { width: number; height: number };
  for (const control of controls) {
    // Measured before any tap: a tap of the driver scrolls its target into view, even inside a box
    // that a user cannot scroll.
    await control.waitFor();
    const box = await settledBox(page, control);
    if (!box) throw new Error(`${control.toString()} is not laid out`);
    const inside = box.x >= 0 && box.y >= 0 && box.x + box.width <= width + 0.5 && box.y + box.height <= height + 0.5;
    // A label cut short, with or without an ellipsis, is wider than the box it is drawn in.
    const cut = await control.evaluate((element) =>
      [element, ...element.querySelectorAll('*')].some((node) => node instanceof HTMLElement && node.childElementCount === 0 && node.textContent !== '' && node.scrollWidth > node.clientWidth + 1),
    );
    if (!inside || cut) await page.screenshot({ path: `/tmp/controls-e2e-${width}x${height}.png` });
    expect({ control: control.toString(), box, inside, cut }).toEqual({ control: control.toString(), box, inside: true, cut: false });
    await untilTappable(control);
  }
}

/** The box once it has stopped moving (a sheet sliding up, a screen coming in) over two frames. */
async function settledBox(page: Page, locator: Locator) {
  let box = await locator.boundingBox();
  for (let frames = 0; frames < 200; frames += 1) {
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const next = await locator.boundingBox();
    if (box && next && box.x === next.x && box.y === next.y && box.width === next.width && box.height === next.height) return next;
    box = next;
  }
  return box;
}
