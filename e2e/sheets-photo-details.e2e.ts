import { type Browser } from 'playwright-core';

import { seedGalleryDemo, type GalleryDemo } from '../server/testing';
import { launchBrowser, untilTappable } from './support/browser';
import { openLink, openSignedIn, startPreview, type RunningPreview } from './support/preview';
import { lastRowReachable, SHEET_VIEWPORTS } from './support/sheets';

let browser: Browser;
let preview: RunningPreview;
let demo: GalleryDemo;

beforeAll(async () => {
  [browser, preview] = await Promise.all([launchBrowser(), startPreview()]);
  const { companyId, adminId } = preview.backEnd.seeded as NonNullable<RunningPreview['backEnd']['seeded']>;
  demo = seedGalleryDemo(preview.backEnd.db, { companyId, adminId }, preview.backEnd.filesDir);
}, 120_000);
afterAll(async () => {
  await browser?.close();
  await preview?.stop();
}, 120_000);

test.each(SHEET_VIEWPORTS)('at $width x $height the details of a photo in the gallery end inside the screen, the 360 switch their last row and tappable', async (viewport) => {
  const { page, errors } = await openSignedIn(browser, preview);
  await page.setViewportSize(viewport);
  await openLink(page, preview, `ztfo://photos/${demo.largePhotoId}`);
  await untilTappable(page.getByTestId('asset-gallery.header.info').first());
  await page.getByTestId('asset-gallery.header.info').first().click();
  await untilTappable(page.getByTestId('asset-details.project'));
  await lastRowReachable(page, page.getByTestId('asset-details'), page.getByTestId('omni-photo-toggle'));
  expect(errors).toEqual([]);
}, 180_000);
