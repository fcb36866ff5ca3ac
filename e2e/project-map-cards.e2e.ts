/// <reference lib="dom" />
import { MAP_DEMO_CENTER, seedMapDemo } from '../server/testing';
import { openPage, untilTappable } from './support/browser';
import { previewJourney } from './support/journey';
import { restoreSignedIn } from './support/preview';

/**
 * The card map is switched by this flag, so the preview is started with it on.
 */
const journey = previewJourney({ flags: { 'map-project-cards': true } });
beforeAll(() => {
  // The projects go into the seeded company with its admin as creator, the account this preview
  // signs in with, so they belong to what that user can see.
  seedMapDemo(journey.preview.backEnd.db, { companyId: journey.preview.backEnd.seeded!.companyId, creatorId: journey.preview.backEnd.seeded!.adminId });
});

test("the card map shows a place's project cards from the back end, and a card opens its project", async () => {
  const { page, errors } = await openPage(journey.browser);
  await restoreSignedIn(page, journey.preview);
  // `grantPermissions` is given the bare origin, taken out of the full address. Permission and
  // position are both set before the app loads, so the first location request is answered at once
  // with the centre of the demo projects.
  await page.context().grantPermissions(['geolocation'], { origin: new URL(journey.preview.webUrl).origin });
  await page.context().setGeolocation({ latitude: MAP_DEMO_CENTER.lat, longitude: MAP_DEMO_CENTER.lon });
  await page.goto(journey.preview.webUrl);
  await page.getByTestId('bottom-tab-bar__camera-button').first().click();
  // The picker has found the device and its nearby projects before the map opens.
  await page.getByText('Market Square Loft 1').first().waitFor();
  await page.getByTestId('project-select.tabs.map').click();

  // Twelve projects within a few metres make one place.
  await page.getByText('10+ Projects').click();
  await expect(page.getByTestId('map-projects-sheet.title').textContent()).resolves.toBe('10+ Projects');
  // Clear of the sheet's rounded corner.
  await expect(page.getByTestId('map-projects-sheet.title').boundingBox()).resolves.toMatchObject({ x: 16 });
  // The dot at the end of the prefix matters: it keeps out 'map-project-cards.view-all', which
  // would otherwise be counted as a card.
  const cards = page.locator('[data-testid^="map-project-card."]');
  await cards.first().waitFor();
  // Ten of the twelve projects get a card; the view-all button checked next leads to the rest.
  await expect(cards.count()).resolves.toBe(10);
  await untilTappable(page.getByTestId('map-project-cards.view-all'));

  const first = cards.first();
  // The id is the part after the dot: 'map-project-card.42' gives 42.
  const projectId = Number((await first.getAttribute('data-testid'))!.split('.')[1]);
  const title = await first.getByText(/^Market Square Loft \d+$/).textContent();
  const stored = journey.preview.backEnd.db.prepare('SELECT name FROM projects WHERE id = ?').get(projectId) as { name: string };
  // Which of the twelve comes first is not fixed, so the title is compared with the stored name of
  // that card's own project and not with a constant.
  expect(title).toBe(stored.name);
  await first.click();
  await untilTappable(page.getByTestId('project-nav.close').first());
  expect(errors).toEqual([]);
});
