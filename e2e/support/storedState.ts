import { type Page } from 'playwright-core';

/**
 * Run in the page: the named slices as the web build stores them (an index naming each slice's
 * pieces), or null before anything is stored. Plain JavaScript, as the page receives it.
 */
const READ_STORED_SLICES = `(names) => {
  const prefix = 'zt-fast/ZentofoStore/persist:primary/';
  const indexText = localStorage.getItem(prefix + 'index');
  if (indexText === null) return null;
  const slices = JSON.parse(indexText).slices;
  const state = {};
  for (const name of names) {
    const ids = slices[name];
    if (!ids) continue;
    const values = ids.map((id) => JSON.parse(localStorage.getItem(prefix + id)));
    state[name] = values.length === 1 ? values[0] : Array.isArray(values[0]) ? [].concat(...values) : Object.assign({}, ...values);
  }
  return state;
}`;

/** Polls the page's stored state until `accept` gives a value for the named slices. */
export async function whenStored<T>(page: Page, names: readonly string[], accept: (state: Record<string, unknown>) => T | undefined, timeoutMs = 30_000): Promise<T> {
  const started = Date.now();
  for (;;) {
    const state = (await page.evaluate(`(${READ_STORED_SLICES})(${JSON.stringify(names)})`)) as Record<string, unknown> | null;
    const value = state === null ? undefined : accept(state);
    if (value !== undefined) return value;
    if (Date.now() - started > timeoutMs) throw new Error(`the stored state never held what was awaited of ${names.join(', ')}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const PREFIX = 'zt-fast/ZentofoStore/persist:primary/';

/** The web build's stored state holding `slices` (each slice one piece), by storage key. */
export function storedStateItems(slices: Record<string, unknown>): Record<string, string> {
  const items: Record<string, string> = {};
  const index: { version: number; slices: Record<string, number[]> } = { version: 4, slices: {} };
  Object.entries(slices).forEach(([name, value], id) => {
    index.slices[name] = [id];
    items[`${PREFIX}${id}`] = JSON.stringify(value);
  });
  items[`${PREFIX}index`] = JSON.stringify(index);
  return items;
}

/**
 * Makes every load of the page start from `slices` as the stored state, written before the app's
 * scripts run, so that no late write of the page being left can replace it.
 */
export async function storeStateBeforeLoad(page: Page, slices: Record<string, unknown>): Promise<void> {
  // No destructuring or for-of: the compiled callback must not need helpers the page lacks.
  await page.addInitScript((items: Record<string, string>) => {
    Object.keys(items).forEach((key) => localStorage.setItem(key, items[key]));
  }, storedStateItems(slices));
}
