/*
 * Runs the recent-projects hook against a seeded test server and checks two things together: the
 * list it shows and the operations it sends to get there. Each rendered case mounts the hook,
 * waits for a page, then causes a change by calling the hook, by raising an event on the app's bus
 * or by publishing from the server. Request counts are compared before and after, because several
 * changes are meant to be made in the cache without asking the server. The closing table checks
 * the merging of pages on plain data, with nothing rendered.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import {
  IdType,
  insertProject,
  openSubscriptionChannels,
  publishAssetProcessed,
  RECENT_PROJECTS_DEMO_EMAIL,
  seedRecentProjectsDemo,
  toGlobalId,
  type RecentProjectsDemo,
} from '../../../server/testing';
import type { ProjectEdge, RecentProjectsData } from '../../data/projectListQueries';
import { mergeNewPage, RECENT_PROJECT_LISTS } from '../../data/providers/recentProjectsCache';
import { setAppState, resetAppState } from '../../platform/app-state/testing';
import { projectScreenTests } from '../../../test-utils/projects/projectScreenTesting';
import { appEventBus } from '../../services/events/appEventBus';
import { EVENT_PERSIST_ENTITY_SUCCESS, EVENT_PROJECT_DELETED, PROJECT_FEATURED_PHOTO_CHANGED } from '../../services/events/eventNames';
import { QueryNetworkStatus } from '../../services/graphql/queryNetworkStatus';
import { LD_WORKFLOWS_PREFETCH_CHECKLISTS_FLAG } from '../../services/flags/flagKeys';
import { LD_FEATURE_FLAGS_UPDATED } from '../../store/actionTypes';
import { useEntityRecentProjects } from './useEntityRecentProjects';

// The testing twin replaces the real module so that `setAppState` can move the app to the
// background. The factory loads it with `requireActual`, since a mock's factory runs before this
// file's imports are ready.
jest.mock('../../platform/app-state', () => jest.requireActual('../../platform/app-state/testing'));

const t = projectScreenTests();
let demo: RecentProjectsDemo;

// Seeding waits for a hook because it reads the database and the admin's id from the running
// server. The ids it returns are what the cases compare with.
beforeAll(() => {
  demo = seedRecentProjectsDemo(t.server.db, { passwordOf: t.server.seeded!.adminId });
});
beforeEach(() => t.signInAs(RECENT_PROJECTS_DEMO_EMAIL));
// Runs after a failing case too, so that a 500 still set or an app left in the background does not
// reach the next one.
afterEach(() => {
  t.server.faults.clear();
  resetAppState();
});

/**
 * The seed hands out database numbers while the edges carry global ids, so expected values pass
 * through here before they are compared.
 */
const nodeId = (databaseId: number) => toGlobalId(IdType.project, databaseId);
/**
 * Counts by operation name. The cases that expect a fixed total, such as 0 for an empty id, depend
 * on the log starting empty for each case.
 */
const asked = (operation: string) => t.requests.filter((request) => request === operation).length;
/**
 * Functions rather than constants: `demo` has no value until the seeding hook has run.
 */
const USER = () => toGlobalId(IdType.user, demo.userId);
const COMPANY = () => toGlobalId(IdType.company, demo.companyId);

/**
 * The default id stands in only for an omitted argument, so an explicit empty string reaches the
 * hook as it is. `ids` reads the current result at each call; a list taken once would never change
 * under `waitFor`.
 */
async function mountList(entityType: 'User' | 'Company', id = entityType === 'User' ? USER() : COMPANY()) {
  const hook = await renderHook(() => useEntityRecentProjects({ id, entityType }), { wrapper: t.wrapper });
  const ids = () => hook.result.current.projectEdges.map((edge) => edge.node.id);
  return { hook, ids };
}

describe('the recent projects of the user', () => {
  test('come 10 a page in the server order, 25 after two further pages, and a further ask then sends nothing', async () => {
    const { hook, ids } = await mountList('User');
    const expected = demo.userProjectIds.map(nodeId);
    await waitFor(() => expect(ids()).toEqual(expected.slice(0, 10)));

    // Two asks before the answer: one request.
    await act(async () => {
      // Both calls come from the same draw and so hold the same end cursor. The first notes it in
      // a ref, which the second sees at once; state would not have changed yet.
      hook.result.current.fetchNextPage();
      hook.result.current.fetchNextPage();
    });
    await waitFor(() => expect(ids()).toEqual(expected.slice(0, 20)));
    // One request for the first page and one for the second, although the second was asked for
    // twice. The third page then makes 3, and that number has to stand after the last ask.
    expect(asked('UserRecentProjects')).toBe(2);
    await act(async () => hook.result.current.fetchNextPage());
    await waitFor(() => expect(ids()).toEqual(expected));
    // The third page must be over before asking again, so that the unchanged count comes from
    // there being no next page and not from a request still out.
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    await act(async () => hook.result.current.fetchNextPage());
    expect(asked('UserRecentProjects')).toBe(3);
  });

  test('a failed further page leaves the list and turns the status to error; asked again it arrives', async () => {
    const { hook, ids } = await mountList('User');
    await waitFor(() => expect(ids()).toHaveLength(10));
    // Set only after the first page is in, so that the fault meets the further page alone.
    t.server.faults.set('/graphql?opname=UserRecentProjects', { status: 500 });
    await act(async () => hook.result.current.fetchNextPage());
    await waitFor(() => expect(hook.result.current.networkStatus).toBe(QueryNetworkStatus.error));
    expect(ids()).toHaveLength(10);
    t.server.faults.clear();
    // This ask carries the same cursor as the failed one. It gets through because the hook lets go
    // of the cursor when a request settles, whether it failed or not.
    await act(async () => hook.result.current.fetchNextPage());
    await waitFor(() => expect(ids()).toHaveLength(20));
  });

  test('an empty id asks nothing and lists nothing', async () => {
    const { hook } = await mountList('User', '');
    // An empty `act` gives effects and queued work a turn, so that a request sent by mistake would
    // be in the count below.
    await act(async () => undefined);
    expect(hook.result.current).toMatchObject({ projectEdges: [], loading: false });
    // Both operations are added up because the hook runs both loaders, and here each of them gets
    // an empty id.
    expect(asked('UserRecentProjects') + asked('CompanyRecentProjects')).toBe(0);
  });
});

describe('the company list follows the app events', () => {
  test('a deleted project leaves without a request; a persisted one is fetched and put first, once; one the server lacks adds nothing', async () => {
    const { ids } = await mountList('Company');
    await waitFor(() => expect(ids()).toHaveLength(10));
    // The list's own requests: the wrapper's other queries may still be answered meanwhile.
    const listRequests = () => asked('CompanyRecentProjects') + asked('GetRecentProject');
    // Taken before the deletion, which edits the cached list alone and must leave this number as
    // it is.
    const requests = listRequests();
    const [first, second] = ids();
    // The `databaseid` of 0 matches nothing: the row is found by its global id. The edit is done
    // within `act`, so the list can be read straight after it without waiting.
    await act(async () => appEventBus.emit(EVENT_PROJECT_DELETED, { id: second, databaseid: 0 }));
    expect(ids()).not.toContain(second);
    expect(ids()).toHaveLength(9);
    expect(listRequests()).toBe(requests);

    // Written straight to the database, so the mounted list can learn of the project only from the
    // event that follows.
    const created = insertProject(t.server.db, { companyId: demo.companyId, creatorId: demo.userId, name: 'Fresh Pour', at: new Date().toISOString() });
    await act(async () => appEventBus.emit(EVENT_PERSIST_ENTITY_SUCCESS, { type: 'PROJECT', uuid: 'u-1', v1ID: created, nodeID: nodeId(created) }));
    await waitFor(() => expect(ids()[0]).toBe(nodeId(created)));
    expect(asked('GetRecentProject')).toBe(1);

    // Listed already: it moves to the front and its older edge goes; the cache holds all it needs.
    const third = ids()[3];
    await act(async () => appEventBus.emit(EVENT_PERSIST_ENTITY_SUCCESS, { type: 'PROJECT', uuid: 'u-2', v1ID: 0, nodeID: third }));
    await waitFor(() => expect(ids()[0]).toBe(third));
    expect(ids().filter((id) => id === third)).toHaveLength(1);
    // Ten before and ten after: one edge was put first and the same project's older edge left.
    expect(ids()).toHaveLength(10);

    const before = ids();
    await act(async () => appEventBus.emit(EVENT_PERSIST_ENTITY_SUCCESS, { type: 'PROJECT', uuid: 'u-3', v1ID: 0, nodeID: nodeId(999_999) }));
    // One look-up for the created project and one for this unknown id make 2, which also shows
    // that moving the listed project sent none.
    await waitFor(() => expect(asked('GetRecentProject')).toBe(2));
    // The count shows that the look-up was asked, not that it was dealt with, so queued work gets
    // a turn before the list is compared.
    await act(async () => undefined);
    expect(ids()).toEqual(before);
    // Other kinds of upload are not projects.
    await act(async () => appEventBus.emit(EVENT_PERSIST_ENTITY_SUCCESS, { type: 'PHOTO', uuid: 'u-4', v1ID: 0, nodeID: nodeId(created) }));
    // The photo event carries the node id of a real project, so its type alone keeps it from being
    // looked up.
    expect(asked('GetRecentProject')).toBe(2);
    expect(ids()).toContain(first);
  });

  test('a new featured photo refetches the first page only when the project is listed, its id compared as text', async () => {
    const { hook, ids } = await mountList('Company');
    await waitFor(() => expect(ids()).toHaveLength(10));
    // A second page makes the refetch visible: it replaces the list with the first page, so 20
    // rows become 10.
    await act(async () => hook.result.current.fetchNextPage());
    await waitFor(() => expect(ids()).toHaveLength(20));
    const queries = asked('CompanyRecentProjects');

    await act(async () => appEventBus.emit(PROJECT_FEATURED_PHOTO_CHANGED, { projectDatabaseId: 999_999 }));
    expect(asked('CompanyRecentProjects')).toBe(queries);
    // The event gives a number while the listed ids are text; without the hook's conversion this
    // project would not be found and nothing would be refetched.
    await act(async () => appEventBus.emit(PROJECT_FEATURED_PHOTO_CHANGED, { projectDatabaseId: demo.userProjectIds[12] }));
    await waitFor(() => expect(ids()).toHaveLength(10));
    expect(asked('CompanyRecentProjects')).toBe(queries + 1);
  });

  test('a photo processed for a listed project moves it first, only while the app is active; an unlisted project adds nothing', async () => {
    const { ids } = await mountList('Company');
    await waitFor(() => expect(ids()).toHaveLength(10));
    // The subscription opens in an effect and then over the connection, so the first page can be
    // on show before it is ready. Publishing waits for this check, with far more time than
    // `waitFor` gives by default.
    const subscribed = () => openSubscriptionChannels(t.server.db).some((channel) => t.server.realtime.channels().includes(channel));
    await waitFor(() => expect(subscribed()).toBe(true), { timeout: 15_000 });
    // Borrows the file key of a photo already there and sets the project, user and times itself.
    // The row id is turned into a number because the database driver may give it as a bigint.
    const photoOf = (projectId: number) => {
      const at = new Date().toISOString();
      return Number(
        t.server.db.prepare('INSERT INTO photos (project_id, user_id, file_key, captured_at, created_at) SELECT ?, ?, file_key, ?, ? FROM photos LIMIT 1').run(projectId, demo.userId, at, at).lastInsertRowid,
      );
    };
    const third = demo.colleagueProjectIds[2];
    await publishAssetProcessed(t.server.db, photoOf(third));
    await waitFor(() => expect(ids()[0]).toBe(nodeId(third)));
    // Still ten, since the project was moved and not added.
    expect(ids()).toHaveLength(10);

    const before = ids();
    await publishAssetProcessed(t.server.db, photoOf(demo.userProjectIds[24]));
    // A listed project's event after it, on the same channel, arrives after it: once that one has
    // moved its project first, the unlisted one has been taken and added nothing.
    const listed = [...demo.colleagueProjectIds, ...demo.userProjectIds].find((projectId) => before.slice(1).includes(nodeId(projectId)))!;
    // The project was picked from behind the first place. Had it been in front already, the wait
    // below would pass before the event arrived.
    await publishAssetProcessed(t.server.db, photoOf(listed));
    await waitFor(() => expect(ids()[0]).toBe(nodeId(listed)));
    // Compares the whole order: the moved project leads and the others keep their places among
    // themselves.
    expect(ids()).toEqual([nodeId(listed), ...before.filter((id) => id !== nodeId(listed))]);
    const active = ids();

    await act(async () => setAppState('background'));
    await waitFor(() => expect(subscribed()).toBe(false), { timeout: 15_000 });
    // With the channel left, the publish reports 0 and the list keeps the order it had while
    // active.
    expect(await publishAssetProcessed(t.server.db, photoOf(demo.colleagueProjectIds[4]))).toBe(0);
    expect(ids()).toEqual(active);
  });
});

test('under the prefetch flag each completed load hands its projects to the checklist prefetch', async () => {
  await t.signInAs();
  const seeded = t.server.seeded!;
  // Dispatched before the hook is rendered, because the flag is read when a load completes and the
  // first load would otherwise hand over nothing. It is stored for the admin, hence the second
  // sign-in above.
  t.bed.store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: String(seeded.adminId), flags: { [LD_WORKFLOWS_PREFETCH_CHECKLISTS_FLAG]: true } });
  // The client shares a query with an identical one still out, so the refetch waits for the first
  // prefetch's answer: a busy machine could otherwise have both hand-offs sent as one request.
  const { client } = t.bed.graphql;
  // Bound before the spy takes its place; calling `client.query` inside the mock would call the
  // mock again without end.
  const query = client.query.bind(client);
  const out: Promise<unknown>[] = [];
  jest.spyOn(client, 'query').mockImplementation(((options: Parameters<typeof query>[0]) => {
    const answer = query(options);
    out.push(answer);
    return answer;
  }) as typeof client.query);
  const hook = await renderHook(() => useEntityRecentProjects({ id: toGlobalId(IdType.company, seeded.companyId), entityType: 'Company' }), { wrapper: t.wrapper });
  await waitFor(() => expect(asked('GetTaskListsByIds')).toBe(1));
  // `allSettled` ends the wait even when one of the collected queries fails, where `all` would
  // throw.
  await act(async () => {
    await Promise.allSettled(out);
  });
  await act(async () => {
    await hook.result.current.refetch();
  });
  await waitFor(() => expect(asked('GetTaskListsByIds')).toBe(2));
});

// The columns are the case's name, the ids held, the ids of the arriving page and the ids expected
// after merging.
test.each([
  ['a repeated project keeps its earlier place', ['a', 'b'], ['b', 'c'], ['a', 'b', 'c']],
  ['a page of only known projects adds nothing', ['a', 'b'], ['a'], ['a', 'b']],
  ['a page repeating itself lists each once', ['a'], ['c', 'c'], ['a', 'c']],
])('merging a further page: %s', (_case, held, page, merged) => {
  const list = RECENT_PROJECT_LISTS.User;
  const data = (ids: string[], endCursor: string): RecentProjectsData => ({
    viewer: { id: 'V', recentProjects: { pageInfo: { hasNextPage: true, endCursor }, edges: ids.map((id): ProjectEdge => ({ __typename: 'ProjectEdge', node: { id } })) } },
  });
  const result = mergeNewPage(list, data(held, '1'), data(page, '2'));
  expect(list.getPathToRecentProjectsFromData(result)?.edges?.map((edge) => edge.node.id)).toEqual(merged);
  // The cursor has to come from the new page even if that page added no project. Keeping '1' would
  // ask for the same page again and again.
  expect(list.getPathToRecentProjectsFromData(result)?.pageInfo?.endCursor).toBe('2');
  // An answer without data leaves the held list equal to what it was, its cursor included.
  expect(mergeNewPage(list, data(held, '1'), undefined)).toEqual(data(held, '1'));
});
