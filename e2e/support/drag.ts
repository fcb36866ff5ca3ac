import type { Locator, Page } from 'playwright-core';

import { eventually, eventuallyTrue } from './eventually';

/**
 * Presses at `from`, then nudges the pointer toward `toY` until `follower` (the row being dragged)
 * moves with it: a busy page may take its drag up late, and moves before that are lost. Then moves
 * the rest of the way in steps and lets go once the row rests there.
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
  // Let go once the row rests where the pointer holds it: a busy page still drawing it on its way
  // would drop it short.
  const holds = start.y + (toY - from.y);
  let last = Number.NaN;
  await eventuallyTrue(async () => {
    const now = (await follower.boundingBox())?.y ?? Number.NaN;
    const resting = now === last && Math.abs(now - holds) <= start.height;
    last = now;
    return resting;
  });
  await page.mouse.up();
}

/**
 * For a list that lifts a row after a long press: holds the row until it is drawn lifted (half
 * transparent), then moves it in steps to `landing` of the target's height (0 its top, 1 its
 * bottom) and lets go once the row has come to rest there: moving before the row lifts would
 * cancel the long press, and letting go while a busy page still draws it on its way drops it short.
 */
export async function longPressDrag(page: Page, row: Locator, target: Locator, landing = 0.1): Promise<void> {
  // Both as they are drawn now: a busy page may still be drawing the list afresh (its rows
  // replaced for a moment) when they were last seen tappable.
  const [from, to] = await eventually(async () => {
    const boxes = [await row.boundingBox(), await target.boundingBox()];
    return boxes[0] && boxes[1] ? [boxes[0], boxes[1]] : undefined;
  }).catch(() => {
    throw new Error('the row or its target is not on the screen');
  });
  const x = from.x + from.width / 2;
  await page.mouse.move(x, from.y + from.height / 2);
  await page.mouse.down();
  await row.evaluate((element) => new Promise<void>((resolve) => {
    const lifted = () => getComputedStyle(element).opacity === '0.5';
    if (lifted()) return resolve();
    const observer = new MutationObserver(() => {
      if (lifted()) {
        observer.disconnect();
        resolve();
      }
    });
    observer.observe(element, { attributes: true, attributeFilter: ['style'] });
  }));
  const endY = to.y + to.height * landing;
  for (let step = 1; step <= 15; step += 1) await page.mouse.move(x, from.y + from.height / 2 + ((endY - from.y - from.height / 2) * step) / 15);
  const holds = endY - from.height / 2;
  let last = Number.NaN;
  await eventuallyTrue(async () => {
    const now = (await row.boundingBox())?.y ?? Number.NaN;
    const resting = now === last && Math.abs(now - holds) <= from.height;
    last = now;
    return resting;
  });
  await page.mouse.up();
}
