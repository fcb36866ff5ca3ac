/*
 * Runs the GraphQL client against a running test server and checks its requests, watched queries,
 * cache reads and persisted copy. One server and one token serve the whole file, while each test
 * gets a new bed and an empty `sent` list. A spy notes every GraphQL call in `sent` and passes it
 * on to the real fetch, so an unchanged length shows that an answer came from the cache. A restart
 * is played by building a second client over the same storage.
 */
import { randomUUID } from 'node:crypto';

import { gql } from '@apollo/client';

import { IdType, insertProject, insertReport, insertTaskList, startTestServer, type TestServer, toGlobalId } from '../../../server/testing';
import { memoryStorage } from '../../../test-utils/restoredStore';
import { until } from '../../../test-utils/until';
import { loadGraphqlClient, provideGraphqlClient, resetGraphqlCache } from './clientLoader';
import { GraphQLClient } from './GraphQLClient';
import { createGraphQLTestBed, type GraphQLTestBed, pointStoreAt } from '../../../test-utils/graphqlTestBed';
import { Types } from './types';
import { GET_PERMISSIONS_AND_PLAN_QUERY } from './watchedQueries';

const VIEWER_QUERY = gql`
  query ViewerIdForTest {
    viewer {
      id
    }
  }
`;

interface SentRequest {
  url: string;
  authorization: string | null;
}

let server: TestServer;
let token: string;
let bed: GraphQLTestBed;
let sent: SentRequest[];

/**
 * Taken before any spy is installed: the mock forwards to it, and calling `globalThis.fetch` there
 * would call the mock again without end.
 */
const realFetch = globalThis.fetch;

beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn();
}, 30_000);

afterAll(() => server.close(), 30_000);

beforeEach(async () => {
  sent = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const headers = new Headers(init?.headers);
    // `Headers` looks names up without regard to case, so `Authorization` and `authorization` are
    // both found; a request without the header is noted as null.
    if (String(input).includes('/graphql')) sent.push({ url: String(input), authorization: headers.get('authorization') });
    return realFetch(input, init);
  });
  bed = await createGraphQLTestBed({ url: server.url, pusherKey: server.settings.pusherKey });
});

afterEach(() => {
  bed.close();
  jest.restoreAllMocks();
});

describe('requests', () => {
  it('posts each operation to the GraphQL endpoint named by its operation, with the bearer token', async () => {
    bed.graphql.updateAuthToken(token);
    await bed.graphql.client.query({ query: GET_PERMISSIONS_AND_PLAN_QUERY });
    expect(sent).toEqual([{ url: `${server.url}/graphql?opname=GetPermissionsAndPlan`, authorization: `Bearer ${token}` }]);
  });

  it('keeps an Authorization header the operation brings, and sends none without a token', async () => {
    // If this account can't sign in, the shared token stands in. The check holds either way, since
    // both differ from the `not-this-one` that the client itself holds.
    const other = await server.signIn('field@demo.zentofo.test', server.settings.demoPassword).catch(() => token);
    bed.graphql.updateAuthToken('not-this-one');
    const own = await bed.graphql.client.query({
      query: VIEWER_QUERY,
      fetchPolicy: 'network-only',
      context: { headers: { Authorization: `Bearer ${other}` } },
    });
    expect(own.data.viewer.id).toEqual(expect.any(String));

    bed.graphql.updateAuthToken(undefined);
    // The query above left a viewer in the cache, so `network-only` is needed to make a request at
    // all. The client's `errorPolicy: 'none'` turns the 401 into a rejection.
    await expect(bed.graphql.client.query({ query: VIEWER_QUERY, fetchPolicy: 'network-only' })).rejects.toThrow(/401/);
    expect(sent.map((request) => request.authorization)).toEqual([`Bearer ${other}`, null]);
  });

  it('sends the next operation to a changed base URL', async () => {
    const second = await startTestServer();
    try {
      bed.graphql.updateAuthToken(token);
      await bed.graphql.client.query({ query: VIEWER_QUERY, fetchPolicy: 'network-only' });
      // The client is not rebuilt: its HTTP link gets the base URL through a getter, so a changed
      // `baseUrl` takes effect with the next operation.
      pointStoreAt(bed.store, { url: second.url, pusherKey: second.settings.pusherKey });
      bed.graphql.updateAuthToken(await second.signIn());
      await bed.graphql.client.query({ query: VIEWER_QUERY, fetchPolicy: 'network-only' });
      expect(sent.map((request) => request.url)).toEqual([
        `${server.url}/graphql?opname=ViewerIdForTest`,
        `${second.url}/graphql?opname=ViewerIdForTest`,
      ]);
    } finally {
      await second.close();
    }
  });
});

describe('watched queries', () => {
  /** Every answer the spied calls returned has settled, and the handlers attached to them before ran. */
  const settled = (spy: jest.SpyInstance) => Promise.allSettled(spy.mock.results.map((result) => result.value as Promise<unknown>));

  it('keeps one watch per watched query when set up twice', async () => {
    bed.graphql.updateAuthToken(token);
    // The set-up starts its first runs without awaiting or returning them. The spy has to be in
    // place beforehand, so that their promises can be collected and waited for.
    const firstRuns = jest.spyOn(bed.graphql.client, 'query');
    await bed.graphql.setupQueryWatches();
    await bed.graphql.setupQueryWatches();
    // Both set-ups' first runs settled: each has started its watch or been turned away by then.
    await settled(firstRuns);
    // The first set-up runs as generation 1 and the second raises the count to 2. When the first
    // one's answer arrives, 1 no longer matches and it starts no watch.
    expect(bed.graphql.watchedQueries).toHaveLength(1);
    expect(bed.graphql.client.getObservableQueries('active').size).toBe(1);
    // Compared as a set because the number of requests is not the point: the watch is
    // `network-only` and asks again after the first run.
    expect(new Set(sent.map((request) => request.url))).toEqual(new Set([`${server.url}/graphql?opname=GetPermissionsAndPlan`]));
  });

  it('leaves a query unwatched when its first run fails, and refetches on demand', async () => {
    bed.graphql.updateAuthToken('bad-token');
    const firstRuns = jest.spyOn(bed.graphql.client, 'query');
    await bed.graphql.setupQueryWatches();
    await settled(firstRuns);
    // One request means the first run alone was sent; a watch would have asked a second time.
    expect(sent).toHaveLength(1);
    expect(bed.graphql.watchedQueries).toHaveLength(0);
    // A set-up swallows the failure of a first run, but a refetch on demand passes it to its
    // caller.
    await expect(bed.graphql.refetchWatchedQueries()).rejects.toThrow();
    bed.graphql.updateAuthToken(token);
    await expect(bed.graphql.refetchWatchedQueries()).resolves.toBeUndefined();
  });
});

/**
 * A function, not a constant: `bed` is replaced before each test, so the client has to be looked
 * up at the time of use.
 */
const client = () => bed.graphql.client;

describe('cache rules', () => {

  it('cuts task lists to `first` and never shows a report photo its optimistic edit', () => {
    const nodes = [1, 2, 3, 4, 5].map((n) => ({ __typename: 'TaskList', id: `tl-${n}` }));
    // Built at run time: the tag is called, not compiled.
    const listQuery = (first?: number) =>
      gql(`
        query TaskListsForTest {
          node: project { id taskLists${first ? `(first: ${first})` : ''} { nodes { id } } }
        }
      `);
    // The list is written once, under `first: 5`. The reads below use `first: 2` and no argument,
    // so they succeed only if the cache keeps one list whatever `first` says, and cuts it on
    // reading.
    client().cache.writeQuery({
      query: listQuery(5),
      data: { node: { __typename: Types.Project, id: 'p1', taskLists: { __typename: 'TaskListConnection', nodes } } },
    });
    const read = (first?: number) =>
      client().cache.readQuery<{ node: { taskLists: { nodes: unknown[] } } }>({ query: listQuery(first) })?.node.taskLists.nodes;
    expect(read(2)).toHaveLength(2);
    expect(read()).toHaveLength(5);

    const editQuery = gql`
      query ReportPhotoForTest {
        reportPhoto { id optimisticEdit { photoId optimisticUri optimisticJsonString } }
      }
    `;
    const edit = { __typename: 'OptimisticEdit', photoId: 'ph', optimisticUri: 'file:///x.jpg', optimisticJsonString: '{}' };
    client().cache.writeQuery({ query: editQuery, data: { reportPhoto: { __typename: Types.ReportPhoto, id: 'rp1', optimisticEdit: edit } } });
    // `toBeNull` also proves that the photo itself was found: had the query been incomplete,
    // `readQuery` would return null and the optional chain would give undefined.
    expect(client().cache.readQuery<{ reportPhoto: { optimisticEdit: unknown } }>({ query: editQuery })?.reportPhoto.optimisticEdit).toBeNull();
  });

  it("answers the viewer's project by id from any cached copy and asks the server for an unknown one", async () => {
    bed.graphql.updateAuthToken(token);
    const projects = await client().query<{ viewer: { company: { projects: { nodes: { id: string; title: string }[] } } } }>({
      query: gql`
        query ProjectsForTest {
          viewer { id company { id projects(first: 1) { nodes { id title } } } }
        }
      `,
    });
    // This project reached the cache through the company's list; `viewer.project(id)` has not been
    // asked for yet.
    const [project] = projects.data.viewer.company.projects.nodes;
    const byId = gql`
      query ProjectByIdForTest($id: ID!) {
        viewer { id project(id: $id) { id title } }
      }
    `;
    const before = sent.length;
    // With no policy given the default `cache-first` applies, so a copy found by id must answer
    // and `sent` must not grow.
    const cached = await client().query({ query: byId, variables: { id: project.id } });
    expect(cached.data.viewer.project.title).toBe(project.title);
    expect(sent).toHaveLength(before);
    await client().query({ query: byId, variables: { id: 'UHJvamVjdDo5OTk5' } });
    expect(sent).toHaveLength(before + 1);
  });
});

describe('a record deleted elsewhere, read by id under the viewer', () => {
  // Read through a function because `server` is assigned only in `beforeAll`, after this block has
  // been evaluated.
  const db = () => server.db;
  const typenameOf = { project: Types.Project, taskList: Types.TaskList, task: Types.Task, report: Types.Report } as const;
  const at = '2026-03-01T10:00:00.000Z';
  /** A project of the demo company made for the test, with one checklist of one task and one report. */
  function heldRecords() {
    const { companyId, adminId } = server.seeded as { companyId: number; adminId: number };
    const projectId = insertProject(db(), { companyId, creatorId: adminId, name: 'Held, then deleted', at });
    const taskListId = insertTaskList(db(), { projectId, uuid: randomUUID(), name: 'Site walk', creatorId: adminId, at, sections: [], tasks: [{ title: 'Gutters' }] });
    // `insertTaskList` gives back the id of the list, so the id of its single task is looked up.
    const taskId = (db().prepare('SELECT id FROM tasks WHERE task_list_id = ?').get(taskListId) as { id: number }).id;
    const reportId = insertReport(db(), projectId, adminId, 'Roof');
    return { projectId, taskListId, taskId, reportId };
  }

  it.each([
    ['project', IdType.project, 'projects', 'projectId'],
    ['taskList', 'TaskList', 'task_lists', 'taskListId'],
    ['task', 'Task', 'tasks', 'taskId'],
    ['report', 'Report', 'reports', 'reportId'],
  ] as const)('viewer.%s: the back end’s null wins over the copy held, which leaves the cache', async (field, idType, table, which) => {
    bed.graphql.updateAuthToken(token);
    const records = heldRecords();
    const id = toGlobalId(idType, records[which]);
    // Built at run time: the tag is called, not compiled.
    const byId = gql(`query HeldByIdForTest($id: ID!) { viewer { id ${field}(id: $id) { id } } }`);
    const read = async (fetchPolicy: 'network-only' | 'cache-first') =>
      ((await client().query<{ viewer: Record<string, { id: string } | null> }>({ query: byId, variables: { id }, fetchPolicy })).data.viewer[field]);
    // Looks at the normalised record itself, not at a query's answer: a field can read as null
    // while the record is still held.
    const held = () => client().cache.extract()[client().cache.identify({ __typename: typenameOf[field], id }) ?? ''];
    expect(await read('network-only')).toEqual({ __typename: typenameOf[field], id });
    expect(held()).toBeDefined();

    // Deleting the row directly in the database leaves the client's copy in place, so the next
    // answer from the server has to correct it.
    db().prepare(`DELETE FROM ${table} WHERE id = ?`).run(records[which]);
    expect(await read('network-only')).toBeNull();
    const before = sent.length;
    // The null must now come from the cache without a request. Finding the record by id again
    // would bring the deleted one back.
    expect(await read('cache-first')).toBeNull();
    expect(sent).toHaveLength(before);
    // Polled, since the eviction may come later than the answer that caused it.
    await until(() => held() === undefined, 'the held copy to be evicted');
  });
});

describe('persisted copy', () => {
  // Plays a restart: a new client with an empty cache of its own restores whatever `storage`
  // holds. The result is null when the viewer isn't in that copy.
  async function cachedViewer(storage = bed.storage) {
    const restarted = new GraphQLClient({ realtime: bed.realtime, offlineLink: bed.offlineLink, storage });
    await restarted.persistCache();
    return restarted.client.readQuery({ query: VIEWER_QUERY });
  }

  it('comes back after a restart, and is gone after sign-out clears the store', async () => {
    bed.graphql.updateAuthToken(token);
    await bed.graphql.client.query({ query: VIEWER_QUERY });
    // Writes the copy now, so the test doesn't depend on when the persistor's trigger fires.
    await bed.graphql.persistor.persist();
    expect(await cachedViewer()).toEqual({ viewer: expect.objectContaining({ __typename: 'User' }) });

    bed.graphql.updateAuthToken(null);
    bed.graphql.stop();
    await bed.graphql.clearStore();
    // Read through yet another client, so this tests the stored copy and not just the emptied
    // memory of the first one.
    expect(await cachedViewer()).toBeNull();
  });

  it('a reset asked while the copy is being restored (a first start of a build) waits for it, then leaves nothing', async () => {
    bed.graphql.updateAuthToken(token);
    await bed.graphql.client.query({ query: VIEWER_QUERY });
    await bed.graphql.persistor.persist();
    const restarted = new GraphQLClient({ realtime: bed.realtime, offlineLink: bed.offlineLink, storage: bed.storage });
    provideGraphqlClient(async () => restarted);

    // Deliberately not awaited yet, so that the reset is asked while the restore is under way.
    const loading = loadGraphqlClient();
    await resetGraphqlCache();
    await loading;
    // Both places are checked: a reset that didn't wait could empty the cache first and have the
    // restore fill it again, or leave the stored copy for the next start.
    expect(restarted.client.readQuery({ query: VIEWER_QUERY })).toBeNull();
    expect(await cachedViewer()).toBeNull();
  });

  it('restores an unreadable copy as an empty cache', async () => {
    const storage = memoryStorage();
    // The key must equal `CACHE_PERSIST_KEY`, or the client would find no copy and the test would
    // pass without meeting the broken text.
    await storage.setItem('apollo-cache-persist', '{not json');
    expect(await cachedViewer(storage)).toBeNull();
  });
});

