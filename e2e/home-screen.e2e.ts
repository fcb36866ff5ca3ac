/*
 * Walks one edit of the home screen's modules from the customisation list to the server, back to
 * the Home tab and through a reload. The same order is read in four places: the drawn sections,
 * the list's rows, the server's table and the app's stored cache. Each step waits for its result
 * before the next begins, since the later expectations are built on the order seeded at the start.
 */
import { type Locator, type Page } from 'playwright-core';

import { openPage, untilTappable } from './support/browser';
import { dragWhenLifted } from './support/drag';
import { eventually } from './support/eventually';
import { previewJourney } from './support/journey';
import { restoreSignedIn } from './support/preview';
import { whenCacheStored } from './support/storedState';

const journey = previewJourney();

/** The module sections the home screen draws, top to bottom. */
const homeSections = (page: Page) =>
  page
    .locator('[data-testid^="module-"]')
    .evaluateAll((sections) => sections.map((section) => section.getAttribute('data-testid') ?? '').filter((id) => /^module-[A-Z_]+$/.test(id)).map((id) => id.slice('module-'.length)));
/** The rows of the customisation list, top to bottom. */
const listRows = (page: Page) =>
  page.locator('[data-testid^="customize-row."]:not([data-testid$=".toggle"]):not([data-testid$=".handle"])').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')?.slice('customize-row.'.length)));

/** Waits until `read` gives `wanted`, failing with the last value seen. */
async function until<T>(read: () => Promise<T>, wanted: T, what = 'the list'): Promise<void> {
  let last: T | undefined;
  await eventually(async () => {
    last = await read();
    // Comparing as JSON makes the order and the length count: ["A","B"] does not match ["B","A"].
    return JSON.stringify(last) === JSON.stringify(wanted) ? true : undefined;
  }).catch(() => {
    throw new Error(`${what}: expected ${JSON.stringify(wanted)}, still ${JSON.stringify(last)}`);
  });
}

/** Drags by the handle, as a finger would: press, move in steps, release over the target row. */
async function drag(page: Page, handle: Locator, target: Locator): Promise<void> {
  // Playwright gives null for an element that is not visible, which would leave no coordinates to
  // drag between.
  const from = await handle.boundingBox();
  const to = await target.boundingBox();
  if (!from || !to) throw new Error('the handle or its target is not on the screen');
  // Takes hold at the handle's centre and lets go a quarter of the way down the target, in its
  // upper half: for a row at y 200 and 60 high, that is y 215.
  await dragWhenLifted(page, handle, { x: from.x + from.width / 2, y: from.y + from.height / 2 }, to.y + to.height * 0.25);
}

/** The modules, in order, as the app's stored copy of its cache holds them. */
function storedOrder(records: Record<string, Record<string, unknown>>): { type: string; enabled: boolean }[] | undefined {
  // The modules hang off whichever record has a `homescreenModules` array, as references to other
  // records. Without such a record the result is undefined, which matches no server order, so a
  // caller that polls goes on waiting.
  const viewer = Object.values(records).find((record) => Array.isArray(record.homescreenModules));
  return (viewer?.homescreenModules as { __ref: string }[] | undefined)?.map(({ __ref }) => ({ type: String(records[__ref]?.type), enabled: records[__ref]?.enabled === true }));
}

/**
 * Reads the saved order straight from the database. The 0 or 1 of `enabled` becomes a boolean and
 * the keys come as type, then enabled, as in `storedOrder`, because the two are compared as JSON
 * text.
 */
function serverOrder(): { type: string; enabled: boolean }[] {
  const { db, settings } = journey.preview.backEnd;
  const user = db.prepare('SELECT id FROM users WHERE email = ?').get(settings.demoEmail) as { id: number };
  return (db.prepare('SELECT type, enabled FROM homescreen_modules WHERE user_id = ? ORDER BY position').all(user.id) as { type: string; enabled: number }[]).map(({ type, enabled }) => ({
    type,
    enabled: enabled === 1,
  }));
}

test('the Home tab follows Edit Home Screen: a module switched off and another dragged first, kept over a reload', async () => {
  const { page, errors } = await openPage(journey.browser);
  await restoreSignedIn(page, journey.preview);
  await page.goto(journey.preview.webUrl);

  await untilTappable(page.getByTestId('home-screen__edit-home'));
  // Read before any edit: both the rows to act on and the expected results come from this copy.
  const seeded = serverOrder();
  await until(() => homeSections(page), seeded.filter((module) => module.enabled).map((module) => module.type));

  await page.getByTestId('home-screen__edit-home').click();
  await untilTappable(page.getByTestId('customize-home.reset'));
  await until(() => listRows(page), seeded.map((module) => module.type));

  const off = seeded[0].type;
  await page.getByTestId(`customize-row.${off}.toggle`).click();
  // Waits for the switch to reach the database before the drag starts a second change.
  await eventually(() => (serverOrder().find((module) => module.type === off)?.enabled === false ? true : undefined));

  const dragged = seeded[3].type;
  await untilTappable(page.getByTestId(`customize-row.${dragged}.handle`));
  await drag(page, page.getByTestId(`customize-row.${dragged}.handle`), page.getByTestId(`customize-row.${off}`));
  // Dropping the fourth row on the first moves it to the front and keeps the rest in order: [A, B,
  // C, D, E] becomes [D, A, B, C, E].
  const reordered = [dragged, ...seeded.map((module) => module.type).filter((type) => type !== dragged)];
  await until(() => listRows(page), reordered);
  await eventually(() => (serverOrder()[0]?.type === dragged ? true : undefined));

  await page.getByTestId('customize-home.close').click();
  await untilTappable(page.getByTestId('home-screen__edit-home'));
  // The flags in `seeded` predate the edit, so the module just switched off has to be left out by
  // name as well.
  const shown = reordered.filter((type) => type !== off && seeded.find((module) => module.type === type)?.enabled);
  await until(() => homeSections(page), shown, 'the home screen after the edit');

  // What a reload restores is the stored copy of the cache: it takes the edit within a second.
  await whenCacheStored(page, (records) => (JSON.stringify(storedOrder(records)) === JSON.stringify(serverOrder()) ? true : undefined));
  await page.reload();
  await untilTappable(page.getByTestId('home-screen__edit-home'));
  await until(() => homeSections(page), shown, 'the home screen after a reload');
  expect(errors).toEqual([]);
});
