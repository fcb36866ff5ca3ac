/// <reference lib="dom" />
import { type Page } from 'playwright-core';

import { IdType, openSubscriptionChannels, publishAssetFeedEvent, toGlobalId } from '../server/testing';
import { openPage, untilTappable } from './support/browser';
import { eventually, eventuallyTrue } from './support/eventually';
import { previewJourney } from './support/journey';
import { restoreSignedIn } from './support/preview';

const journey = previewJourney();

/** The cards of a strip, left to right, by project node id. */
const rowCards = (page: Page, scope: string, row: string) =>
  page
    .getByTestId(scope)
    .getByTestId(row)
    .locator('[data-testid^="project-card.Z2lk"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')?.slice('project-card.'.length)));

/** The photo tiles of the feed's strip, left to right, by photo node id. */
const stripTiles = (page: Page) =>
  page
    .getByTestId('my-feed')
    .locator('[data-testid^="ratio-photo-"]:not([data-testid="ratio-photo-frame"]):not([data-testid="ratio-photo-placeholder"])')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-testid')?.slice('ratio-photo-'.length)));

/**
 * Polls `read` until `accept` takes the value, and hands that value back. When the wait gives up,
 * its own error is replaced by one that shows the last value read; if no read ever finished, the
 * message ends in "undefined".
 */
async function until<T>(read: () => Promise<T>, accept: (value: T) => boolean): Promise<T> {
  let last: T | undefined;
  await eventuallyTrue(async () => {
    last = await read();
    return accept(last);
  }).catch(() => {
    throw new Error(`still ${JSON.stringify(last)}`);
  });
  return last as T;
}

test('My Feed shows the newest photos and the recent projects; a photo processed meanwhile leads the strip and brings its project first; the Recent tab opens a project', async () => {
  const { db, settings } = journey.preview.backEnd;
  const user = db.prepare('SELECT id FROM users WHERE email = ?').get(settings.demoEmail) as { id: number };
  // The expected strip: unarchived projects of the user's company that the user created or has a
  // photo in, latest activity first, the higher id first on a tie. The ids become global ids
  // because the cards' test ids carry those.
  const recentProjects = (db.prepare(
    `SELECT id FROM projects WHERE archived_at IS NULL AND (creator_id = ? OR EXISTS (SELECT 1 FROM photos WHERE photos.project_id = projects.id AND photos.user_id = ?))
       AND company_id = (SELECT company_id FROM users WHERE id = ?) ORDER BY last_activity_at DESC, id DESC`,
  ).all(user.id, user.id, user.id) as { id: number }[]).map((row) => toGlobalId(IdType.project, row.id));
  const newestPhoto = db.prepare('SELECT id FROM photos WHERE user_id = ? ORDER BY captured_at DESC, id DESC LIMIT 1').get(user.id) as { id: number };
  // Taken before the page opens, so that the channels this page adds can be told from those
  // already there.
  const before = new Set(openSubscriptionChannels(db));

  const { page, errors } = await openPage(journey.browser);
  await restoreSignedIn(page, journey.preview);
  await page.goto(journey.preview.webUrl);

  // The cards need only be the start of the expected list: [a, b] passes against [a, b, c, d],
  // while [b, a] fails. The length check is needed because `every` is true for an empty strip.
  await until(() => rowCards(page, 'my-feed', 'recent-projects.User.row'), (cards) => cards.length > 0 && cards.every((id, index) => id === recentProjects[index]));
  await until(() => stripTiles(page), (tiles) => tiles[0] === toGlobalId(IdType.photo, newestPhoto.id));

  // A photo of the user's fourth project, processed once the strips follow their feeds.
  await eventually(() => (openSubscriptionChannels(db).filter((channel) => !before.has(channel) && journey.preview.backEnd.realtime.channels().includes(channel)).length > 0 ? true : undefined));
  // Turns the fourth card's global id back into a row id: decode the base64, take what follows the
  // last slash, make it a number. The demo user therefore needs at least four recent projects.
  const target = db.prepare('SELECT id FROM projects WHERE id = ?').get(Number(Buffer.from(recentProjects[3], 'base64').toString().split('/').pop())) as { id: number };
  const now = new Date().toISOString();
  // Copies the file key of a photo the user already has, so the new row points at a stored file
  // without an upload. The current time as its capture date puts it ahead of older photos.
  const photoId = Number(
    db.prepare('INSERT INTO photos (project_id, user_id, file_key, captured_at, created_at) SELECT ?, ?, file_key, ?, ? FROM photos WHERE user_id = ? LIMIT 1').run(target.id, user.id, now, now, user.id)
      .lastInsertRowid,
  );
  // The home opens several subscriptions, the strip's not necessarily first: told once someone hears it.
  await eventuallyTrue(async () => (await publishAssetFeedEvent(db, 'assetProcessed', { type: 'Photo', id: photoId })) > 0);
  await until(() => stripTiles(page), (tiles) => tiles[0] === toGlobalId(IdType.photo, photoId));
  // `recentProjects` was read before the insert and keeps its old order, so index 3 still names
  // the project that must now come first.
  await until(() => rowCards(page, 'my-feed', 'recent-projects.User.row'), (cards) => cards[0] === recentProjects[3]);

  // The combined feed's Recent tab, then one of its cards.
  const combined = page.getByTestId('combined-project-feed');
  await combined.getByTestId('projects-tabs.my-recent').scrollIntoViewIfNeeded();
  await untilTappable(combined.getByTestId('projects-tabs.my-recent'));
  await combined.getByTestId('projects-tabs.my-recent').click();
  // The row's test id is used under My Feed as well, so the card is looked up inside the combined
  // feed.
  const card = combined.getByTestId('recent-projects.User.row').getByTestId(`project-card.${recentProjects[3]}`);
  await untilTappable(card);
  await card.click();
  await untilTappable(page.getByTestId('project-view.sheet-handle'));
  expect(errors).toEqual([]);
});
