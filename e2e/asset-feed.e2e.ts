/// <reference lib="dom" />
import { type Page } from 'playwright-core';

import { IdType, toGlobalId } from '../server/testing';
import { answerAlert, holdUntil, openPage, untilTappable, untilText } from './support/browser';
import { previewJourney } from './support/journey';
import { restoreSignedIn } from './support/preview';

const journey = previewJourney();

declare global {
  interface Window {
    sharedLinks?: string[];
  }
}

/** The day "yyyy-MM-dd" of a time in this machine's time zone, which the browser shares. */
function dateToKey(time: string): string {
  const date = new Date(time);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The admin's photos, newest first, with each one's capture day in this machine's time zone. */
function adminPhotos(): { id: string; day: string }[] {
  const db = journey.preview.backEnd.db;
  const adminId = journey.preview.backEnd.seeded?.adminId;
  const rows = db.prepare('SELECT id, captured_at FROM photos WHERE user_id = ? ORDER BY captured_at DESC').all(adminId) as { id: number; captured_at: string }[];
  return rows.map((row) => ({ id: toGlobalId(IdType.photo, row.id), day: dateToKey(row.captured_at) }));
}

const count = (sql: string): number => (journey.preview.backEnd.db.prepare(sql).get() as { n: number }).n;

async function openMyStuff(): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPage(journey.browser);
  // The browser's share sheet: the links it was handed, answered as shared.
  // Given as text: the test's own code is compiled with helpers the page does not have.
  await opened.page.addInitScript({
    content: `window.sharedLinks = [];
      Object.defineProperty(navigator, 'share', { configurable: true, value: (data) => { window.sharedLinks.push((data && data.url) || ''); return Promise.resolve(); } });`,
  });
  await restoreSignedIn(opened.page, journey.preview);
  await opened.page.goto(journey.preview.webUrl);
  await opened.page.getByTestId('bottom-tab-bar__mystuff-tab').first().click();
  return opened;
}

test('My Stuff: photos by day, a day selected from a long press, its gallery shared once; outside select mode a photo opens the gallery', async () => {
  const photos = adminPhotos();
  const [newest] = photos;
  const ofDay = photos.filter((photo) => photo.day === newest.day).length;
  const { page, errors } = await openMyStuff();

  const cell = (id: string) => page.getByTestId(`asset-feed-item.${id}`);
  await untilTappable(cell(newest.id));
  await untilTappable(page.getByTestId(`asset-feed.header.${newest.day}`));

  // A long press selects the photo; pressing its day's header selects the whole day.
  await holdUntil(cell(newest.id), page.getByTestId('asset-selection-footer'));
  await untilText(page.getByTestId('asset-selection-footer.count'), '1 selected');
  await page.getByTestId(`asset-feed.header.${newest.day}`).click();
  await untilText(page.getByTestId('asset-selection-footer.count'), `${ofDay} selected`);

  const galleriesBefore = count('SELECT COUNT(*) AS n FROM image_galleries');
  await page.getByTestId('asset-selection-footer.menu').click();
  await untilTappable(page.getByTestId('asset-action-sheet.share-gallery'));
  await page.getByTestId('asset-action-sheet.share-gallery').click();
  await answerAlert(page, 'Include Details with Photos', 'Yes');
  await page.waitForFunction(() => (window.sharedLinks?.length ?? 0) > 0);
  const shared = await page.evaluate(() => window.sharedLinks ?? []);
  expect(count('SELECT COUNT(*) AS n FROM image_galleries')).toBe(galleriesBefore + 1);
  const galleryId = count('SELECT MAX(id) AS n FROM image_galleries');
  expect(count(`SELECT COUNT(*) AS n FROM image_gallery_images WHERE gallery_id = ${galleryId}`)).toBe(ofDay);
  expect(count(`SELECT include_details AS n FROM image_galleries WHERE id = ${galleryId}`)).toBe(1);
  expect(shared).toHaveLength(1);
  // Sharing keeps select mode; the footer's close button ends it, and nothing is left over the feed.
  await untilTappable(page.getByTestId('asset-selection-footer.close'));
  await page.getByTestId('asset-selection-footer.close').click();
  await page.getByTestId('asset-selection-footer').waitFor({ state: 'detached' });
  expect(await page.evaluate(() => window.sharedLinks?.length)).toBe(1);

  await untilTappable(cell(newest.id));
  await cell(newest.id).click();
  await page.getByTestId(/AssetGallery|asset-gallery/).first().waitFor();
  expect(errors).toEqual([]);
});
