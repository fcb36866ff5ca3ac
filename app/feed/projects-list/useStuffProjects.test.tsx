/*
 * Tests of the project list hooks against a real test server, with its database, HTTP endpoint and
 * realtime channels. One server and one seeded company serve the whole file, while each test gets
 * its own store and GraphQL client. Tests change the database directly, then publish a feed event,
 * emit an app event or fetch a page, and wait until the hook's result shows the effect. Because
 * the server is shared, rows changed by a test are put back or deleted, and channels are compared
 * with those open before it.
 */
import { ApolloProvider } from '@apollo/client';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import {
  type CompanyProjectsDemo,
  IdType,
  openSubscriptionChannels,
  publishAssetFeedEvent,
  seedCompanyProjectsDemo,
  startTestServer,
  type TestServer,
  toGlobalId,
} from '../../../server/testing';
import type { Filters } from '../../data/filterRecord';
import { setAppState, resetAppState } from '../../platform/app-state/testing';
import { apiClient } from '../../services/api/apiClient';
import { connectionStatusChanged } from '../../services/connectivity/connectivityActions';
import { appEventBus } from '../../services/events/appEventBus';
import { EVENT_PERSIST_ENTITY_SUCCESS, EVENT_PROJECT_DELETED } from '../../services/events/eventNames';
import { createGraphQLTestBed, type GraphQLTestBed, pointStoreAt } from '../../../test-utils/graphqlTestBed';
import { useGetArchivedProjects } from './useGetArchivedProjects';
import { useStuffProjects, type UseStuffProjectsOptions } from './useStuffProjects';
import { until } from '../../../test-utils/until';

jest.mock('../../platform/app-state', () => jest.requireActual('../../platform/app-state/testing'));

let server: TestServer;
let token: string;
let demo: CompanyProjectsDemo;
let bed: GraphQLTestBed;
/**
 * The GraphQL operations sent during the current test, in order, for checks of variables and of
 * whether a query ran.
 */
let sent: { operationName: string; variables: Record<string, unknown> }[];
/**
 * Taken before the spy is installed; calling globalThis.fetch from inside the mock would call the
 * mock again without end.
 */
const realFetch = globalThis.fetch;
/**
 * Unmount functions of the hooks mounted by the current test, run by the clean-up even when the
 * test fails.
 */
const mounted: (() => void)[] = [];

beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn();
  const seeded = server.seeded as NonNullable<TestServer['seeded']>;
  demo = seedCompanyProjectsDemo(server.db, { companyId: seeded.companyId, adminId: seeded.adminId, memberId: seeded.memberId });
}, 30_000);

afterAll(() => server.close(), 30_000);

beforeEach(async () => {
  sent = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    // Requests whose body is not text are passed on unrecorded, since they cannot be parsed as a
    // GraphQL operation.
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as { operationName?: string; variables?: Record<string, unknown> }) : undefined;
    if (body?.operationName) sent.push({ operationName: body.operationName, variables: body.variables ?? {} });
    return realFetch(input, init);
  });
  const backEnd = { url: server.url, pusherKey: server.settings.pusherKey };
  bed = await createGraphQLTestBed(backEnd);
  apiClient.initialize(bed.store);
  // The store and both clients must know the server and the token before a hook mounts, or its
  // first query would go out without them. The connection is then reported as up.
  pointStoreAt(bed.store, backEnd);
  apiClient.setAuthToken(token);
  bed.graphql.updateAuthToken(token);
  bed.store.dispatch(connectionStatusChanged(true));
});

afterEach(() => {
  // Hooks are unmounted before the bed closes, so that they can still end their subscriptions
  // through a working client. The splice empties the list for the next test.
  mounted.splice(0).forEach((unmount) => unmount());
  server.faults.clear();
  resetAppState();
  bed.close();
  jest.restoreAllMocks();
});

const seeded = () => server.seeded as NonNullable<TestServer['seeded']>;
const companyId = () => toGlobalId(IdType.company, seeded().companyId);
const projectNodeId = (id: number) => toGlobalId(IdType.project, id);

/**
 * Runs a hook inside a component that renders nothing. The returned object stays the same while
 * its current field is replaced on each render, so tests must read list.current anew after a wait
 * instead of keeping an old value.
 */
function mount<T>(hook: () => T) {
  const result = { current: undefined as T };
  function Probe() {
    result.current = hook();
    return null;
  }
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={bed.store}>
      <ApolloProvider client={bed.graphql.client}>{children}</ApolloProvider>
    </Provider>
  );
  return render(<Probe />, { wrapper }).then((view) => {
    mounted.push(() => view.unmount());
    return result;
  });
}

const mountList = (options: UseStuffProjectsOptions) => mount(() => useStuffProjects(options));
type List = Awaited<ReturnType<typeof mountList>>;

const ids = (list: List) => list.current.projectEdges.map((edge) => edge.node.id);
/**
 * A project that is not listed gives an empty strip, so a check that an asset is absent also
 * passes when the whole project is gone.
 */
const strip = (list: List, projectId: number) =>
  (list.current.projectEdges.find((edge) => edge.node.id === projectNodeId(projectId))?.node.assetFeed?.edges ?? []).map((edge) => edge.node?.id);

/**
 * Needs a list with at least one project. For a filter that may match nothing, use mountList and
 * wait for loading to end, or this wait runs out.
 */
async function loaded(options: UseStuffProjectsOptions) {
  const list = await mountList(options);
  await until(() => list.current.projectEdges.length > 0 && !list.current.loading, 'the first page');
  return list;
}

/** Waits until the strips' three subscriptions are joined on the server. */
async function subscribed(before: Set<string>) {
  // A channel counts when it is new since the snapshot, open in the database and joined on the
  // realtime server. An event published before the join would be lost, and the test would wait for
  // it in vain.
  await until(() => openSubscriptionChannels(server.db).filter((channel) => !before.has(channel) && server.realtime.channels().includes(channel)).length === 3, 'three joined subscriptions');
}

/**
 * Take this before mounting, or the list's own channels land in the snapshot and are not counted
 * as new.
 */
const joinedChannels = () => new Set(openSubscriptionChannels(server.db));

/**
 * Borrows the file key of an existing photo, so that no upload is needed, and is dated now, which
 * makes it the newest of its project. Returns the numeric row id; strips hold the global id made
 * from it.
 */
function insertPhoto(projectId: number): number {
  const fileKey = (server.db.prepare('SELECT file_key FROM photos LIMIT 1').get() as { file_key: string }).file_key;
  const at = new Date().toISOString();
  return Number(server.db.prepare('INSERT INTO photos (project_id, user_id, file_key, captured_at, created_at) VALUES (?, ?, ?, ?, ?)').run(projectId, seeded().adminId, fileKey, at, at).lastInsertRowid);
}

describe('pages', () => {
  it.each([
    ['CompanyStuff', 5],
    ['MyStuff', 6],
    ['BasicStuff', 6],
    [undefined, 6],
  ])('%s asks for %d projects a page', async (parentKey, first) => {
    const list = await loaded({ parentKey, entityId: companyId() });
    // The variables are compared as a whole, so a filter sent without being asked for would fail
    // the test too.
    expect(sent.find((request) => request.operationName === 'StuffProjects')?.variables).toEqual({ id: companyId(), first });
    expect(list.current.projectEdges).toHaveLength(first);
    expect(list.current.entityTypename).toBe('Company');
  });

  it('adds only new projects of a page that repeats one, keeping the repeated one where it was', async () => {
    const list = await loaded({ parentKey: 'CompanyStuff', entityId: companyId() });
    const first = ids(list);
    // The sixth project becomes the most active: the server's second page now starts with the fifth.
    server.db.prepare('UPDATE projects SET last_activity_at = ? WHERE id = ?').run(new Date().toISOString(), demo.activeIds[5]);
    try {
      // The first page holds projects one to five. The second brings the fifth again and four new
      // ones, so 5 + 4 = 9 are listed, not 10.
      await act(() => list.current.fetchNextPage());
      await until(() => list.current.projectEdges.length > 5, 'the second page');
      expect(sent.filter((request) => request.operationName === 'StuffProjects').pop()?.variables).toMatchObject({ first: 5, after: expect.any(String) });
      expect(ids(list).slice(0, 5)).toEqual(first);
      expect(ids(list)).toHaveLength(9);
      expect(new Set(ids(list)).size).toBe(9);
    } finally {
      // Moves the project back down, even after a failure, because later tests depend on the order
      // of activity.
      server.db.prepare('UPDATE projects SET last_activity_at = ? WHERE id = ?').run(new Date(Date.now() - 7 * 60 * 60 * 1000).toISOString(), demo.activeIds[5]);
    }
  });

  it('merges archived pages keeping the first edge of each project', async () => {
    // One statement both ways: a date and a user archive the project, two nulls bring it back.
    const archive = server.db.prepare('UPDATE projects SET archived_at = ?, archived_by = ? WHERE id = ?');
    const extra = demo.activeIds.slice(8, 12);
    const unarchive = () => extra.forEach((id) => archive.run(null, null, id));
    try {
      // Archived five, four and three minutes ago, which gives the three a definite order.
      extra.slice(0, 3).forEach((id, i) => archive.run(new Date(Date.now() - (5 - i) * 60_000).toISOString(), seeded().adminId, id));
      const archived = await mount(() => useGetArchivedProjects());
      await until(() => archived.current.projectEdges.length === 5 && !archived.current.loading, 'the first archived page');
      const first = archived.current.projectEdges.map((edge) => edge.node.id);
      // A project archived meanwhile pushes the fifth onto the second page as well.
      archive.run(new Date().toISOString(), seeded().adminId, extra[3]);
      await act(() => archived.current.fetchNextPage());
      await until(() => archived.current.projectEdges.length > 5, 'the second archived page');
      const all = archived.current.projectEdges.map((edge) => edge.node.id);
      expect(all.slice(0, 5)).toEqual(first);
      expect(new Set(all).size).toBe(all.length);
      // The second page repeats the fifth project and adds the sixth. The one archived meanwhile
      // lies before the cursor, so it is on neither page and the total is 6.
      expect(all).toHaveLength(6);
    } finally {
      unarchive();
    }
  });
});

describe('strip subscriptions', () => {
  it('puts a processed asset first in its strip once, moves a reassigned one and drops a deleted one', async () => {
    const before = joinedChannels();
    const list = await loaded({ parentKey: 'CompanyStuff', entityId: companyId() });
    await subscribed(before);
    // The two most active projects, both on the first page of five, so both strips can be watched.
    const [a, b] = [demo.activeIds[0], demo.activeIds[1]];
    const photo = insertPhoto(a);
    const node = toGlobalId(IdType.photo, photo);

    await publishAssetFeedEvent(server.db, 'assetProcessed', { type: 'Photo', id: photo });
    await until(() => strip(list, a)[0] === node, 'the processed asset');
    const length = strip(list, a).length;
    const untouched = list.current.projectEdges[1];
    // The strip as it was before the repeated event, to compare with what follows the next asset.
    const shown = strip(list, a);
    await publishAssetFeedEvent(server.db, 'assetProcessed', { type: 'Photo', id: photo });
    // The next asset's event on the same channel arrives after the repeated one: once it leads the
    // strip, the repeat has been taken, and has added nothing.
    const next = insertPhoto(a);
    await publishAssetFeedEvent(server.db, 'assetProcessed', { type: 'Photo', id: next });
    await until(() => strip(list, a)[0] === toGlobalId(IdType.photo, next), 'the next processed asset');
    expect(strip(list, a).filter((id) => id === node)).toHaveLength(1);
    // Behind the new asset the old order must be unchanged. The slice lets the strip have dropped
    // assets at its end, which would not be a fault here.
    expect(strip(list, a).slice(1)).toEqual(shown.slice(0, strip(list, a).length - 1));
    expect(strip(list, a).length).toBeLessThanOrEqual(length + 1);
    expect(list.current.projectEdges[1].node.id).toBe(untouched.node.id);

    server.db.prepare('UPDATE photos SET project_id = ? WHERE id = ?').run(b, photo);
    // The event must also go to the feed of the former project, since the photo's row already
    // names the new one and the old strip has to lose it too.
    await publishAssetFeedEvent(server.db, 'assetReassigned', { type: 'Photo', id: photo }, { alsoFeeds: [projectNodeId(a)] });
    await until(() => strip(list, b)[0] === node, 'the reassigned asset');
    expect(strip(list, a)).not.toContain(node);

    await publishAssetFeedEvent(server.db, 'assetDeleted', { type: 'Photo', id: photo });
    await until(() => !strip(list, b).includes(node), 'the deleted asset gone');
    // The photos are the newest of their projects and would otherwise lead the strips in later
    // tests.
    server.db.prepare('DELETE FROM photos WHERE id IN (?, ?)').run(photo, next);
  });

  it('holds no subscription while the app is in the background', async () => {
    const before = joinedChannels();
    const list = await loaded({ parentKey: 'CompanyStuff', entityId: companyId() });
    await subscribed(before);
    // The faked app state reports the change, and the hook is expected to close its three channels
    // in answer.
    await act(async () => setAppState('background'));
    await until(() => openSubscriptionChannels(server.db).filter((channel) => !before.has(channel) && server.realtime.channels().includes(channel)).length === 0, 'the subscriptions closed');
    const photo = insertPhoto(demo.activeIds[0]);
    // The publisher's 0 says that the event found no open subscription. The strip check alone
    // could pass merely because the event had not arrived yet.
    expect(await publishAssetFeedEvent(server.db, 'assetProcessed', { type: 'Photo', id: photo })).toBe(0);
    expect(strip(list, demo.activeIds[0])).not.toContain(toGlobalId(IdType.photo, photo));
    server.db.prepare('DELETE FROM photos WHERE id = ?').run(photo);
  });
});

describe('app events', () => {
  // Imitates the event sent once a locally created project has been stored, with the server's
  // numeric and global ids. It is emitted inside act because listeners may set state at once.
  const persisted = (id: number) =>
    act(async () => {
      appEventBus.emit(EVENT_PERSIST_ENTITY_SUCCESS, { type: 'PROJECT', uuid: `pending-${id}`, v1ID: id, nodeID: projectNodeId(id) });
    });

  it('drops a deleted project', async () => {
    const list = await loaded({ parentKey: 'CompanyStuff', entityId: companyId() });
    const [gone, ...rest] = ids(list);
    await act(async () => {
      // The database id is deliberately useless, so the list has to find the project by its global
      // id.
      appEventBus.emit(EVENT_PROJECT_DELETED, { id: gone, databaseid: 0 });
    });
    await until(() => !ids(list).includes(gone), 'the project gone');
    expect(ids(list)).toEqual(rest);
  });

  it('moves a persisted project to the top, and leaves it out of lists whose user or date filter it misses', async () => {
    const memberFilter: Filters = { users: [{ id: seeded().memberId, node_id: toGlobalId(IdType.user, seeded().memberId), full_name: 'Frank Field' }] };
    // Starts a day from now, so no project created up to now can fit and the list is empty before
    // and after.
    const laterFilter: Filters = { startDate: new Date(Date.now() + 24 * 60 * 60 * 1000).toISOString() };
    const all = await loaded({ parentKey: 'CompanyStuff', entityId: companyId() });
    // Mounted without loaded(), which would wait for a first project that a filtered list may not
    // have.
    const byMember = await mountList({ parentKey: 'MyStuff', entityId: companyId(), filters: memberFilter });
    const later = await mountList({ parentKey: 'MyStuff', entityId: companyId(), filters: laterFilter });
    await until(() => !byMember.current.loading && !later.current.loading, 'the filtered lists');
    // The third project is not on top yet, so finding it there proves the move.
    const third = ids(all)[2];
    const before = { byMember: ids(byMember), later: ids(later) };

    // The spy still runs the real query; its recorded results are the promises awaited below.
    const lookUps = jest.spyOn(bed.graphql.client, 'query');
    await persisted(demo.activeIds[2]);
    await until(() => ids(all)[0] === third, 'the project on top');
    // Five as before: the project moved and was not added a second time.
    expect(ids(all)).toHaveLength(5);
    expect(new Set(ids(all)).size).toBe(5);
    await until(() => sent.filter((request) => request.operationName === 'StuffProject').length >= 1, 'the by-id query');
    // Every list's look-up of the project has answered, and each list has judged it by then.
    await act(async () => void (await Promise.allSettled(lookUps.mock.results.map((result) => result.value as Promise<unknown>))));
    expect({ byMember: ids(byMember), later: ids(later) }).toEqual(before);
  });
});
