/// <reference lib="dom" />
import { type Locator, type Page } from 'playwright-core';

import { IdType, seedGalleryDemo, toGlobalId, type GalleryDemo } from '../server/testing';
import { openPage, untilTappable } from './support/browser';
import { eventuallyTrue } from './support/eventually';
import { previewJourney } from './support/journey';
import { restoreSignedIn, type RunningPreview } from './support/preview';

let demo: GalleryDemo;

const journey = previewJourney();
beforeAll(() => {
  const seeded = journey.preview.backEnd.seeded as NonNullable<RunningPreview['backEnd']['seeded']>;
  demo = seedGalleryDemo(journey.preview.backEnd.db, { companyId: seeded.companyId, adminId: seeded.adminId }, journey.preview.backEnd.filesDir);
});

const boxOf = async (locator: Locator) => {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
};

/** Waits for what the page shows to meet `check`, naming it and keeping a picture of the page when it gives up. */
async function until(page: Page, what: string, check: () => Promise<boolean>): Promise<void> {
  try {
    await eventuallyTrue(async () => {
      try {
        return await check();
      } catch {
        // Still being laid out: ask again.
        return false;
      }
    });
  } catch {
    await page.screenshot({ path: '/tmp/gallery-e2e.png' });
    throw new Error(`gave up waiting for ${what}`);
  }
}

/** The page of this asset fills the screen: it has been paged to, not merely drawn beside it. */
const onPage = (page: Page, assetId: string) =>
  until(page, `the page of ${assetId} in front`, async () => {
    const box = await boxOf(page.getByTestId(`asset-gallery.page.${assetId}`));
    return Math.abs(box.x) < 1;
  });

/** The header names the project by its first line, the street the seed gave it. */
const projectTitled = (page: Page) => page.getByTestId('asset-gallery.header.title').getByText('7 Lens Ave', { exact: true }).waitFor();

/** The photo is shown at its own size (the zoom works from there), not just any picture of it. */
const photoSized = (page: Page, image: Locator) =>
  until(page, 'the photo at its size', async () => (await image.evaluate((node) => getComputedStyle(node).transform)) !== 'none');


test('a photo link opens the gallery on that photo', async () => {
  const large = toGlobalId(IdType.photo, demo.largePhotoId);
  const { page, errors } = await openPage(journey.browser);
  await restoreSignedIn(page, journey.preview);
  await page.goto(`${journey.preview.webUrl}?link=${encodeURIComponent(`ztfo://photos/${demo.largePhotoId}`)}`);
  await onPage(page, large);
  await projectTitled(page);
  await photoSized(page, page.getByTestId(`asset-gallery.page.${large}`).getByTestId('asset-gallery.item.image'));
  await untilTappable(page.getByTestId('asset-gallery.header.close'));
  expect(errors).toEqual([]);
});


test('a photo further down the feed opens the gallery on itself, and pages back to the one before', async () => {
  const large = toGlobalId(IdType.photo, demo.largePhotoId);
  const panorama = toGlobalId(IdType.photo, demo.panoramaPhotoId);
  const { page, errors } = await openPage(journey.browser);
  await restoreSignedIn(page, journey.preview);
  await page.goto(`${journey.preview.webUrl}?link=${encodeURIComponent(`ztfo://projects/${demo.projectId}`)}`);
  const feedLink = page.getByTestId('asset-feed-preview.count');
  await untilTappable(feedLink);
  await feedLink.click();

  const cell = page.getByTestId(`asset-feed-item.${panorama}`);
  await untilTappable(cell);
  await cell.click();
  await onPage(page, panorama);
  await untilTappable(page.getByTestId(`asset-gallery.page.${panorama}`).getByTestId('asset-gallery.omni-photo'));

  const pagerBox = await boxOf(page.getByTestId('asset-gallery.pager'));
  await page.mouse.move(pagerBox.x + 195, pagerBox.y + 400);
  await page.mouse.wheel(-pagerBox.width, 0);
  await onPage(page, large);
  await projectTitled(page);
  expect(errors).toEqual([]);
});
