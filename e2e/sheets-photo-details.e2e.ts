/*
 * Checks at each shared viewport size that the details of a gallery photo fit the screen down to
 * their last row. The demo photos are seeded once into the preview's database, and each size then
 * opens the same large photo by its link in a new page.
 */
import { seedGalleryDemo, type GalleryDemo } from '../server/testing';
import { untilTappable } from './support/browser';
import { previewJourney } from './support/journey';
import { openLink, openSignedIn, type RunningPreview } from './support/preview';
import { lastRowReachable, SHEET_VIEWPORTS } from './support/sheets';

let demo: GalleryDemo;

const journey = previewJourney();
beforeAll(() => {
  // The cast drops the undefined case from the type only; a preview without seeded data would fail
  // here on destructuring.
  const { companyId, adminId } = journey.preview.backEnd.seeded as NonNullable<RunningPreview['backEnd']['seeded']>;
  demo = seedGalleryDemo(journey.preview.backEnd.db, { companyId, adminId }, journey.preview.backEnd.filesDir);
});

test.each(SHEET_VIEWPORTS)('at $width x $height the details of a photo in the gallery end inside the screen, the 360 switch their last row and tappable', async (viewport) => {
  const { page, errors } = await openSignedIn(journey.browser, journey.preview);
  await page.setViewportSize(viewport);
  await openLink(page, journey.preview, `ztfo://photos/${demo.largePhotoId}`);
  await untilTappable(page.getByTestId('asset-gallery.header.info').first());
  await page.getByTestId('asset-gallery.header.info').first().click();
  // The project row shows that the details are open before their last row is looked for.
  await untilTappable(page.getByTestId('asset-details.project'));
  await lastRowReachable(page, page.getByTestId('asset-details'), page.getByTestId('omni-photo-toggle'));
  expect(errors).toEqual([]);
});
