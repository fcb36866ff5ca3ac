/*
 * Tests the checklist prefetch and the patching of cached project lists against a running test
 * server, with no provider rendered. The server and its token serve the whole suite, while each
 * test gets a new client and an empty operation log. Requests really go out; a spy on `fetch`
 * notes their operation names on the way. Most checks then read the Apollo cache directly.
 */
import { act } from '@testing-library/react-native';

import { startTestServer, type TestServer } from '../../../server/testing';
import { createGraphQLTestBed, type GraphQLTestBed, provideLoadedGraphqlClient } from '../../../test-utils/graphqlTestBed';
import { onDeleteProjectSuccess } from '../places';
import { COMPANY_RECENT_PROJECTS_QUERY, type CompanyRecentProjectsData, FAVORITE_PROJECTS, type FavoriteProjectsData, type RecentProjectsData, USER_RECENT_PROJECTS_QUERY } from '../projectListQueries';
import { RECENT_COMPANY, RECENT_USER } from '../projectListQueries';
import { type PrefetchImageCache, prefetchTaskListsFromProjects } from '../taskListPrefetch';
import { deleteFavoriteProject } from './favoriteProjectsCache';
import { addRecentProject, deleteRecentProject, RECENT_PROJECT_LISTS, RECENT_PROJECTS_VARIABLES } from './recentProjectsCache';
import { until } from '../../../test-utils/until';

/**
 * Builds a global id from a type and a row id, encoded as base64. Projects carry the type
 * `Location` here, so an id built with another type would match no list entry.
 */
const gid = (type: string, id: number) => Buffer.from(`gid://zentofo/${type}/${id}`).toString('base64');

let server: TestServer;
let token: string;
let bed: GraphQLTestBed;
let operations: string[];
/**
 * Kept before the spy is installed; calling `globalThis.fetch` inside the mock would call the mock
 * again.
 */
const realFetch = globalThis.fetch;

beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn();
}, 30000);

afterAll(() => server.close(), 30_000);

beforeEach(async () => {
  operations = [];
  // Takes the name from the `opname` parameter of the URL and passes the request on unchanged.
  // Requests without that parameter are sent but not counted.
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const opname = /opname=(\w+)/.exec(String(input))?.[1];
    if (opname) operations.push(opname);
    return realFetch(input, init);
  });
  // Created after the spy, so that even a client which keeps its own reference to `fetch` is
  // recorded.
  bed = await createGraphQLTestBed({ url: server.url, pusherKey: server.settings.pusherKey });
  bed.graphql.updateAuthToken(token);
});

afterEach(() => {
  bed.close();
  jest.restoreAllMocks();
});

const count = (name: string) => operations.filter((operation) => operation === name).length;

/**
 * Reads the cache and sends no request. The variables must equal those the list was loaded with,
 * or nothing is found.
 */
const cachedRecentIds = (entityType: 'User' | 'Company') => {
  const list = RECENT_PROJECT_LISTS[entityType];
  const data = bed.graphql.client.readQuery<RecentProjectsData>({ query: list.query, variables: RECENT_PROJECTS_VARIABLES });
  return list.getPathToRecentProjectsFromData(data)?.edges?.map((edge) => edge.node.id);
};

/** Records downloads; each waits until the test lets it end, so overlaps would show. */
function recordingCache(held: string[]) {
  const events: string[] = [];
  // Shortens a URL to file name and size: one ending in `a.png?v=1&size=large` is logged as
  // `a.png?size=large`.
  const short = (url: string) => `${/[^/?]+\.png/.exec(url)?.[0]}?size=${new URL(url).searchParams.get('size')}`;
  // Holds the resolver of the latest download. Two overlapping downloads would show as two starts
  // in a row.
  let release: (() => void) | undefined;
  const cache: PrefetchImageCache = {
    isCached: async (url) => held.includes(url),
    download: (url) =>
      new Promise((resolve) => {
        events.push(`start ${short(url)}`);
        // The end is logged before the promise resolves, so it stands ahead of the next download's
        // start.
        release = () => {
          events.push(`end ${short(url)}`);
          resolve(undefined);
        };
      }),
  };
  return { cache, events, finishCurrent: () => release?.() };
}

describe('task-list prefetch', () => {
  it('sends nothing for projects without task lists', async () => {
    // The null edge checks that a gap in the list is skipped as well.
    await prefetchTaskListsFromProjects({ projects: [{ node: { id: 'P1', taskLists: { nodes: [] } } }, null], feedType: RECENT_USER }, { client: bed.graphql.client });
    expect(count('GetTaskListsByIds')).toBe(0);
  });

  it('fetches the lists of a recent answer and downloads missing reference photos one at a time, thumbnail first', async () => {
    const { data } = await bed.graphql.client.query<CompanyRecentProjectsData>({ query: COMPANY_RECENT_PROJECTS_QUERY, variables: RECENT_PROJECTS_VARIABLES });
    const { cache, events, finishCurrent } = recordingCache([]);
    // The seed names its images at random: the nth photo of the first project, as stored.
    const names = (server.db.prepare('SELECT file_key FROM photos WHERE project_id = ? ORDER BY id').all(server.seeded!.projectIds[0]) as { file_key: string }[]).map(
      (row) => row.file_key.split('/').pop() as string,
    );
    // Counts from one, so `file(1)` is `names[0]`.
    const file = (n: number) => names[n - 1];
    // The sectionless task's large photo is held already; so are the photos of other projects' lists.
    cache.isCached = async (url) => !names.some((name) => url.includes(name)) || (url.includes(file(2)) && url.includes('size=large'));

    // This resolves while the first download is still waiting to be released, so the photos are
    // fetched after the prefetch call has returned.
    await prefetchTaskListsFromProjects({ projects: data.viewer?.company?.recentProjects?.edges, feedType: RECENT_COMPANY }, { client: bed.graphql.client, imageCache: cache });
    expect(count('GetTaskListsByIds')).toBe(1);
    // Sectionless tasks come before the tasks of sections.
    await until(() => events.length === 1);
    expect(events).toEqual([`start ${file(2)}?size=thumbnail`]);
    finishCurrent();
    // Finishing a download adds its end and the next start, so the log grows from 1 to 3 to 5. The
    // third download is the last and adds just its end, giving 6.
    await until(() => events.length === 3);
    finishCurrent();
    await until(() => events.length === 5);
    finishCurrent();
    await until(() => events.length === 6);
    expect(events).toEqual([
      `start ${file(2)}?size=thumbnail`,
      `end ${file(2)}?size=thumbnail`,
      `start ${file(1)}?size=thumbnail`,
      `end ${file(1)}?size=thumbnail`,
      `start ${file(1)}?size=large`,
      `end ${file(1)}?size=large`,
    ]);
  });
});

describe('the cached recent lists', () => {
  it('take a project first in both lists, once, and drop a deleted one; a project the server does not give adds nothing', async () => {
    // Both lists are loaded first, because the patch is checked on lists already in the cache.
    await bed.graphql.client.query({ query: USER_RECENT_PROJECTS_QUERY, variables: RECENT_PROJECTS_VARIABLES });
    await bed.graphql.client.query({ query: COMPANY_RECENT_PROJECTS_QUERY, variables: RECENT_PROJECTS_VARIABLES });
    const ids = server.seeded!.projectIds.map((id) => gid('Location', id));
    const last = ids[3];
    // Guards the test: were the project already first, the checks after adding it would prove
    // nothing.
    expect(cachedRecentIds('User')?.[0]).not.toBe(last);

    await act(() => addRecentProject(last, bed.graphql.client));
    expect(cachedRecentIds('User')?.[0]).toBe(last);
    expect(cachedRecentIds('Company')?.[0]).toBe(last);
    expect(cachedRecentIds('User')?.filter((id) => id === last)).toHaveLength(1);

    // The whole order is kept for comparison, so a project that is added or moved by mistake would
    // show.
    const before = cachedRecentIds('Company');
    await act(() => addRecentProject(gid('Location', 999_999), bed.graphql.client));
    expect(cachedRecentIds('Company')).toEqual(before);

    await act(() => deleteRecentProject(last, bed.graphql.client));
    expect(cachedRecentIds('User')).not.toContain(last);
    expect(cachedRecentIds('Company')).not.toContain(last);
  });
});

describe('favourite projects', () => {
  it('drops a deleted one from the cached favourites', async () => {
    await bed.graphql.client.query<FavoriteProjectsData>({ query: FAVORITE_PROJECTS });
    // The first and third seeded projects are the favourites, so dropping the third leaves one
    // entry.
    const [first, , third] = server.seeded!.projectIds.map((id) => gid('Location', id));
    await act(async () => deleteFavoriteProject(third, bed.graphql.client));
    const cached = bed.graphql.client.readQuery<FavoriteProjectsData>({ query: FAVORITE_PROJECTS });
    expect(cached?.viewer?.favorites?.edges?.map((edge) => edge.node.favoritable?.id)).toEqual([first]);
  });
});

describe('a deletion made anywhere', () => {
  it('drops the project from the cached recent lists and favourites once their code has come', async () => {
    // The deletion below is given no client, so the loader must already hand out this test's
    // client.
    await provideLoadedGraphqlClient(bed.graphql);
    await bed.graphql.client.query({ query: USER_RECENT_PROJECTS_QUERY, variables: RECENT_PROJECTS_VARIABLES });
    await bed.graphql.client.query<FavoriteProjectsData>({ query: FAVORITE_PROJECTS });
    // The deletion takes the row id, while the cached lists are searched by the global id built
    // from it.
    const databaseId = server.seeded!.projectIds[0];
    const deleted = gid('Location', databaseId);
    const favourites = () => bed.graphql.client.readQuery<FavoriteProjectsData>({ query: FAVORITE_PROJECTS })?.viewer?.favorites?.edges?.map((edge) => edge.node.favoritable?.id);
    // Both lists must hold the project beforehand, or the wait at the end would succeed at once.
    expect(cachedRecentIds('User')).toContain(deleted);
    expect(favourites()).toContain(deleted);

    onDeleteProjectSuccess(jest.fn(), databaseId);
    // The patches run after the call has returned, so the test polls the cache instead of checking
    // it straight away.
    await until(() => !cachedRecentIds('User')?.includes(deleted) && !favourites()?.includes(deleted), 'the project to leave the cached lists');
  });
});
