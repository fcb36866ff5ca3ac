/*
 * Drives the photo filter and the photo gallery with key presses alone, on a small phone's
 * viewport. The gallery demo is seeded once and kept in `demo`, whose ids lead the second test to
 * its project and photos. Each test opens its own signed-in page and closes it at the end. A
 * control is waited for before the focus is moved to it wherever a new screen has to appear first.
 */
import { type Page } from 'playwright-core';

import { IdType, seedGalleryDemo, seedHomeExtrasDemo, toGlobalId, type GalleryDemo } from '../server/testing';
import { untilTappable } from './support/browser';
import { eventuallyTrue } from './support/eventually';
import { previewJourney } from './support/journey';
import { tabTo, tabToTab } from './support/keyboard';
import { openLink, openSignedIn } from './support/preview';
import { SHEET_VIEWPORTS } from './support/sheets';

// Roads walked by keyboard alone at the small phone's size, beside those of keyboard-roads: the
// photo filter and a photo.
let demo: GalleryDemo;

const journey = previewJourney();
beforeAll(() => {
  const seeded = journey.preview.backEnd.seeded!;
  demo = seedGalleryDemo(journey.preview.backEnd.db, { companyId: seeded.companyId, adminId: seeded.adminId }, journey.preview.backEnd.filesDir);
  seedHomeExtrasDemo(journey.preview.backEnd.db, { companyId: seeded.companyId, userId: seeded.adminId });
});

async function signedIn(): Promise<Page> {
  const { page } = await openSignedIn(journey.browser, journey.preview);
  // Set before the caller goes to the app, so that its screens are laid out at this size from that
  // load on.
  await page.setViewportSize(SHEET_VIEWPORTS[0]);
  return page;
}

test("the photo filter by keyboard: Space opens it, Enter picks the Sort page, Escape closes it", async () => {
  const page = await signedIn();
  await page.goto(journey.preview.webUrl);
  await untilTappable(page.getByTestId('home-screen'));
  // The tab bar comes last in the screen's order.
  await tabTo(page, 'bottom-tab-bar__mystuff-tab', { key: 'Shift+Tab' });
  await page.keyboard.press('Enter');
  await untilTappable(page.getByTestId('my-stuff'));
  await tabTo(page, 'filter-bar.button');
  await page.keyboard.press('Space');
  await tabToTab(page, 'filter-selection.tabs.sort');
  await page.keyboard.press('Enter');
  await untilTappable(page.getByTestId('filter-selection.page.sort'));
  await page.keyboard.press('Escape');
  // Waiting for the page to hide first keeps the next check from passing while the filter is still
  // closing.
  await page.getByTestId('filter-selection.page.sort').waitFor({ state: 'hidden' });
  await untilTappable(page.getByTestId('filter-bar.button').first());
  await page.close();
});

test("a photo by keyboard: Enter opens it from the project's feed, the gallery's pager takes the focus and the arrows page it, Enter on close goes back", async () => {
  // Tiles and gallery pages are both named by global id, so the seeded row ids are converted once
  // for all lookups.
  const large = toGlobalId(IdType.photo, demo.largePhotoId);
  const panorama = toGlobalId(IdType.photo, demo.panoramaPhotoId);
  const page = await signedIn();
  await openLink(page, journey.preview, `ztfo://projects/${demo.projectId}`);
  await untilTappable(page.getByTestId('asset-feed-preview.count'));
  await tabTo(page, 'asset-feed-preview.count');
  await page.keyboard.press('Enter');
  await untilTappable(page.getByTestId(`asset-feed-item.${large}`));
  await tabTo(page, `asset-feed-item.${large}`);
  await page.keyboard.press('Enter');
  await untilTappable(page.getByTestId('asset-gallery.header.close'));

  await tabTo(page, 'asset-gallery.pager');
  // A gallery page counts as in front when its left edge is within a pixel of the viewport's: x
  // 0.4 passes, x 360 does not. It polls because paging may take a moment, and a page without a
  // box is not there yet.
  const inFront = (id: string) =>
    eventuallyTrue(async () => {
      const box = await page.getByTestId(`asset-gallery.page.${id}`).boundingBox();
      return box !== null && Math.abs(box.x) < 1;
    });
  // Fixes the starting point: without it, an arrow press could not be told from a gallery that
  // opened on the wrong photo.
  await inFront(large);
  await page.keyboard.press('ArrowRight');
  await inFront(panorama);
  await page.keyboard.press('ArrowLeft');
  await inFront(large);

  await tabTo(page, 'asset-gallery.header.close');
  await page.keyboard.press('Enter');
  // The tile that opened the photo is tappable again, which shows that closing led back to the
  // feed.
  await untilTappable(page.getByTestId(`asset-feed-item.${large}`));
  await page.close();
});
