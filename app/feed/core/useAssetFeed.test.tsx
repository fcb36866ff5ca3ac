/*
 * Runs the useAssetFeed hook against a real test server over HTTP and live channels, and checks
 * the shown list, the Apollo cache and the requests sent. One server and its seeded database serve
 * the whole run, while each test gets a new store and client, so a test that inserts rows must
 * remove them through afterCleanup. The fetch spy records requests and passes them on. Events come
 * either from the in-app event bus or from the server, and tests wait with until before asserting
 * on what arrives asynchronously.
 */
import { ApolloProvider, gql } from '@apollo/client';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import {
  type AssetFeedDemo,
  IdType,
  openSubscriptionChannels,
  publishAssetFeedEvent,
  seedAssetFeedDemo,
  startTestServer,
  storeObject,
  type TestServer,
  toGlobalId,
} from '../../../server/testing';
import { TAGS_OPERATOR_OR } from '../../data/feedFilters';
import { useProjectCounts } from '../../data/accessors/useProjectCounts';
import { apiClient } from '../../services/api/apiClient';
import { connectionStatusChanged } from '../../services/connectivity/connectivityActions';
import { appEventBus } from '../../services/events/appEventBus';
import { EVENT_ASSET_DUPLICATED, EVENT_ASSETS_DELETED, EVENT_PROJECT_DELETED } from '../../services/events/eventNames';
import { createGraphQLTestBed, type GraphQLTestBed, pointStoreAt } from '../../../test-utils/graphqlTestBed';
import { GET_ASSET_FEED_QUERY } from './assetFeedDocuments';
import type { AssetFeedResult } from './assetFeedTypes';
import { assetFeedVariables, useAssetFeed, type UseAssetFeedOptions } from './useAssetFeed';
import { until } from '../../../test-utils/until';

// Jest's Babel transform hoists this call above the imports, so the hook loads the testing version
// of the app-state module from the start.
jest.mock('../../platform/app-state', () => jest.requireActual('../../platform/app-state/testing'));

let server: TestServer;
let token: string;
let demo: AssetFeedDemo;
let bed: GraphQLTestBed;
let feedRequests: Record<string, unknown>[];
let subscriptionRequests: string[];
let countRequests: number;
/**
 * Taken before the spy is installed. The spy passes requests on through it, as calling
 * globalThis.fetch there would call the spy again. Tests also use it for their own REST calls,
 * which then stay out of the recorded requests.
 */
const realFetch = globalThis.fetch;
const mounted: (() => void)[] = [];

// The order matters: signing in needs the running server, and the demo data is attached to the
// company and users that the server seeded. The 30 second limit replaces Jest's default of 5
// seconds.
beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn();
  const seeded = server.seeded as NonNullable<TestServer['seeded']>;
  demo = seedAssetFeedDemo(server.db, { companyId: seeded.companyId, adminId: seeded.adminId, memberId: seeded.memberId });
}, 30_000);

afterAll(() => server.close(), 30_000);

beforeEach(async () => {
  feedRequests = [];
  subscriptionRequests = [];
  countRequests = 0;
  // Requests are told apart by operation name. A body that is not a string is left unparsed and
  // still passed on, so it is not counted.
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as { operationName?: string; variables?: Record<string, unknown> }) : undefined;
    if (body?.operationName === 'getAssetFeed' && body.variables) feedRequests.push(body.variables);
    // Relies on the subscription operations being named on..., as in onAssetDeleted. Under another
    // name they would go unrecorded, and the offline test's check for an empty list would pass
    // without proving anything.
    if (body?.operationName?.startsWith('on')) subscriptionRequests.push(body.operationName);
    if (body?.operationName === 'ProjectCountsQuery') countRequests += 1;
    return realFetch(input, init);
  });
  const backEnd = { url: server.url, pusherKey: server.settings.pusherKey };
  // Created after the spy is in place, so that even a client that keeps hold of fetch when it is
  // built gets the recording one.
  bed = await createGraphQLTestBed(backEnd);
  // The realtime channels are authorised through the REST client.
  apiClient.initialize(bed.store);
  pointStoreAt(bed.store, backEnd);
  apiClient.setAuthToken(token);
  bed.graphql.updateAuthToken(token);
  // The feed opens its subscriptions only while the store says it is connected, so tests start
  // online and the offline test switches this back before mounting.
  bed.store.dispatch(connectionStatusChanged(true));
});

/**
 * Holds one test's removal of its database rows. It runs in afterEach, so the rows go even when an
 * assertion fails halfway. There is a single slot: a second assignment in the same test replaces
 * the first.
 */
let afterCleanup = () => undefined as unknown;

afterEach(() => {
  // Rows are removed first, then the slot is reset so the next test does not repeat the removal.
  // The trees are unmounted before the bed closes because their hooks still use its client.
  // splice(0) empties the list as it hands the entries over.
  afterCleanup();
  afterCleanup = () => undefined;
  mounted.splice(0).forEach((unmount) => unmount());
  bed.close();
  jest.restoreAllMocks();
});

/**
 * A function, not a constant: demo is assigned in beforeAll, after the module body has run.
 */
const projectFeed = () => toGlobalId(IdType.project, demo.projectId);
/**
 * Apollo Client's NetworkStatus.ready, meaning no request is in flight and no error stands.
 */
const READY = 7;

/**
 * Mounts all the given feeds in one tree over one store and one Apollo client, so they share a
 * cache and can affect each other's lists. The returned holders are in the order of the options.
 */
async function mountFeeds(optionsList: UseAssetFeedOptions[]) {
  // Filled by the first render before any read.
  const results = optionsList.map(() => ({ current: undefined as unknown as ReturnType<typeof useAssetFeed> }));
  // Each render replaces the holder's current value. Tests must therefore read feed.current afresh
  // after a change; a value taken from it earlier stays as it was at that render.
  function Probe({ index }: { index: number }) {
    results[index].current = useAssetFeed(optionsList[index]);
    return null;
  }
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={bed.store}>
      <ApolloProvider client={bed.graphql.client}>{children}</ApolloProvider>
    </Provider>
  );
  const view = await render(
    <>
      {optionsList.map((_options, index) => (
        <Probe key={index} index={index} />
      ))}
    </>,
    { wrapper },
  );
  mounted.push(() => view.unmount());
  return results;
}

async function mountFeed(options: UseAssetFeedOptions) {
  const [result] = await mountFeeds([options]);
  return result;
}

/** Waits until the feed's subscriptions (five) are open and joined on the server. */
async function subscribed(before: Set<string>) {
  // The set passed in has to be taken before the feeds open their subscriptions. Taken later, it
  // would contain the very channels being waited for, and the wait would never be met.
  await until(() => {
    // Channels of subscriptions closed before they were joined linger unjoined; count the joined ones.
    const joined = openSubscriptionChannels(server.db).filter((channel) => !before.has(channel) && server.realtime.channels().includes(channel));
    // The count is exact, also for two feeds of the same project: the test that mounts such a pair
    // still waits for five channels, not ten.
    return joined.length === 5;
  }, 'five joined subscriptions');
}

/**
 * Writes straight to the database, so the feed learns of the photo only when the test publishes an
 * event for it. The file key is borrowed from a photo the project already has, and the capture
 * time is now.
 */
function insertPhoto(tags: number[] = []): number {
  const fileKey = (server.db.prepare('SELECT file_key FROM photos WHERE project_id = ? LIMIT 1').get(demo.projectId) as { file_key: string }).file_key;
  const id = Number(
    server.db
      .prepare('INSERT INTO photos (project_id, user_id, file_key, captured_at, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(demo.projectId, server.seeded?.adminId, fileKey, new Date().toISOString(), new Date().toISOString()).lastInsertRowid,
  );
  for (const tag of tags) server.db.prepare('INSERT INTO photo_tags (photo_id, tag_id) VALUES (?, ?)').run(id, tag);
  return id;
}

it('sends the exact variables, pages 120 photos in three pages, then fetches nothing more', async () => {
  const feed = await mountFeed({ entityId: projectFeed() });
  await until(() => feed.current.assets.length === 50 && !feed.current.loading, 'the first page');
  // The variables were parsed from the JSON body, where undefined values are dropped, so filters
  // that are not set must be absent here. This is the whole set for an unfiltered feed.
  expect(feedRequests[0]).toEqual({ id: projectFeed(), first: 50, sortDirection: 'DESC', tagsOperator: 'OR' });
  expect(feed.current.entityTypename).toBe('Project');

  await act(() => feed.current.fetchNextPage());
  await until(() => feed.current.assets.length === 100, 'the second page');
  await act(() => feed.current.fetchNextPage());
  await until(() => feed.current.assets.length === 120, 'the third page');
  expect(feed.current.hasNextPage).toBe(false);
  // With 120 items shown, 120 distinct ids prove that no photo was repeated where two pages meet.
  expect(new Set(feed.current.assets.map((asset) => asset.id)).size).toBe(120);
  const times = feed.current.assets.map((asset) => Date.parse(asset.capturedAt));
  // The copy is needed because sort works in place: sorting times itself would compare the array
  // with itself and pass in any order.
  expect(times).toEqual([...times].sort((a, b) => b - a));

  const sent = feedRequests.length;
  // hasNextPage is false by now, so a further call must end without a request.
  await act(() => feed.current.fetchNextPage());
  expect(feedRequests).toHaveLength(sent);
});

it('without an entity sends nothing and shows nothing', async () => {
  const feed = await mountFeed({ entityId: null });
  // Paging must be harmless without an entity as well: there is no id to ask for, so the call
  // sends nothing.
  await act(() => feed.current.fetchNextPage());
  expect(feedRequests).toEqual([]);
  expect(feed.current).toMatchObject({ assets: [], entityTypename: null, hasNextPage: false });
});

it('drops a tag without a display value and keeps the filters the server applies', async () => {
  const tags = [
    { id: 1, node_id: 'T1', display_value: 'roof' },
    // The server may send null where the type says a string.
    { id: 2, node_id: 'T2', display_value: null as unknown as string },
  ];
  const feed = await mountFeed({ entityId: projectFeed(), filters: { tags }, tagsOperator: 'AND' });
  await until(() => !feed.current.loading && feed.current.assets.length > 0, 'the filtered feed');
  // Tags travel by display value, not by id. The null one has to go because the query declares
  // tags as [String!], which does not admit null inside the list.
  expect(feedRequests[0]).toEqual({ id: projectFeed(), first: 50, sortDirection: 'DESC', tagsOperator: 'AND', tags: ['roof'] });
  // Every fourth seeded photo carries "roof".
  expect(feed.current.assets).toHaveLength(30);
});

it('opens no subscription offline, opens them online, and a non-matching "PROCESSED" adds nothing', async () => {
  // Only the store's connection flag changes; HTTP still works, which is why the feed can load its
  // 30 photos while no subscription is opened.
  bed.store.dispatch(connectionStatusChanged(false));
  const before = new Set(openSubscriptionChannels(server.db));
  const onNewContent = jest.fn();
  const tags = [{ id: demo.tagIds.roof, node_id: 'T', display_value: 'roof' }];
  const feed = await mountFeed({ entityId: projectFeed(), filters: { tags }, onNewContent });
  await until(() => feed.current.networkStatus === READY && feed.current.assets.length === 30, 'the filtered feed');
  expect(subscriptionRequests).toEqual([]);

  await act(() => void bed.store.dispatch(connectionStatusChanged(true)));
  await subscribed(before);

  const untagged = insertPhoto();
  const tagged = insertPhoto([demo.tagIds.roof]);
  afterCleanup = () => server.db.prepare('DELETE FROM photos WHERE id IN (?, ?)').run(untagged, tagged);
  // The result must be above zero to show that the event was delivered. Otherwise the untagged
  // photo's absence below could simply mean that nothing reached the feed.
  expect(await publishAssetFeedEvent(server.db, 'assetStatusChanged', { type: 'Photo', id: untagged }, { status: 'PROCESSED' })).toBeGreaterThan(0);
  await publishAssetFeedEvent(server.db, 'assetStatusChanged', { type: 'Photo', id: tagged }, { status: 'PROCESSING' });
  await publishAssetFeedEvent(server.db, 'assetStatusChanged', { type: 'Photo', id: tagged }, { status: 'PROCESSED' });
  const taggedId = toGlobalId(IdType.photo, tagged);
  // Events arrive in order: once the tagged photo is in, the earlier ones were applied.
  await until(() => feed.current.assets[0]?.id === taggedId, 'the tagged photo');
  expect(feed.current.assets.map((asset) => asset.id)).not.toContain(toGlobalId(IdType.photo, untagged));
  // 30 matching photos plus the tagged one. Three events were published, yet onNewContent ran
  // once: neither the untagged photo nor the PROCESSING status counted as new content.
  expect(feed.current.assets).toHaveLength(31);
  expect(onNewContent).toHaveBeenCalledTimes(1);
});

it('takes a deleted project’s items out of the company feed without a request', async () => {
  const companyFeed = toGlobalId(IdType.company, server.seeded?.companyId as number);
  const feed = await mountFeed({ entityId: companyFeed });
  await until(() => feed.current.networkStatus === READY && feed.current.assets.length === 50, 'the company feed');

  const projects = new Set(feed.current.assets.map((asset) => asset.projectInfo?.id));
  expect(projects.has(projectFeed())).toBe(true);
  // The page must mix projects, or taking one project's items out would leave the list empty and
  // the check that others remain could not hold.
  expect(projects.size).toBeGreaterThan(1);
  const sent = feedRequests.length;

  // The payload spells the key databaseid, unlike the databaseId on feed items.
  await act(() => appEventBus.emit(EVENT_PROJECT_DELETED, { id: projectFeed(), databaseid: demo.projectId }));
  await until(() => !feed.current.assets.some((asset) => asset.projectInfo?.id === projectFeed()), 'the project’s items to go');
  expect(feed.current.assets.length).toBeGreaterThan(0);
  expect(feedRequests).toHaveLength(sent);
});

it('edits only its own cached list: arrivals in a row all land, in place; a paused feed still takes them; other filters keep theirs', async () => {
  // The company feed fetched before and shown paused: its cached result is what it shows again.
  const companyFeed = toGlobalId(IdType.company, server.seeded?.companyId as number);
  const companyVariables = assetFeedVariables(companyFeed, 'DESC', TAGS_OPERATOR_OR, {});
  // Fills the cache for the company feed beforehand, since the skipped hook below requests nothing
  // itself. The variables come from assetFeedVariables so that they name the same cached list as
  // the hook's.
  await bed.graphql.client.query({ query: GET_ASSET_FEED_QUERY, variables: companyVariables });
  const [paused, feed, videos] = await mountFeeds([
    { entityId: companyFeed, skip: true },
    { entityId: projectFeed() },
    { entityId: projectFeed(), filters: { assetType: 'VIDEOS_ONLY' } },
  ]);
  await until(() => feed.current.networkStatus === READY && feed.current.assets.length === 50 && videos.current.networkStatus === READY, 'the feeds');
  const shownBefore = feed.current.assets.map((asset) => asset.id);
  const videosBefore = videos.current.assets;
  const [newest, second] = feed.current.assets;
  // Copies the newest item under ids from 900001 up. These photos exist only on the client, so
  // there are no rows to clean up.
  const copy = (n: number, capturedAt: string) => ({ ...newest, id: toGlobalId(IdType.photo, 900_000 + n), databaseId: String(900_000 + n), capturedAt });
  // Halfway between the two newest photos: with 10:02 and 10:00 this gives 10:01, so the copy
  // belongs at the second place. The other copy is dated a minute after the newest and belongs at
  // the front.
  const between = new Date((Date.parse(newest.capturedAt) + Date.parse(second.capturedAt)) / 2).toISOString();
  const latest = new Date(Date.parse(newest.capturedAt) + 60_000).toISOString();

  // Both events fire in one act, before the feed has rendered again. The second edit must build on
  // the first one's result; working from the last rendered list would lose the first arrival.
  await act(() => {
    appEventBus.emit(EVENT_ASSET_DUPLICATED, { assetItem: copy(1, between) });
    appEventBus.emit(EVENT_ASSET_DUPLICATED, { assetItem: copy(2, latest) });
  });

  // The later copy leads, then the former first item, then the copy dated between, then the rest
  // in their old order: 52 items in all.
  expect(feed.current.assets.map((asset) => asset.id)).toEqual([copy(2, latest).id, shownBefore[0], copy(1, between).id, ...shownBefore.slice(1)]);
  expect(feed.current.assets[2]).toMatchObject({ capturedAt: between, __typename: 'Photo' });
  // The cache holds what the feed shows, though its watcher was not made to read the list back.
  const projectCached = bed.graphql.client.cache.readQuery<AssetFeedResult>({ query: GET_ASSET_FEED_QUERY, variables: assetFeedVariables(projectFeed(), 'DESC', TAGS_OPERATOR_OR, {}) });
  expect(projectCached?.node?.assetFeed?.edges?.map((edge) => edge.node.id)).toEqual(feed.current.assets.map((asset) => asset.id));
  // Taken away again after them: shown and cached alike.
  await act(() => appEventBus.emit(EVENT_ASSETS_DELETED, { deletedIds: [copy(1, between).id] }));
  const shownNow = feed.current.assets.map((asset) => asset.id);
  expect(shownNow).toEqual([copy(2, latest).id, ...shownBefore]);
  const cachedNow = bed.graphql.client.cache.readQuery<AssetFeedResult>({ query: GET_ASSET_FEED_QUERY, variables: assetFeedVariables(projectFeed(), 'DESC', TAGS_OPERATOR_OR, {}) });
  expect(cachedNow?.node?.assetFeed?.edges?.map((edge) => edge.node.id)).toEqual(shownNow);
  // Compared by reference: the videos feed must keep the very same array, so an edit to another
  // filter's list may not even rebuild it.
  expect(videos.current.assets).toBe(videosBefore);
  // The paused feed shows nothing, yet its cached list below starts with the arrival, so it will
  // be up to date when shown again.
  expect(paused.current.assets).toEqual([]);
  const companyCached = bed.graphql.client.cache.readQuery<AssetFeedResult>({ query: GET_ASSET_FEED_QUERY, variables: companyVariables });
  expect(companyCached?.node?.assetFeed?.edges?.[0]?.node.id).toBe(copy(2, latest).id);

  // The next page still follows the last one shown.
  const sent = feedRequests.length;
  await act(() => feed.current.fetchNextPage());
  // 50 loaded, two added and one removed leave 51; the next 50 make 101. An edit replaces the
  // edges and keeps the page info, so the cursor is still the one the server gave.
  await until(() => feed.current.assets.length === 101, 'the second page');
  expect(feedRequests.slice(sent)).toEqual([expect.objectContaining({ after: expect.any(String) })]);
  expect(new Set(feed.current.assets.map((asset) => asset.id)).size).toBe(101);
});

it('takes arrivals and removals one by one: an item taken away comes in again, one held never twice', async () => {
  const feed = await mountFeed({ entityId: projectFeed() });
  await until(() => feed.current.networkStatus === READY && feed.current.assets.length === 50, 'the feed');
  const held = feed.current.assets.map((asset) => asset.id);
  const [newest, second] = feed.current.assets;
  const arrival = { ...newest, id: toGlobalId(IdType.photo, 920_000), databaseId: '920000', capturedAt: new Date(Date.parse(newest.capturedAt) + 60_000).toISOString() };
  // Returns a function that emits the event, so the table below can list steps without running
  // them.
  const duplicated = (assetItem: { id: string }) => () => appEventBus.emit(EVENT_ASSET_DUPLICATED, { assetItem });
  // Each row pairs an action with the ids expected after it, and each builds on the row before.
  // The spread copies are new objects with a held id, so they prove that duplicates are recognised
  // by id and not by reference.
  const steps: [() => void, string[]][] = [
    [duplicated(arrival), [arrival.id, ...held]],
    [duplicated({ ...second }), [arrival.id, ...held]],
    [() => appEventBus.emit(EVENT_ASSETS_DELETED, { deletedIds: [arrival.id] }), held],
    [duplicated(arrival), [arrival.id, ...held]],
    [duplicated({ ...arrival }), [arrival.id, ...held]],
  ];
  for (const [step, expected] of steps) {
    await act(step);
    expect(feed.current.assets.map((asset) => asset.id)).toEqual(expected);
  }
});

it('two feeds of the same list both show an arrival, held once, and agree after the cache next tells its watchers', async () => {
  const [first, second] = await mountFeeds([{ entityId: projectFeed() }, { entityId: projectFeed() }]);
  await until(() => [first, second].every((feed) => feed.current.networkStatus === READY && feed.current.assets.length === 50), 'the feeds');
  const [newest] = first.current.assets;
  const arrival = { ...newest, id: toGlobalId(IdType.photo, 910_000), databaseId: '910000', capturedAt: new Date(Date.parse(newest.capturedAt) + 60_000).toISOString() };
  // One event reaches both hooks, and both feeds use the same cached list. The second hook to
  // handle it must not add the item again.
  await act(() => appEventBus.emit(EVENT_ASSET_DUPLICATED, { assetItem: arrival }));
  const ids = (feed: typeof first) => feed.current.assets.map((asset) => asset.id);
  expect(ids(first)[0]).toBe(arrival.id);
  expect(ids(second)).toEqual(ids(first));
  // Any later write that tells the watchers has them read the list back: the same list.
  await act(() => {
    // Writes to one photo's record, not to the list, with the normal broadcast. That makes both
    // watchers read their list back from the cache, which would reveal a list that differs from
    // the one shown.
    bed.graphql.client.cache.writeFragment({ id: bed.graphql.client.cache.identify({ __typename: newest.__typename, id: newest.id }), fragment: gql`fragment Touched on Photo { commentsCount }`, data: { commentsCount: 7 } });
  });
  // Index 1, because the arrival now sits in front of the photo that was touched.
  await until(() => first.current.assets[1]?.commentsCount === 7 && second.current.assets[1]?.commentsCount === 7, 'the watchers to read again');
  expect(ids(first)).toEqual(ids(second));
  expect(new Set(ids(first)).size).toBe(51);
  expect(ids(first)[0]).toBe(arrival.id);
});

it('a photo registered on the back end comes into both open feeds of its project, once in each', async () => {
  const before = new Set(openSubscriptionChannels(server.db));
  // The project screen's strip stays open beneath its photo feed: both follow the same list.
  const [strip, photoFeed] = await mountFeeds([{ entityId: projectFeed() }, { entityId: projectFeed() }]);
  await until(() => [strip, photoFeed].every((feed) => feed.current.networkStatus === READY && feed.current.assets.length === 50), 'the feeds');
  await subscribed(before);

  // Registers the photo through the REST endpoint and publishes nothing by hand, so the server's
  // own event has to bring it into the feeds.
  const answer = await realFetch(`${server.url}/v1/locations/${demo.projectId}/images/async`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: `Token token="${token}"` },
    body: JSON.stringify({ image: { uri: await storeObject(server, token), date_uploaded: new Date().toISOString() } }),
  });
  const { id } = (await answer.json()) as { id: number };
  afterCleanup = () => server.db.prepare('DELETE FROM photos WHERE id = ?').run(id);
  const registered = toGlobalId(IdType.photo, id);
  await until(() => [strip, photoFeed].every((feed) => feed.current.assets[0]?.id === registered), 'the photo in both feeds');
  // The wait above looks at the first place only; this also rules out a second copy further down.
  for (const feed of [strip, photoFeed]) expect(feed.current.assets.filter((asset) => asset.id === registered)).toHaveLength(1);
});

it("a colleague's photo, and its removal, move the project's count as they come live: one ask for each burst", async () => {
  const before = new Set(openSubscriptionChannels(server.db));
  const held = () => (server.db.prepare("SELECT COUNT(*) AS n FROM photos WHERE project_id = ? AND kind = 'image'").get(demo.projectId) as { n: number }).n;
  const screen = { current: undefined as unknown as { photos: number } };
  // Both hooks live in one component because the count is expected to move with the events the
  // feed receives. mountFeeds calls only the feed hook, so this test renders its own tree.
  function PhotoFeedScreen() {
    useAssetFeed({ entityId: projectFeed() });
    screen.current = useProjectCounts({ projectNodeId: projectFeed() }).counts;
    return null;
  }
  const view = await render(
    <Provider store={bed.store}>
      <ApolloProvider client={bed.graphql.client}>
        <PhotoFeedScreen />
      </ApolloProvider>
    </Provider>,
  );
  mounted.push(() => view.unmount());
  // Read from the database instead of written as a number, so the test does not depend on how many
  // photos were seeded.
  const counted = held();
  await until(() => screen.current.photos === counted, 'the first count');
  await subscribed(before);
  // Taken once the first count is in and the subscriptions are joined, so the differences below
  // leave out the requests made while mounting.
  const asked = countRequests;

  // A second sign-in gives another user's token, so the upload does not come from the account
  // whose feed is open.
  const colleague = await server.signIn('field@demo.zentofo.test');
  const answer = await realFetch(`${server.url}/v1/locations/${demo.projectId}/images/async`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: `Token token="${colleague}"` },
    body: JSON.stringify({ image: { uri: await storeObject(server, colleague), date_uploaded: new Date().toISOString() } }),
  });
  const { id } = (await answer.json()) as { id: number };
  afterCleanup = () => server.db.prepare('DELETE FROM photos WHERE id = ?').run(id);
  await until(() => screen.current.photos === counted + 1, "the colleague's photo counted");
  expect(countRequests).toBe(asked + 1);

  // Moved to another project elsewhere, told twice at once: one ask, or one more for the second if the first was out.
  const other = server.db.prepare('SELECT id FROM projects WHERE company_id = ? AND id != ? LIMIT 1').get(server.seeded?.companyId, demo.projectId) as { id: number };
  server.db.prepare('UPDATE photos SET project_id = ? WHERE id = ?').run(other.id, id);
  // The row already names the other project, so alsoFeeds adds the feed the photo has left, whose
  // count is the one that must drop.
  const moved = () => publishAssetFeedEvent(server.db, 'assetReassigned', { type: 'Photo', id }, { alsoFeeds: [projectFeed()] });
  await Promise.all([moved(), moved()]);
  await until(() => screen.current.photos === counted, 'the move counted');
  // One ask for the arrival plus one or two for the move gives two or three.
  expect(countRequests - asked).toBeGreaterThanOrEqual(2);
  expect(countRequests - asked).toBeLessThanOrEqual(3);
});
