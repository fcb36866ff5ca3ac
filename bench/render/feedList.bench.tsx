/* The asset feed list drawn: mounting one day of 1,000 cells against one of 100, and one live event on a 10,000-asset feed of 200 days against the same event on 100 assets (smaller in a smoke run). */
import type { ReactTestRenderer } from 'react-test-renderer';

import { IdType, seedAssetFeedDemo, toGlobalId } from '../../server/testing';
import { assetFeedVariables } from '../../app/feed/core/useAssetFeed';
import { GET_ASSET_FEED_QUERY } from '../../app/feed/core/assetFeedDocuments';
import type { AssetFeedItem, AssetFeedResult } from '../../app/feed/core/assetFeedTypes';
import { AssetFeed } from '../../app/feed/list/AssetFeed';
import { createRestoredStore } from '../../test-utils/restoredStore';
import { appEventBus } from '../../app/services/events/appEventBus';
import { EVENT_ASSET_DUPLICATED } from '../../app/services/events/eventNames';
import { dateToKey } from '../../app/services/format/dates';
import type { Figure } from '../support/measure';
import { median } from '../support/measure';
import { fetchFromBackEnd, firstRound, fixtureClient, nextTurn, Providers, queryAtRest, reportFigures, smoke, type Store, timedMount, timedWithItsTimers, untilTrue } from './benchSupport';
import { cells } from './countedAssetFeedItem';

jest.mock('../../app/platform/app-state', () => jest.requireActual('../../app/platform/app-state/testing'));
jest.mock('../../app/platform/file-system', () => jest.requireActual('../../app/platform/file-system/testing'));
jest.mock('../../app/feed/components/AssetFeedItem', () => jest.requireActual('./countedAssetFeedItem'));

const DAY_MS = 24 * 60 * 60 * 1000;
const START = new Date(2024, 5, 30, 18, 0, 0).getTime();

type FeedData = AssetFeedResult & { node: NonNullable<AssetFeedResult['node']> };

/** A project feed of `days` days of `perDay` photos each, newest first, copied from the server's records. */
function feedOf(template: FeedData, projectNumber: number, days: number, perDay: number): { entityId: string; data: FeedData; photoOf: (n: number, capturedAt: number) => AssetFeedItem } {
  const photos = (template.node.assetFeed?.edges ?? []).map((edge) => edge.node).filter((node) => node.__typename === 'Photo');
  const entityId = toGlobalId(IdType.project, projectNumber);
  const photoOf = (n: number, capturedAt: number): AssetFeedItem => {
    const databaseId = projectNumber * 1_000_000 + n;
    return { ...photos[n % photos.length], id: toGlobalId(IdType.photo, databaseId), databaseId: String(databaseId), capturedAt: new Date(capturedAt).toISOString() };
  };
  const edges = [];
  for (let day = 0; day < days; day += 1) {
    for (let i = 0; i < perDay; i += 1) edges.push({ __typename: 'AssetFeedItemEdge', node: photoOf(day * perDay + i, START - day * DAY_MS - i * 60_000) });
  }
  const pageInfo = { __typename: 'PageInfo', hasPreviousPage: false, hasNextPage: false, startCursor: null, endCursor: null };
  return { entityId, photoOf, data: { node: { ...template.node, id: entityId, assetFeed: { ...template.node.assetFeed, edges, pageInfo } } } as FeedData };
}

interface Mounted {
  root: ReactTestRenderer;
  store: Store;
}

async function mountFeed(feed: ReturnType<typeof feedOf>, cellsShown: number): Promise<Mounted & { mountMs: number }> {
  const { store } = await createRestoredStore();
  const variables = assetFeedVariables(feed.entityId, 'DESC', 'OR', {});
  const { client, answered } = fixtureClient({ getAssetFeed: () => feed.data });
  client.cache.writeQuery({ query: GET_ASSET_FEED_QUERY, variables, data: feed.data });
  cells.renders = [];
  const { root, ms: mountMs } = await timedMount(
    <Providers store={store} client={client}>
      <AssetFeed entityId={feed.entityId} entityType="Project" />
    </Providers>,
    () => cells.renders.length >= cellsShown,
  );
  // The refetch on showing and the effects settle before anything is measured.
  await untilTrue(() => queryAtRest(client, answered, 'getAssetFeed'), 'the feed to settle');
  await nextTurn();
  return { root, store, mountMs };
}

/** Mount time of one day of `perDay` cells, median over rounds after a warm-up. */
async function mountDay(template: FeedData, perDay: number, rounds: number): Promise<number> {
  const times: number[] = [];
  for (let round = firstRound; round <= rounds; round += 1) {
    const feed = feedOf(template, 900 + round, 1, perDay);
    const mounted = await mountFeed(feed, perDay);
    const drawn = new Set(cells.renders).size;
    if (drawn !== perDay) throw new Error(`a day of ${perDay} drew ${drawn} cells`);
    if (round > 0) times.push(mounted.mountMs);
    mounted.root.unmount();
  }
  return median(times);
}

/** One duplicated photo arriving on the newest day: its cost from the event to its cell drawn, and the cells it redrew. */
async function liveEvents(template: FeedData, days: number, perDay: number, rounds: number): Promise<{ ms: number; redrawn: number; ofDay: number }> {
  const feed = feedOf(template, 800 + days, days, perDay);
  const mounted = await mountFeed(feed, 1);
  const newestDay = dateToKey(new Date(START).toISOString());
  const dayOfCell = new Map(feed.data.node.assetFeed?.edges?.map((edge) => [edge.node.id, dateToKey(edge.node.capturedAt)]) ?? []);
  const times: number[] = [];
  let redrawn = 0;
  // Each round adds one more photo to the newest day: the feed grows by one a round.
  for (let round = 0; round <= rounds; round += 1) {
    const arrival = feed.photoOf(100_000 + round, START + (round + 1) * 1_000);
    dayOfCell.set(arrival.id, newestDay);
    cells.renders = [];
    const ms = await timedWithItsTimers(
      () => appEventBus.emit(EVENT_ASSET_DUPLICATED, { assetItem: { ...arrival } }),
      () => cells.renders.includes(arrival.id),
    );
    // Anything the event set going later shows up here.
    await nextTurn();
    await nextTurn();
    const elsewhere = cells.renders.filter((id) => dayOfCell.get(id) !== newestDay);
    if (elsewhere.length > 0) throw new Error(`one arrival redrew ${elsewhere.length} cells of other days`);
    if (round > 0) {
      times.push(ms);
      redrawn = Math.max(redrawn, cells.renders.length);
    }
  }
  mounted.root.unmount();
  return { ms: median(times), redrawn, ofDay: perDay + rounds + 1 };
}

test('the feed list draws its days, one live event redrawing one cell', async () => {
  const template = await fetchFromBackEnd<FeedData>((server) => {
    const seeded = server.seeded as NonNullable<typeof server.seeded>;
    const demo = seedAssetFeedDemo(server.db, { companyId: seeded.companyId, adminId: seeded.adminId, memberId: seeded.memberId });
    return { query: GET_ASSET_FEED_QUERY, variables: { ...assetFeedVariables(toGlobalId(IdType.project, demo.projectId), 'DESC', 'OR', {}) } };
  });
  const rounds = smoke ? 1 : 7;
  // A smoke run proves the roads on smaller days and feeds, its times meaning nothing: a day of 1,000
  // cells alone takes seconds to mount, and a write of the whole feed to the cache seconds at 10,000.
  const [smallDay, bigDay] = smoke ? [10, 100] : [100, 1_000];
  const mountSmall = await mountDay(template, smallDay, rounds);
  const mountBig = await mountDay(template, bigDay, rounds);
  const small = await liveEvents(template, 2, 50, rounds);
  const largeDays = smoke ? 4 : 200;
  // As many rounds as the small feed: a median of three is moved by one busy turn of the machine.
  const large = await liveEvents(template, largeDays, 50, rounds);
  const figures: Figure[] = [
    { name: `mounting a day of ${bigDay.toLocaleString('en-US')} cells`, value: mountBig, unit: 'ms', baseline: { name: `a day of ${smallDay}`, value: mountSmall }, target: 12 },
    { name: `one live event on ${(largeDays * 50).toLocaleString('en-US')} assets of ${largeDays} days`, value: large.ms, unit: 'ms', baseline: { name: 'the same event on 100 assets', value: small.ms }, target: 2 },
    { name: `cells redrawn by that event (its day holds ${large.ofDay})`, value: large.redrawn, unit: 'cells', target: large.ofDay },
  ];
  reportFigures(figures, [
    /^mounting a day of [\d,]+ cells: \d.* vs a day of [\d,]+ \d/,
    /^one live event on [\d,]+ assets of \d+ days: \d.* vs the same event on 100 assets \d/,
    /^cells redrawn by that event \(its day holds \d+\): 1\.00 cells/,
  ]);
});
