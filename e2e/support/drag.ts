import type { CDPSession, Locator, Page } from 'playwright-core';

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

export interface Point {
  x: number;
  y: number;
}

const touchScreens = new WeakMap<Page, Promise<CDPSession>>();

/**
 * Makes the page a touch screen, as a phone's is, and gives the session its fingers go through:
 * the page's own `touchscreen` only taps, with one finger. Called before the app loads, so that
 * the app starts on a touch screen.
 */
export function touchScreen(page: Page): Promise<CDPSession> {
  let session = touchScreens.get(page);
  if (!session) {
    session = page
      .context()
      .newCDPSession(page)
      .then(async (opened) => {
        await opened.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
        return opened;
      });
    touchScreens.set(page, session);
  }
  return session;
}

/** Where `element` is drawn and at what size, once it has stayed so for three frames. */
async function restingBox(element: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  // A plain callback: the test's transpiler must not add helpers the page does not have.
  const box = await element.evaluate(
    (node) =>
      new Promise<string>((resolve) => {
        const place = () => JSON.stringify(node.getBoundingClientRect());
        let last = place();
        let still = 0;
        const frame = () => {
          const now = place();
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 3) resolve(now);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
  return JSON.parse(box) as { x: number; y: number; width: number; height: number };
}

/**
 * Puts one finger down at each point of `from` and moves them together toward `to` (point for
 * point) until `follower` is drawn elsewhere or at another size: a busy page may take the gesture
 * up late, and moves before that are lost. Then moves the rest of the way in steps and lifts the
 * fingers once `follower` rests where they hold it: a page still drawing it on its way would take
 * the lift as a fling, or as a stop short. Returns where it rested.
 */
export async function touchDrag(page: Page, follower: Locator, from: readonly Point[], to: readonly Point[]): Promise<{ x: number; y: number; width: number; height: number }> {
  const session = await touchScreen(page);
  const start = await restingBox(follower);
  const at = (share: number) => from.map((point, finger) => ({ id: finger, x: point.x + (to[finger].x - point.x) * share, y: point.y + (to[finger].y - point.y) * share }));
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', share: number) => session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : at(share) });
  const longest = Math.max(...from.map((point, finger) => Math.hypot(to[finger].x - point.x, to[finger].y - point.y)));
  await send('touchStart', 0);
  try {
    let share = 0;
    await eventuallyTrue(async () => {
      share = Math.min(1, share + 2 / longest);
      await send('touchMove', share);
      const now = await follower.boundingBox();
      return now !== null && Math.max(Math.abs(now.x - start.x), Math.abs(now.y - start.y), Math.abs(now.width - start.width)) >= 1;
    });
    const moved = share;
    for (let step = 1; step <= 12; step += 1) await send('touchMove', moved + ((1 - moved) * step) / 12);
    return await restingBox(follower);
  } finally {
    await send('touchEnd', 1);
  }
}
