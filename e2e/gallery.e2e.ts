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

/** The header has slid above the top of the screen. */
const headerHidden = (page: Page) =>
  until(page, 'the header to slide away', async () => {
    const box = await boxOf(page.getByTestId('asset-gallery.header.close'));
    return box.y + box.height <= 0;
  });

test('a project photo opens in the gallery, pages to the next and back, zooms and unzooms by double tap, a tap hides and shows the chrome, and close returns to the feed', async () => {
  const large = toGlobalId(IdType.photo, demo.largePhotoId);
  const panorama = toGlobalId(IdType.photo, demo.panoramaPhotoId);
  const { page, errors } = await openPage(journey.browser);
  await restoreSignedIn(page, journey.preview);
  await page.goto(`${journey.preview.webUrl}?link=${encodeURIComponent(`ztfo://projects/${demo.projectId}`)}`);
  const feedLink = page.getByTestId('asset-feed-preview.count');
  await untilTappable(feedLink);
  await feedLink.click();

  // The newest photo of the project, 4000 × 3000, opens under the project's title.
  const cell = page.getByTestId(`asset-feed-item.${large}`);
  await untilTappable(cell);
  await cell.click();
  await onPage(page, large);
  await projectTitled(page);
  const close = page.getByTestId('asset-gallery.header.close');
  await untilTappable(close);
  const largePage = page.getByTestId(`asset-gallery.page.${large}`);
  const image = largePage.getByTestId('asset-gallery.item.image');
  await photoSized(page, image);

  // Paged with a sideways scroll, as a trackpad swipe pages it in a browser: the panorama, then back.
  const pager = page.getByTestId('asset-gallery.pager');
  const pagerBox = await boxOf(pager);
  await page.mouse.move(pagerBox.x + 195, pagerBox.y + 400);
  await page.mouse.wheel(pagerBox.width, 0);
  await onPage(page, panorama);
  await untilTappable(page.getByTestId(`asset-gallery.page.${panorama}`).getByTestId('asset-gallery.omni-photo'));
  await page.mouse.wheel(-pagerBox.width, 0);
  await onPage(page, large);

  // A double tap zooms about the point tapped, the chrome making way; another puts the whole photo back.
  const fitted = await boxOf(image);
  await untilTappable(largePage);
  await largePage.dblclick({ position: { x: 195, y: 400 } });
  await until(page, 'the zoom', async () => (await boxOf(image)).width > fitted.width * 2.5);
  await headerHidden(page);
  await largePage.dblclick({ position: { x: 195, y: 400 } });
  await until(page, 'the whole photo', async () => Math.abs((await boxOf(image)).width - fitted.width) < 2);
  await untilTappable(close);

  // A tap hides the header and the bar; another brings them back.
  await largePage.click({ position: { x: 195, y: 400 } });
  await headerHidden(page);
  await largePage.click({ position: { x: 195, y: 400 } });
  await untilTappable(close);
  await untilTappable(page.getByTestId('asset-gallery-bottom-bar.contributor').first());

  // Closed: back on the project's feed, nothing left over it.
  await close.click();
  await page.getByTestId('asset-gallery').waitFor({ state: 'detached' });
  await untilTappable(cell);
  expect(errors).toEqual([]);
});
