/// <reference lib="dom" />
import { type Page } from 'playwright-core';

import { HOME_CARDS_CENTER, HOME_CARDS_SITES, IdType, seedHomeCardsDemo, toGlobalId, type HomeCardsDemo } from '../server/testing';
import { openPage, untilTappable } from './support/browser';
import { eventually, eventuallyTrue } from './support/eventually';
import { previewJourney } from './support/journey';
import { restoreSignedIn } from './support/preview';

/**
 * Filled by beforeAll, so tests may read it but code run at load may not.
 */
let demo: HomeCardsDemo;

const journey = previewJourney();
beforeAll(() => {
  demo = seedHomeCardsDemo(journey.preview.backEnd.db, { companyId: journey.preview.backEnd.seeded!.companyId, userId: journey.preview.backEnd.seeded!.adminId });
});

// The combined projects module draws the same rows in its tabs: each is read in its own module.
const MODULE_OF_ROW: Record<string, string> = { 'nearby-projects.row': 'module-NEARBY_PROJECTS', 'starred-projects.row': 'module-STARRED_PROJECTS' };

/** The project cards of one home row, left to right, by project node id. */
const rowCards = (page: Page, row: string) =>
  page
    .getByTestId(MODULE_OF_ROW[row])
    .getByTestId(row)
    .locator('[data-testid^="project-card.Z2lk"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')?.slice('project-card.'.length)));

/** Waits until what the page shows passes `accept`, and gives it. */
async function until<T>(read: () => Promise<T>, accept: (value: T) => boolean): Promise<T> {
  // Kept outside the polling callback so that a wait that gives up can report the last value read,
  // which says more than a bare timeout.
  let last: T | undefined;
  await eventuallyTrue(async () => {
    last = await read();
    return accept(last);
  }).catch(() => {
    throw new Error(`still ${JSON.stringify(last)}`);
  });
  // The cast holds because the wait succeeds only after accept has been given a value that was
  // read.
  return last as T;
}

/**
 * The same string sets, awaits and clears the hold, so the three calls must agree on it.
 */
const STARRED_QUERY = '/graphql?opname=FavoriteProjects';
const CARD_WIDTH = 240;

const nodeId = (databaseId: number) => toGlobalId(IdType.project, databaseId);

/** Resolves after the page has drawn `count` more frames: what a layout change sets off has run by then. */
const frames = (page: Page, count: number) =>
  page.evaluate(
    (left) =>
      new Promise<void>((resolve) => {
        // Each step waits for one animation frame: a count of 2 resolves in the second frame's
        // callback, and 0 resolves at once.
        const step = (remaining: number) => (remaining === 0 ? resolve() : requestAnimationFrame(() => step(remaining - 1)));
        step(left);
      }),
    count,
  );

test('A starred answer that comes after the empty row is drawn shows the first five at the start of the row and asks no second page', async () => {
  const { page, errors } = await openPage(journey.browser);
  // Collects the variables of each starred request. The listener is attached before the page
  // loads, so the very first one is counted.
  const asked: unknown[] = [];
  page.on('request', (request) => {
    if (request.url().includes('opname=FavoriteProjects')) asked.push((request.postDataJSON() as { variables: unknown }).variables);
  });
  await restoreSignedIn(page, journey.preview);
  const { faults } = journey.preview.backEnd;
  const row = page.getByTestId(MODULE_OF_ROW['starred-projects.row']).getByTestId('starred-projects.row');
  // Held before navigation so that the answer cannot arrive ahead of the empty row.
  faults.set(STARRED_QUERY, { hold: true });
  try {
    await page.goto(journey.preview.webUrl);
    await faults.whenHeld(STARRED_QUERY);
    // A width above zero shows that the row is laid out while its answer is still held; two more
    // frames let that layout take effect.
    await until(() => row.evaluate((element) => element.clientWidth), (width) => width > 0);
    await frames(page, 2);
  } finally {
    // Released in finally, so a failed wait does not leave the query held for the next test.
    faults.clear(STARRED_QUERY);
  }

  await until(() => rowCards(page, 'starred-projects.row'), (cards) => cards.length === 5);
  // A second page would be asked for by the layout of the new cards, so three frames pass before
  // the requests are counted.
  await frames(page, 3);
  expect(asked).toEqual([{ first: 5 }]);
  // An offset under one card's width means the first card is still at least partly in view.
  await expect(row.evaluate((element) => element.scrollLeft)).resolves.toBeLessThan(CARD_WIDTH);
  expect(errors).toEqual([]);
});

test('Home shows nearby projects nearest first and the starred ones; a star joins Starred at once and stays; the Nearby title opens the full list', async () => {
  const { page, errors } = await openPage(journey.browser);
  await restoreSignedIn(page, journey.preview);
  await page.context().grantPermissions(['geolocation'], { origin: new URL(journey.preview.webUrl).origin });
  // The position is set before the app loads, so its first look at nearby projects already uses
  // the demo's centre.
  await page.context().setGeolocation({ latitude: HOME_CARDS_CENTER.lat, longitude: HOME_CARDS_CENTER.lon });
  await page.goto(journey.preview.webUrl);

  const nearest = demo.projectIds.map(nodeId);
  // Compares only the leading cards: with three expected ids, the first three must match in order
  // and others may follow. The length check keeps an empty row from passing.
  await until(() => rowCards(page, 'nearby-projects.row'), (cards) => cards.length > 0 && nearest.every((id, index) => cards[index] === id));
  const starred = await until(() => rowCards(page, 'starred-projects.row'), (cards) => cards.length === 5);
  // Makes sure the star pressed below adds the project; if it were already starred, the press
  // would take it away.
  expect(starred).not.toContain(nearest[0]);
  expect(HOME_CARDS_SITES[0].meters).toBeLessThan(HOME_CARDS_SITES[1].meters);

  // The nearest project is not starred yet: its star on the nearby card puts it first in Starred.
  const nearbyCard = page.getByTestId('module-NEARBY_PROJECTS').getByTestId('nearby-projects.row').getByTestId(`project-card.${nearest[0]}`);
  await untilTappable(nearbyCard.getByTestId('star-favorite-button'));
  await nearbyCard.getByTestId('star-favorite-button').click();
  await until(() => rowCards(page, 'starred-projects.row'), (cards) => cards[0] === nearest[0]);
  const { db, settings } = journey.preview.backEnd;
  const user = db.prepare('SELECT id FROM users WHERE email = ?').get(settings.demoEmail) as { id: number };
  // The query gives undefined until the favourite is saved. Waiting here keeps the reload from
  // cutting off a star that has so far only reached the screen.
  await eventually(() => db.prepare('SELECT 1 FROM project_favorites WHERE user_id = ? AND project_id = ?').get(user.id, demo.projectIds[0]));

  await page.reload();
  // After the reload the order can no longer come from the page's memory of the tap.
  await until(() => rowCards(page, 'starred-projects.row'), (cards) => cards[0] === nearest[0]);

  await page.getByTestId('nearby-projects').getByTestId('module-header.title').click();
  const rows = page.locator('[data-testid^="horizontal-project-card.Z2lk"]');
  await rows.first().waitFor();
  // The full list must open with the same nearest project that led the row.
  await expect(rows.first().getAttribute('data-testid')).resolves.toBe(`horizontal-project-card.${nearest[0]}`);
  await untilTappable(page.getByTestId('full-screen-projects.close').first());
  expect(errors).toEqual([]);
});
