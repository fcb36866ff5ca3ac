/*
 * Seeds the viewers' demo media into the preview back end once, then opens its located photo from
 * a project gallery and follows the map button. The ids come from the seeding, so the test can run
 * only after the hook has filled the shared demo variable. The marker is awaited first; the
 * accuracy circle and the heading are checked on the map it belongs to.
 */
import { IdType, seedViewersDemo, toGlobalId, type ViewersDemo } from '../server/testing';
import { openPage, untilTappable } from './support/browser';
import { previewJourney } from './support/journey';
import { restoreSignedIn } from './support/preview';
import { openInGallery, waitFor } from './support/viewers';

let demo: ViewersDemo;

const journey = previewJourney();
// Jest runs such hooks in the order they are registered, so this one stands after
// previewJourney(): it needs journey.preview to be ready, which it is not while the file loads.
beforeAll(() => {
  const seeded = journey.preview.backEnd.seeded;
  if (!seeded) throw new Error('The preview back end was not seeded');
  demo = seedViewersDemo(journey.preview.backEnd.db, { companyId: seeded.companyId, adminId: seeded.adminId }, journey.preview.backEnd.filesDir);
});

test('a located photo from a project gallery is shown on its map, with its accuracy circle and its heading', async () => {
  const { page, errors } = await openPage(journey.browser);
  await restoreSignedIn(page, journey.preview);
  // Granted before the map opens. Playwright takes an origin here, so the scheme, host and port
  // are cut from the preview's address and its path is dropped.
  await page.context().grantPermissions(['geolocation'], { origin: new URL(journey.preview.webUrl).origin });

  // The located photo on its map.
  await openInGallery(page, journey.preview, demo, toGlobalId(IdType.photo, demo.locatedPhotoId));
  const mapButton = page.getByTestId('map-this-photo').first();
  await untilTappable(mapButton);
  await mapButton.click();
  await untilTappable(page.getByTestId('photo-map.marker').first());
  // count() does not wait but reads the page as it is, so it relies on the marker having been
  // awaited just above.
  expect(await page.getByTestId('photo-map.circle').count()).toBe(1);
  await waitFor(page, 'Facing East', async () => (await page.getByText('Facing East').count()) > 0);

  expect(errors).toEqual([]);
});
