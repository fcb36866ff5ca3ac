/// <reference lib="dom" />
import { IdType, toGlobalId } from '../server/testing';
import { openPage, untilTappable } from './support/browser';
import { previewJourney } from './support/journey';
import { restoreSignedIn } from './support/preview';

const journey = previewJourney();

const MAPLE_STREET = 'Maple Street Remodel';

test("Home's Nearby lists the seeded project at the browser's position, after a reload too, and its title opens the full list", async () => {
  // The position comes from the project's own row, so the browser stands exactly on it and the
  // test holds no coordinates that could drift from the seed.
  const { lat, lon, id } = journey.preview.backEnd.db.prepare('SELECT id, lat, lon FROM projects WHERE name = ?').get(MAPLE_STREET) as { id: number; lat: number; lon: number };
  const { page, errors } = await openPage(journey.browser);
  // Permission is granted by origin, without a path, and before the page loads, so no location
  // prompt gets in the way.
  await page.context().grantPermissions(['geolocation'], { origin: new URL(journey.preview.webUrl).origin });
  await page.context().setGeolocation({ latitude: lat, longitude: lon });
  await restoreSignedIn(page, journey.preview);
  // The browser hands on the position set above with the time it was set: the page runs minutes later.
  await page.clock.setSystemTime(Date.now() + 5 * 60_000);
  await page.goto(journey.preview.webUrl);

  const nearby = page.getByTestId('module-NEARBY_PROJECTS');
  const card = nearby.getByTestId(`project-card.${toGlobalId(IdType.project, id)}`);
  await card.waitFor();
  await page.reload();
  await card.waitFor();
  // `count` does not wait. Asked before the card had shown, it could give 0 merely because the
  // module was still loading.
  expect(await nearby.getByText('No projects near you at the moment.').count()).toBe(0);

  const title = nearby.getByTestId('module-header.title');
  await untilTappable(title);
  await title.click();
  // The full list draws the project as another kind of card, so finding this row shows that the
  // list opened and not just that Home's card is still there.
  const row = page.locator(`[data-testid="horizontal-project-card.${toGlobalId(IdType.project, id)}"]`);
  await row.first().waitFor();
  await untilTappable(page.getByTestId('full-screen-projects.close').first());
  expect(errors).toEqual([]);
});
