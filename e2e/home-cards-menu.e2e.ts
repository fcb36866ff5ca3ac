/// <reference lib="dom" />
import { seedHomeCardsDemo } from '../server/testing';
import { openPage, untilTappable } from './support/browser';
import { previewJourney } from './support/journey';
import { restoreSignedIn } from './support/preview';
import { controlsReachable } from './support/sheets';

const journey = previewJourney();
beforeAll(() => {
  // Its starred projects fill the row whose card menu is opened.
  seedHomeCardsDemo(journey.preview.backEnd.db, { companyId: journey.preview.backEnd.seeded!.companyId, userId: journey.preview.backEnd.seeded!.adminId });
});

test("a card's menu opens over the home and its tab bar right after the start, and the backdrop closes it", async () => {
  const { page, errors } = await openPage(journey.browser);
  await restoreSignedIn(page, journey.preview);
  await page.goto(journey.preview.webUrl);

  // Tapped as soon as it can be: the sheets' code may still be on its way.
  const more = page.getByTestId('module-STARRED_PROJECTS').getByTestId('starred-projects.row').getByTestId('project-card.more').first();
  await untilTappable(more);
  await more.click();
  const directions = page.getByTestId('card-menu.directions');
  await directions.waitFor();
  // Once the sheet has come up, its backdrop takes taps above it and lies over the tab bar: a tap
  // on a tab reaches the backdrop, not the tab.
  const tab = page.getByTestId('bottom-tab-bar__company-tab').first();
  const box = await tab.boundingBox();
  expect(box).not.toBeNull();
  const center = { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
  const backdrop = page.getByTestId('zt-modal.backdrop').last();
  await backdrop.click({ position: { x: center.x, y: 40 }, trial: true });
  const tabTakesTap = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="tab"]') != null, center);
  expect(tabTakesTap).toBe(false);

  await backdrop.click({ position: { x: center.x, y: 40 } });
  await directions.waitFor({ state: 'hidden' });
  await untilTappable(tab);
  expect(errors).toEqual([]);
});

test('on a small phone the map button keeps its small size and its whole label', async () => {
  const { page, errors } = await openPage(journey.browser);
  // Before the app starts: the button measures the window once.
  await page.setViewportSize({ width: 360, height: 640 });
  await restoreSignedIn(page, journey.preview);
  await page.goto(journey.preview.webUrl);
  const fab = page.getByTestId('home-screen.map-fab');
  await controlsReachable(page, [fab]);
  expect(await fab.boundingBox()).toMatchObject({ width: 80, height: 40 });
  await expect(fab.textContent()).resolves.toContain('Map');
  expect(errors).toEqual([]);
});
