/// <reference lib="dom" />
import { IdType, openSubscriptionChannels, publishAssetFeedEvent, seedAssetFeedDemo, toGlobalId, type AssetFeedDemo } from '../server/testing';
import { openPage, untilTappable } from './support/browser';
import { eventually } from './support/eventually';
import { pagesWithBackEndJourney } from './support/journey';
import { signInDemo } from './support/test-pages';

/**
 * Filled once before the tests, as it needs the running back end's database.
 */
let demo: AssetFeedDemo;

const journey = pagesWithBackEndJourney();
beforeAll(() => {
  const seeded = journey.bed.backEnd.seeded as NonNullable<typeof journey.bed.backEnd.seeded>;
  demo = seedAssetFeedDemo(journey.bed.backEnd.db, { companyId: seeded.companyId, adminId: seeded.adminId, memberId: seeded.memberId });
});

test('the project strip shows the newest tiles, loads more at its end, and brings a photo processed meanwhile back with its button', async () => {
  const { backEnd, pages } = journey.bed;
  const session = await signInDemo(backEnd);
  const projectId = toGlobalId(IdType.project, demo.projectId);
  // page is declared further down, so this may be called only after that line has run.
  const tile = (photoId: number) => page.getByTestId(`ratio-photo-${toGlobalId(IdType.photo, photoId)}`);
  // Noted before the page opens, so that the channels it subscribes to can be told from those
  // already there.
  const before = new Set(openSubscriptionChannels(backEnd.db));

  const { page, errors } = await openPage(journey.browser);
  await page.goto(`${pages.url}/recent-assets?${session.query}&projectId=${projectId}`);
  await untilTappable(tile(demo.photoIds[0]));

  // Swipes to the end until tiles of a later page are there: the list draws only the tiles near
  // where it is, and on a quick run it has already swiped past the second page to the third.
  const list = page.getByTestId('recent-assets-list');
  // Holds the test ids of the photos from index 50 on. Finding any one of them drawn is enough to
  // show that more than the first tiles were loaded.
  const laterTiles = new Set(demo.photoIds.slice(50).map((photoId) => `ratio-photo-${toGlobalId(IdType.photo, photoId)}`));
  await eventually(async () => {
    const drawn = await list.evaluate((element) => {
      // The element that scrolls may be the list itself or a div inside it: it is the first one
      // whose content is wider than its box. Setting scrollLeft to the full width is past the end,
      // and the browser stops it at the last position.
      const scroller = [element, ...element.querySelectorAll('div')].find((node) => node.scrollWidth > node.clientWidth) ?? element;
      scroller.scrollLeft = scroller.scrollWidth;
      return [...element.querySelectorAll('[data-testid^="ratio-photo-"]')].map((node) => node.getAttribute('data-testid'));
    });
    return drawn.some((testId) => testId !== null && laterTiles.has(testId)) ? true : undefined;
  });

  // At least five channels must be new since the page opened, stored in the database and live on
  // the realtime server. An event published before that could miss the page.
  await eventually(
    () => (openSubscriptionChannels(backEnd.db).filter((channel) => !before.has(channel) && backEnd.realtime.channels().includes(channel)).length >= 5 ? true : undefined),
  );
  const now = new Date().toISOString();
  // Copies the row of an existing photo, file key included, so no upload is needed. Only the two
  // times are new, which puts the photo at the front of the strip.
  const photoId = Number(
    backEnd.db
      .prepare('INSERT INTO photos (project_id, user_id, file_key, captured_at, created_at) SELECT project_id, user_id, file_key, ?, ? FROM photos WHERE project_id = ? LIMIT 1')
      .run(now, now, demo.projectId).lastInsertRowid,
  );
  // A result of 0 fails here at once, instead of later as a long wait for the button.
  expect(await publishAssetFeedEvent(backEnd.db, 'assetProcessed', { type: 'Photo', id: photoId })).toBeGreaterThan(0);

  const scrollBack = page.getByTestId('floating-action-button');
  await untilTappable(scrollBack);
  await scrollBack.click();
  await untilTappable(tile(photoId));
  // The frame and the placeholder share the start of their test id with the tiles, so they are
  // left out to get the first real tile.
  const first = await page.locator('[data-testid^="ratio-photo-"]:not([data-testid="ratio-photo-frame"]):not([data-testid="ratio-photo-placeholder"])').first().getAttribute('data-testid');
  expect(first).toBe(`ratio-photo-${toGlobalId(IdType.photo, photoId)}`);
  expect(errors).toEqual([]);
});
