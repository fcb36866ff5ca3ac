import type { Locator, Page } from 'playwright-core';

import { eventuallyTrue } from './eventually';

/**
 * Presses at `from`, then nudges the pointer toward `toY` until `follower` (the row being dragged)
 * moves with it: a busy page may take its drag up late, and moves before that are lost. Then moves
 * the rest of the way in steps.
 */
export async function dragWhenLifted(page: Page, follower: Locator, from: { x: number; y: number }, toY: number): Promise<void> {
  const start = await follower.boundingBox();
  if (!start) throw new Error('the dragged row is not on the screen');
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  const direction = Math.sign(toY - from.y) || 1;
  let y = from.y;
  await eventuallyTrue(async () => {
    y += direction * 2;
    await page.mouse.move(from.x, y);
    const now = await follower.boundingBox();
    return now !== null && Math.abs(now.y - start.y) >= 1;
  });
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(from.x, y + ((toY - y) * step) / 12);
  await page.mouse.up();
}
