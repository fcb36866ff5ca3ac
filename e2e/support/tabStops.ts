/// <reference lib="dom" />
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { type Page } from 'playwright-core';

/** One Tab stop as the browser's accessibility tree gives it. */
export type TabStop = { testID: string; role: string; name: string };

const STOP_MARK = 'data-walk-stop';

/**
 * Marks the page's Tab stops, in document order: what Tab reaches (tabindex 0 or a natively
 * focusable element), drawn, enabled, and not behind a dialog (inert) or hidden from assistive
 * technology. Run in the page; gives how many it marked.
 */
function markStops(mark: string): number {
  document.querySelectorAll(`[${mark}]`).forEach((element) => element.removeAttribute(mark));
  const candidates = document.querySelectorAll<HTMLElement>('[tabindex], a[href], button, input, select, textarea, iframe, [contenteditable="true"]');
  let count = 0;
  for (const element of candidates) {
    if (element.tabIndex < 0 || (element as HTMLButtonElement).disabled) continue;
    if (element.closest('[inert], [aria-hidden="true"]') !== null) continue;
    const box = element.getBoundingClientRect();
    if (box.width < 1 || box.height < 1 || !element.checkVisibility({ checkVisibilityCSS: true })) continue;
    // Where it is, for a stop without a test id of its own: the nearest one around it.
    element.setAttribute(mark, element.hasAttribute('data-testid') ? '' : (element.parentElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? ''));
    count += 1;
  }
  return count;
}

/** The role and name Chromium computes for each Tab stop on the page now. */
export async function tabStops(page: Page): Promise<TabStop[]> {
  const count = await page.evaluate(markStops, STOP_MARK);
  const cdp = await page.context().newCDPSession(page);
  try {
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector: `[${STOP_MARK}]` });
    // Sent together, not one after another: the round trips to the browser overlap.
    return await Promise.all(
      nodeIds.slice(0, count).map(async (nodeId): Promise<TabStop> => {
        const [{ nodes }, { node: element }] = await Promise.all([
          cdp.send('Accessibility.getPartialAXTree', { nodeId, fetchRelatives: false }),
          cdp.send('DOM.describeNode', { nodeId }),
        ]);
        const node = nodes[0];
        const attributes = element.attributes ?? [];
        const attribute = (name: string) => (attributes.indexOf(name) >= 0 ? attributes[attributes.indexOf(name) + 1] : undefined);
        return {
          testID: attribute('data-testid') ?? `<${element.localName}> in ${attribute(STOP_MARK) || 'the page'}`,
          role: node?.ignored ? `ignored: ${(node.ignoredReasons ?? []).map((reason) => reason.name).join(', ')}` : String(node?.role?.value ?? ''),
          name: String(node?.name?.value ?? '').trim(),
        };
      }),
    );
  } finally {
    await cdp.detach();
  }
}

const ROLELESS = new Set(['', 'generic', 'none', 'presentation', 'group', 'StaticText', 'InlineTextBox']);
/** A test id's form: lower-case words joined by dots, dashes and underscores, a dot among them. */
const TEST_ID_FORM = /^[a-z0-9_-]+(\.[a-zA-Z0-9_-]+)+$/;
/** The icons the kit draws by name. */
const ICON_NAMES = new Set(Object.keys(JSON.parse(readFileSync(path.join(__dirname, '../../zentofo-design/icons/namedGlyphs.json'), 'utf8')) as Record<string, number>));
/** An icon's glyphs: the icon fonts draw from the private use area. */
const GLYPHS = /^[\uE000-\uF8FF\s]+$/u;
/** A name in an icon's or a code's form, lower-case words joined by dashes ("more", "dots-vertical"): no words of the catalogue. */
const CODE_FORM = /^[a-z]+(-[a-z]+)*$/;

/** Named by its icon: the glyph itself, the icon's name, or for a button or link a name in code's form. */
function iconNamed(role: string, name: string): boolean {
  return GLYPHS.test(name) || ICON_NAMES.has(name) || ((role === 'button' || role === 'link') && CODE_FORM.test(name));
}

/** What is wrong with a stop's role and name for a user of a screen reader, or '' when nothing is. */
export function stopFault({ testID, role, name }: TabStop): string {
  if (role.startsWith('ignored')) return `${testID}: a stop hidden from assistive technology (${role})`;
  if (ROLELESS.has(role)) return `${testID}: no role (${role || 'none'}), named "${name}"`;
  if (name === '') return `${testID}: ${role} with no name`;
  if (name === testID || TEST_ID_FORM.test(name)) return `${testID}: ${role} named by a test id "${name}"`;
  if (iconNamed(role, name)) return `${testID}: ${role} named by an icon "${name}"`;
  // The same words twice: a control named by its label and again by its content.
  if (/^(.{3,}) \1$/.test(name)) return `${testID}: ${role} named twice "${name}"`;
  return '';
}

async function faults(page: Page): Promise<string[]> {
  return (await tabStops(page)).map(stopFault).filter((fault) => fault !== '');
}

/**
 * Every Tab stop on the page now that lacks a role or a name that says what it does, each with its
 * screen. A fault is looked at again after the next frame: one that a change under way (a card
 * turning, a face going inert) had for a moment is not one a user meets.
 */
export async function unnamedStops(page: Page, screen: string): Promise<string[]> {
  const first = await faults(page);
  if (first.length === 0) return [];
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  const again = new Set(await faults(page));
  return first.filter((fault) => again.has(fault)).map((fault) => `${screen}: ${fault}`);
}
