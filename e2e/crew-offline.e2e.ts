/// <reference lib="dom" />
import { type Page } from 'playwright-core';

import { IdType, listenedSubscriptions, toGlobalId } from '../server/testing';
import { backOnline, openPage, PREFETCH_PAUSE_MS, untilOnSteppedClock, untilTappable, untilText } from './support/browser';
import { namedChunkFiles } from './support/chunks';
import { previewJourney } from './support/journey';
import { eventually, eventuallyTrue } from './support/eventually';
import { restoreSignedIn } from './support/preview';
import { whenStored } from './support/storedState';

const journey = previewJourney({ flags: { 'is-using-new-camera-layout': true, 'is-local-assets-in-feeds': true } });

const COMMENT = 'Flashing needs a second look';
const PHOTO_CREATE = '/v1/locations/*/images/async';

/** Whether each of the page's shown images of `selector` has been drawn from a file it could load. */
const imagesDrawn = (page: Page, selector: string) =>
  page.evaluate((cells) => {
    const images = [...document.querySelectorAll(cells)].map((cell) => cell.querySelector('img'));
    return images.length > 0 && images.every((image) => image !== null && image.complete && image.naturalWidth > 0);
  }, selector);

test('with the network cut after sign-in, the camera opens, takes two photos and a comment, the gallery shows them from the device, and once online each is there once, drawn and counted', async () => {
  const { backEnd } = journey.preview;
  const { db } = backEnd;
  const projectId = journey.preview.backEnd.seeded?.projectIds[1] as number;
  const held = () => (db.prepare('SELECT COUNT(*) AS n FROM photos WHERE project_id = ?').get(projectId) as { n: number }).n;
  const { page, errors } = await openPage(journey.browser);
  const arrived = new Set<string>();
  page.on('requestfinished', (request) => arrived.add(new URL(request.url()).pathname));
  await restoreSignedIn(page, journey.preview);
  // Voice captions off (a camera setting): a photo being captioned is not yet in the tray.
  await page.addInitScript(() => localStorage.setItem('@zentofo-camera:v1:voiceEnabled', '0'));
  await page.context().grantPermissions(['camera', 'microphone', 'geolocation'], { origin: new URL(journey.preview.webUrl).origin });
  // Stepped through the pauses of its fetching ahead, and the checks it makes before it counts itself online again.
  await page.clock.install();
  await page.goto(`${journey.preview.webUrl}?link=${encodeURIComponent(`ztfo://projects/${projectId}`)}`);
  await untilTappable(page.getByTestId('asset-feed-preview.count'));
  await page.getByTestId('asset-feed-preview.count').click();
  const before = held();
  const title = page.getByTestId('nav-title.screen-name');
  await untilText(title, `Photos (${before})`);
  const cells = '[data-testid="asset-feed"] [data-testid^="asset-feed-item."]';
  await eventuallyTrue(async () => (await page.locator(cells).count()) === before);

  // The page fetches every screen's code while the user is idle; then the network goes.
  const files = await namedChunkFiles(page);
  expect(files.length).toBeGreaterThan(30);
  await untilOnSteppedClock(page, () => files.every((file) => arrived.has(file)), PREFETCH_PAUSE_MS);
  await page.context().setOffline(true);

  await untilTappable(page.getByTestId('photo-feed.camera'));
  await page.getByTestId('photo-feed.camera').click();
  const shutter = page.getByTestId('native-camera-shutter');
  await untilTappable(shutter);
  const trayHolds = (count: number) => whenStored(page, ['cameraTray'], (state) => (((state.cameraTray ?? []) as unknown[]).length >= count ? true : undefined));
  await shutter.click();
  await trayHolds(1);
  await shutter.click();
  await trayHolds(2);
  // A comment on the second photo, from the fast actions over the shutter.
  await untilTappable(page.getByTestId('fast-actions.comment'));
  await page.getByTestId('fast-actions.comment').click();
  const field = page.getByTestId('tokenized-input.field');
  await untilTappable(field);
  await field.click();
  await field.pressSequentially(COMMENT);
  await eventuallyTrue(async () => (await field.inputValue()) === COMMENT);
  await page.getByTestId('tokenized-input.post').click();
  await page.getByTestId('comment-container.list').getByText(COMMENT).waitFor();
  await page.getByTestId('comment-container.close').click();
  await page.getByTestId('fast-actions.badge.comment').waitFor();
  await page.getByTestId('actionable-header.left').click();

  // Offline, both photos are in the feed from the device; the one commented opens in the gallery.
  await untilTappable(page.getByTestId('photo-feed.camera'));
  await eventuallyTrue(async () => (await page.locator(cells).count()) === before + 2);
  await eventuallyTrue(() => imagesDrawn(page, cells));
  const newest = page.locator(cells).first();
  await untilTappable(newest);
  await newest.click();
  const picture = page.getByTestId('asset-gallery.item.image');
  await picture.first().waitFor();
  await eventuallyTrue(() => page.evaluate(() => [...document.querySelectorAll('[data-testid="asset-gallery.item.image"] img, img[data-testid="asset-gallery.item.image"]')].some((image) => (image as HTMLImageElement).naturalWidth > 0)));
  await page.getByTestId('asset-gallery.header.local').waitFor();
  const chat = page.getByTestId('asset-gallery-bottom-button-chat').first();
  await untilTappable(chat);
  await chat.click();
  await page.getByTestId('comment-container.list').getByText(COMMENT).waitFor();
  await page.getByTestId('comment-container.close').click();
  const tags = page.getByTestId('asset-gallery-bottom-button-tag').first();
  await untilTappable(tags);
  await tags.click();
  await untilTappable(page.getByTestId('tag-container-base.close'));
  await page.getByTestId('tag-container-base.close').click();
  // Back online with the gallery open: the photo is uploaded, and its page becomes the uploaded
  // photo, whose comments hold the one written offline, without a reload.
  // The feed hears of a processed photo only by its live events, which it opens again once back
  // online (it asks the server again on a return to the app): the photos go up once it listens.
  const feedId = toGlobalId(IdType.project, projectId);
  backEnd.faults.set(PHOTO_CREATE, { hold: true });
  try {
    await backOnline(page);
    await eventually(() => (listenedSubscriptions(db, 'assetProcessed').some((args) => args.feedableId === feedId) ? true : undefined));
  } finally {
    backEnd.faults.clear(PHOTO_CREATE);
  }
  await eventually(() => (held() === before + 2 ? true : undefined));
  await untilTappable(page.getByTestId('asset-gallery.header.info'));
  const comments = () => db.prepare('SELECT photo_id FROM photo_comments WHERE comment = ?').all(COMMENT) as { photo_id: number }[];
  await eventually(() => (comments().length > 0 ? true : undefined));
  await untilTappable(chat);
  await chat.click();
  const shown = page.getByTestId(/^comment-container\.comment\./).filter({ hasText: COMMENT });
  await eventuallyTrue(async () => (await shown.count()) === 1);
  await page.getByTestId('comment-container.close').click();
  await untilTappable(page.getByTestId('asset-gallery.header.close'));
  await page.getByTestId('asset-gallery.header.close').click();

  // In the list each photo is there once, drawn from the server's files, and counted in the title.
  await untilText(title, `Photos (${before + 2})`);
  const taken = (db.prepare('SELECT id FROM photos WHERE project_id = ? ORDER BY id DESC LIMIT 2').all(projectId) as { id: number }[]).map(({ id }) => id);
  for (const id of taken) await page.getByTestId(`asset-feed-item.${toGlobalId(IdType.photo, id)}`).waitFor();
  await eventuallyTrue(async () => (await page.locator(cells).count()) === before + 2);
  await eventuallyTrue(() => imagesDrawn(page, cells));
  expect(comments()).toHaveLength(1);
  expect(taken).toContain(comments()[0].photo_id);
  expect(held()).toBe(before + 2);
  // Only what was asked for while the network was cut may have failed.
  expect(errors.filter((error) => !error.includes('net::ERR_INTERNET_DISCONNECTED'))).toEqual([]);
});
