/// <reference lib="dom" />
import { type Locator, type Page } from 'playwright-core';

import { untilTappable } from './browser';
import { eventuallyTrue } from './eventually';

/** Where the keyboard's focus is: the element's test id (or its nearest one's) and whether it lies in the open dialog. */
export type Focus = { testID: string; inDialog: boolean; onBody: boolean };

/** The page's window with the focus reader `focusInPage` keeps there, and what a walk records with it. */
type FocusWindow = Window & { walkFocusAt?: () => Focus; walkFocusLog?: Focus[]; walkFocusHeard?: (event: KeyboardEvent) => void };

/** Run in the page: where the focus is now, by a reader it leaves on the window for `tabsStayInside`. */
function focusInPage(): Focus {
  const held = window as FocusWindow;
  held.walkFocusAt ??= () => {
    const active = document.activeElement;
    const dialogs = [...document.querySelectorAll('[aria-modal="true"]')].filter((element) => element.closest('[inert]') === null);
    const top = dialogs[dialogs.length - 1];
    return {
      testID: active?.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
      inDialog: top !== undefined && active !== null && top.contains(active),
      onBody: active === null || active === document.body,
    };
  };
  return held.walkFocusAt();
}

/** Where the keyboard's focus is now. */
export async function focusAt(page: Page): Promise<Focus> {
  return page.evaluate(focusInPage);
}

/** The focused element as a reader of a failure wants it: its test id, or its tag and start. */
export async function focusedElement(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return 'the page';
    return active.closest('[data-testid]')?.getAttribute('data-testid') || active.outerHTML.slice(0, 160);
  });
}

/** Presses Tab (or Shift+Tab, for what lies at the end) until the focus is on `target`, failing after `most` presses. */
export async function tabTo(page: Page, target: string, { key = 'Tab', most = 200 }: { key?: 'Tab' | 'Shift+Tab'; most?: number } = {}): Promise<void> {
  for (let press = 0; press < most; press += 1) {
    await page.keyboard.press(key);
    // The control itself, or the one it is drawn in (a tab's button around its icon).
    const reached = await page.evaluate((id) => {
      const active = document.activeElement;
      const selector = `[data-testid="${CSS.escape(id)}"]`;
      if (active === null || active === document.body) return false;
      const control = active.matches('button, a, [role=button], [role=tab], [role=link]');
      return active.closest('[data-testid]')?.getAttribute('data-testid') === id || (control && active.querySelector(selector) !== null);
    }, target);
    if (reached) return;
  }
  throw new Error(`${most} Tabs did not reach ${target}; the focus is on ${await focusedElement(page)}`);
}

/**
 * Reaches a tab by keyboard as the tabs pattern has it: Tab (or Shift+Tab) to its strip's one stop,
 * the shown tab, then the right arrow along the strip until the focus is on `target`.
 */
export async function tabToTab(page: Page, target: string, { key = 'Tab', most = 200 }: { key?: 'Tab' | 'Shift+Tab'; most?: number } = {}): Promise<void> {
  const onStrip = () =>
    page.evaluate((id) => {
      const list = document.querySelector(`[role=tab][data-testid="${CSS.escape(id)}"]`)?.closest('[role=tablist]');
      return list !== null && list !== undefined && document.activeElement?.closest('[role=tablist]') === list;
    }, target);
  let press = 0;
  for (; press < most && !(await onStrip()); press += 1) await page.keyboard.press(key);
  for (; press < most; press += 1) {
    if ((await focusedElement(page)) === target) return;
    await page.keyboard.press('ArrowRight');
  }
  throw new Error(`${most} keys did not reach the tab ${target}; the focus is on ${await focusedElement(page)}`);
}

/** What is wrong with the focused element as a stop a user can see: nothing, or why it is unseen. */
function unseenStop(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body) return 'the focus is on the page';
    const name = active.closest('[data-testid]')?.getAttribute('data-testid') || active.outerHTML.slice(0, 120);
    const box = active.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) return `${name}: ${box.width}x${box.height} px`;
    if (!active.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return `${name}: not drawn (opacity 0 or hidden)`;
    if (active.closest('[aria-hidden="true"]')) return `${name}: hidden from assistive technology`;
    // A card's turned-away face lies under the shown one.
    const face = active.closest('[data-testid="card-flip.front"], [data-testid="card-flip.back"]');
    if (face && getComputedStyle(face).zIndex === '0') return `${name}: on a card's turned-away face`;
    return '';
  });
}

/**
 * Walks the screen's whole Tab cycle, until the focus comes back to where it began, and gives
 * every stop on the way that a user could not see; `most` bounds the walk.
 */
export async function unseenStops(page: Page, most = 200): Promise<string[]> {
  const faults: string[] = [];
  let first = '';
  for (let press = 0; press < most; press += 1) {
    await page.keyboard.press('Tab');
    const at = await page.evaluate(() => {
      const active = document.activeElement;
      return active && active !== document.body ? `${active.closest('[data-testid]')?.getAttribute('data-testid') ?? ''}|${active.outerHTML.slice(0, 200)}` : '';
    });
    // Past the last stop the browser's own window has the focus for one press.
    if (at === '') continue;
    if (first === '') first = at;
    else if (at === first) return faults;
    const fault = await unseenStop(page);
    if (fault) faults.push(fault);
  }
  throw new Error(`the Tab cycle did not come round in ${most} presses: ${faults.join('; ')}`);
}

/** How many focus stops a user can see in the open dialog. */
function stopsInDialog(page: Page): Promise<number> {
  return page.evaluate(() => {
    const dialogs = [...document.querySelectorAll('[aria-modal="true"]')].filter((element) => element.closest('[inert]') === null);
    const top = dialogs[dialogs.length - 1];
    if (!top) return 0;
    return [...top.querySelectorAll<HTMLElement>('a[href], button, input, select, textarea, [tabindex]')].filter(
      (element) => element.tabIndex >= 0 && !element.matches(':disabled') && element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }),
    ).length;
  });
}

/**
 * Presses Tab (or Shift+Tab) once more than the dialog has stops, checking after each press that
 * the focus is still inside and not lost; gives the stops walked.
 */
export async function tabsStayInside(page: Page, key: 'Tab' | 'Shift+Tab'): Promise<Set<string>> {
  const presses = (await stopsInDialog(page)) + 1;
  // Read in the page as each key is let go, when the dialog has moved the focus: a call for each
  // press more would double a long list's walk.
  await focusAt(page);
  await page.evaluate(() => {
    const held = window as FocusWindow;
    const log: Focus[] = [];
    held.walkFocusLog = log;
    // The key itself, once: a handler may send the page a copy of the event.
    held.walkFocusHeard = (event: KeyboardEvent) => {
      if (event.isTrusted && event.key === 'Tab') log.push(held.walkFocusAt!());
    };
    window.addEventListener('keyup', held.walkFocusHeard, true);
  });
  let heard: Focus[];
  try {
    for (let press = 0; press < presses; press += 1) await page.keyboard.press(key);
  } finally {
    heard = await page.evaluate(() => {
      const held = window as FocusWindow;
      if (held.walkFocusHeard) window.removeEventListener('keyup', held.walkFocusHeard, true);
      return held.walkFocusLog ?? [];
    });
  }
  expect(heard).toHaveLength(presses);
  const seen = new Set<string>();
  heard.forEach((focus, press) => {
    expect({ key, press, ...focus }).toEqual({ key, press, testID: focus.testID, inDialog: true, onBody: false });
    seen.add(focus.testID);
  });
  return seen;
}

/**
 * The dialog pattern on one sheet or alert, as a keyboard user meets it: the opener, once
 * focused, opens the dialog with Enter; the focus is then inside it, Tab and Shift+Tab keep it
 * there, the opener behind is out of reach; Escape closes it and the focus is back on the opener.
 * Its stops are counted once `inside` and every one of `later` (rows it draws after it has come) show.
 */
export async function dialogPattern(page: Page, { opener, inside, later = [] }: { opener: Locator; inside: Locator; later?: readonly Locator[] }): Promise<void> {
  await untilTappable(opener);
  await opener.focus();
  await page.keyboard.press('Enter');
  await inside.waitFor({ state: 'visible' });
  await untilTappable(inside);
  for (const row of later) await row.waitFor({ state: 'visible' });
  expect((await focusAt(page)).inDialog).toBe(true);
  const forward = await tabsStayInside(page, 'Tab');
  const backward = await tabsStayInside(page, 'Shift+Tab');
  // Both ways walk the same stops.
  expect([...backward].sort()).toEqual([...forward].sort());
  expect(await opener.evaluate((element) => element.closest('[inert]') !== null)).toBe(true);
  await page.keyboard.press('Escape');
  await inside.waitFor({ state: 'hidden' });
  await eventuallyTrue(() => opener.evaluate((element) => element === document.activeElement || element.contains(document.activeElement)));
  expect(await opener.evaluate((element) => element.closest('[inert]') === null)).toBe(true);
}
