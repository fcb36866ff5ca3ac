/// <reference lib="dom" />
import { IdType, openSubscriptionChannels, publishAssetFeedEvent, seedAssetFeedDemo, toGlobalId, type AssetFeedDemo } from '../server/testing';
import { openPage, untilTappable } from './support/browser';
import { eventually } from './support/eventually';
import { pagesWithBackEndJourney } from './support/journey';
import { signInDemo } from './support/test-pages';

const AUTH = '/v1/pusher/auth';
let demo: AssetFeedDemo;

const journey = pagesWithBackEndJourney();
beforeAll(() => {
  // The feed's demo rows go in on top of the back end's own seed, under its company, admin and
  // member. The test takes its project and photo ids from `demo`, so this must have run first.
  const seeded = journey.bed.backEnd.seeded as NonNullable<typeof journey.bed.backEnd.seeded>;
  demo = seedAssetFeedDemo(journey.bed.backEnd.db, { companyId: seeded.companyId, adminId: seeded.adminId, memberId: seeded.memberId });
});

test('a feed whose live subscriptions the back end let go before they were joined still shows a photo processed meanwhile', async () => {
  const { backEnd, pages } = journey.bed;
  const session = await signInDemo(backEnd);
  const projectId = toGlobalId(IdType.project, demo.projectId);
  const tile = (photoId: number) => page.getByTestId(`ratio-photo-${toGlobalId(IdType.photo, photoId)}`);
  // Taken before the page opens, so that the filters below pass over channels that were already
  // there.
  const before = new Set(openSubscriptionChannels(backEnd.db));

  // The feed's channels wait for their authorisation while the same user, elsewhere, opens
  // subscriptions up to their bound: each new one takes the place of the oldest nobody joined.
  backEnd.faults.set(AUTH, { hold: true });
  const { page, errors } = await openPage(journey.browser);
  let letGo: string[] = [];
  try {
    await page.goto(`${pages.url}/recent-assets?${session.query}&projectId=${projectId}`);
    await untilTappable(tile(demo.photoIds[0]));
    // `eventually` asks again while it gets undefined, hence `true : undefined` and not a plain
    // boolean. The page must have its channels open before they are noted in `letGo`, or the loop
    // below would have too few to push out.
    await eventually(() => (openSubscriptionChannels(backEnd.db).filter((channel) => !before.has(channel)).length >= 5 ? true : undefined));
    letGo = openSubscriptionChannels(backEnd.db).filter((channel) => !before.has(channel));
    // Each request opens one more subscription for the same user. The loop stops once no channel
    // of `letGo` is open, or after 1,000 requests; the check after it tells the two endings apart.
    for (let n = 0; letGo.some((channel) => openSubscriptionChannels(backEnd.db).includes(channel)) && n < 1_000; n += 1) {
      await fetch(`${backEnd.url}/graphql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${session.api_key}` },
        body: JSON.stringify({ query: 'subscription ($id: ID!) { assetProcessed(feedableId: $id) { assetItem { id } } }', variables: { id: projectId } }),
      });
    }
    expect(letGo.filter((channel) => openSubscriptionChannels(backEnd.db).includes(channel))).toEqual([]);
  } finally {
    // Lifted in `finally`, so a failed step does not leave the authorisation held for whatever
    // uses this back end next.
    backEnd.faults.clear(AUTH);
  }

  // The joins are refused as hearing nothing; the feed's subscriptions open again and are joined.
  await eventually(
    () => (openSubscriptionChannels(backEnd.db).filter((channel) => !before.has(channel) && !letGo.includes(channel) && backEnd.realtime.channels().includes(channel)).length >= 5 ? true : undefined),
  );
  // The new photo copies project, user and file from an existing one and takes this moment for
  // both of its dates. The page was loaded before the row existed and is not reloaded, so its tile
  // can come only through the reopened subscriptions or a later fetch by the feed.
  const now = new Date().toISOString();
  const photoId = Number(
    backEnd.db
      .prepare('INSERT INTO photos (project_id, user_id, file_key, captured_at, created_at) SELECT project_id, user_id, file_key, ?, ? FROM photos WHERE project_id = ? LIMIT 1')
      .run(now, now, demo.projectId).lastInsertRowid,
  );
  expect(await publishAssetFeedEvent(backEnd.db, 'assetProcessed', { type: 'Photo', id: photoId })).toBeGreaterThan(0);
  await untilTappable(tile(photoId));
  expect(errors).toEqual([]);
});
