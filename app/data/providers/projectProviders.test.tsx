/*
 * Renders the two project list providers against a running test server and checks their paging,
 * refetching, prefetching and cache changes. The Redux store supplies the flags and the Apollo
 * client the data, both from a test bed made anew for each test. A render function stores the
 * newest state, which the tests poll until the network has answered. Requests are counted by
 * operation name, so a refetch shows as a higher count.
 */
import { ApolloProvider } from '@apollo/client';
import { act, render } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { startTestServer, type TestServer } from '../../../server/testing';
import { resetAppState, setAppState } from '../../platform/app-state/testing';
import { appEventBus } from '../../services/events/appEventBus';
import { PROJECT_FEATURED_PHOTO_CHANGED } from '../../services/events/eventNames';
import { LD_WORKFLOWS_PREFETCH_CHECKLISTS_FLAG } from '../../services/flags/flagKeys';
import { LD_FEATURE_FLAGS_UPDATED, LOGIN_SUCCESSFUL } from '../../store/actionTypes';
import { createGraphQLTestBed, type GraphQLTestBed } from '../../services/graphql/testing';
import { FAVORITE_PROJECTS, type FavoriteProjectsData, RECENT_ENTITY_PROJECTS_QUERY, type RecentEntityProjectsData } from '../projectListQueries';
import { type PrefetchImageCache, prefetchTaskListsFromProjects, prefetchTaskListsFromRecentProjects, RECENT_USER } from '../taskListPrefetch';
import { DEPRECATEDEntityRecentProjectsDataProvider, type RecentProjectsRenderState } from './DEPRECATEDEntityRecentProjectsDataProvider';
import { DEPRECATEDFavoriteProjectsDataProvider } from './DEPRECATEDFavoriteProjectsDataProvider';
import { deleteFavoriteProject } from './favoriteProjectsCache';
import { addRecentProject } from './recentProjectsCache';

// Jest hoists this above the imports, so the provider subscribes to the same testing module that
// `setAppState` drives.
jest.mock('../../platform/app-state', () => jest.requireActual('../../platform/app-state/testing'));

/**
 * Gives the same kind of id as the lists hold; projects use the type `Location`, while the
 * providers take ids of type `User` or `Company`.
 */
const gid = (type: string, id: number) => Buffer.from(`gid://zentofo/${type}/${id}`).toString('base64');

let server: TestServer;
let token: string;
let bed: GraphQLTestBed;
let operations: string[];
/**
 * The mock forwards to this reference; going through `globalThis.fetch` there would recurse
 * without end.
 */
const realFetch = globalThis.fetch;

beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn();
}, 30000);

afterAll(() => server.close(), 30_000);

beforeEach(async () => {
  operations = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    // The operation name is read from the URL, so the request body need not be parsed.
    const opname = /opname=(\w+)/.exec(String(input))?.[1];
    if (opname) operations.push(opname);
    return realFetch(input, init);
  });
  bed = await createGraphQLTestBed({ url: server.url, pusherKey: server.settings.pusherKey });
  bed.graphql.updateAuthToken(token);
});

afterEach(() => {
  bed.close();
  // The app state lives in a module and outlasts a test, so it is reset to keep one test's state
  // out of the next.
  resetAppState();
  jest.restoreAllMocks();
});

/**
 * Reads `bed` at render time, so each test gets its own store and client although the wrapper is
 * defined once.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={bed.store}>
    <ApolloProvider client={bed.graphql.client}>{children}</ApolloProvider>
  </Provider>
);

/**
 * Polls every 10 ms and throws after 5 seconds. The pause runs inside `act`, so that React applies
 * updates caused by network answers before the condition is checked again.
 */
async function until(condition: () => boolean): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > 5000) throw new Error('condition not met in time');
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}

const count = (name: string) => operations.filter((operation) => operation === name).length;

async function renderRecent(entityId: string, initialProjectLoadCount = 10) {
  // The object is changed on each render rather than replaced, so read `latest.state` afresh after
  // a wait; a copy taken earlier stays at the old render.
  const latest: { state?: RecentProjectsRenderState } = {};
  const view = await render(
    <DEPRECATEDEntityRecentProjectsDataProvider entityId={entityId} initialProjectLoadCount={initialProjectLoadCount} projectsPerPage={10}>
      {(state) => {
        latest.state = state;
        return null;
      }}
    </DEPRECATEDEntityRecentProjectsDataProvider>,
    { wrapper },
  );
  return { latest, view };
}

/**
 * `first` must repeat the provider's `initialProjectLoadCount`: the company list rendered with 2
 * is found with 2, not with the default.
 */
const cachedRecentIds = (entityId: string, first = 10) =>
  bed.graphql.client
    .readQuery<RecentEntityProjectsData>({ query: RECENT_ENTITY_PROJECTS_QUERY, variables: { id: entityId, first } })
    ?.node?.recentProjects?.edges?.map((edge) => edge.node.id);

/** Records downloads; each waits until the test lets it end, so overlaps would show. */
function recordingCache(held: string[]) {
  // The order of entries is what the tests compare: start, end, start, end means that downloads
  // ran one after another.
  const events: string[] = [];
  const short = (url: string) => `${/[^/?]+\.png/.exec(url)?.[0]}?size=${new URL(url).searchParams.get('size')}`;
  // Replaced by each new download, so it releases the one started last.
  let release: (() => void) | undefined;
  const cache: PrefetchImageCache = {
    isCached: async (url) => held.includes(url),
    download: (url) =>
      new Promise((resolve) => {
        events.push(`start ${short(url)}`);
        release = () => {
          events.push(`end ${short(url)}`);
          resolve(undefined);
        };
      }),
  };
  // Looks `release` up when called, so the same function finishes each download in turn and does
  // nothing before the first.
  return { cache, events, finishCurrent: () => release?.() };
}

describe('task-list prefetch', () => {
  it('sends nothing for projects without task lists', async () => {
    // Neither an empty list of checklists nor a null edge may lead to a request.
    await prefetchTaskListsFromProjects({ projects: [{ node: { id: 'P1', taskLists: { nodes: [] } } }, null], feedType: RECENT_USER }, { client: bed.graphql.client });
    expect(count('GetTaskListsByIds')).toBe(0);
  });

  it('fetches the lists of a recent answer and downloads missing reference photos one at a time, thumbnail first', async () => {
    const companyId = gid('Company', server.seeded!.companyId);
    const { data } = await bed.graphql.client.query<RecentEntityProjectsData>({ query: RECENT_ENTITY_PROJECTS_QUERY, variables: { id: companyId, first: 10 } });
    const { cache, events, finishCurrent } = recordingCache([]);
    // The seed names its images at random: the nth photo of the first project, as stored.
    const names = (server.db.prepare('SELECT file_key FROM photos WHERE project_id = ? ORDER BY id').all(server.seeded!.projectIds[0]) as { file_key: string }[]).map(
      (row) => row.file_key.split('/').pop() as string,
    );
    const file = (n: number) => names[n - 1];
    // The sectionless task's large photo is held already; so are the photos of other projects' lists.
    cache.isCached = async (url) => !names.some((name) => url.includes(name)) || (url.includes(file(2)) && url.includes('size=large'));

    // Takes the whole query answer and finds the edges itself, unlike
    // `prefetchTaskListsFromProjects`, which is given them.
    await prefetchTaskListsFromRecentProjects(data, { client: bed.graphql.client, imageCache: cache });
    expect(count('GetTaskListsByIds')).toBe(1);
    // Sectionless tasks come before the tasks of sections.
    await until(() => events.length === 1);
    expect(events).toEqual([`start ${file(2)}?size=thumbnail`]);
    finishCurrent();
    // Three downloads make six events. The first two finishes each add an end and a start, 1 to 3
    // to 5, and the last adds one end.
    await until(() => events.length === 3);
    finishCurrent();
    await until(() => events.length === 5);
    finishCurrent();
    await until(() => events.length === 6);
    // The large size of `file(2)` is missing because the image cache reports it as held.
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

describe('recent-projects provider', () => {
  it('pages to the end, refetches only on a return to active, and patches both cached lists', async () => {
    const companyId = gid('Company', server.seeded!.companyId);
    const userId = gid('User', server.seeded!.adminId);
    // Loading 2 of the 4 projects leaves a further page for the company, while the user's list
    // holds them all in its first answer.
    const company = await renderRecent(companyId, 2);
    const user = await renderRecent(userId);
    await until(() => company.latest.state?.loading === false && user.latest.state?.loading === false);
    expect(company.latest.state?.typename).toBe('Company');
    expect(user.latest.state?.nextPage()).toBeNull();

    await act(async () => {
      await company.latest.state?.nextPage();
    });
    // The next page asks for 10 but just 2 projects remain, so 2 held and 2 new make 4.
    await until(() => company.latest.state?.projects.length === 4);
    expect(company.latest.state?.nextPage()).toBeNull();

    const before = count('RecentEntityProjects');
    await act(() => setAppState('inactive'));
    // Leaves time for an unwanted request to appear; checking at once could pass before it was
    // sent.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(count('RecentEntityProjects')).toBe(before);
    await act(() => setAppState('active'));
    // Two providers are mounted and each refetches once, hence two more requests.
    await until(() => count('RecentEntityProjects') === before + 2);

    const last = server.seeded!.projectIds.map((id) => gid('Location', id))[3];
    // Given the project and client but no variables, although the lists were loaded with different
    // `first` values; the providers recorded these while rendering.
    await act(() => addRecentProject(last, bed.graphql.client));
    await until(() => cachedRecentIds(userId)?.[0] === last && cachedRecentIds(companyId, 2)?.[0] === last);
    expect(cachedRecentIds(userId)?.filter((id) => id === last)).toHaveLength(1);
    // Still 4, so the project was moved to the front rather than added again.
    expect(cachedRecentIds(userId)).toHaveLength(4);
    // Unmounting removes the app state and event listeners, so later events do not reach these
    // providers.
    await company.view.unmount();
    await user.view.unmount();
  });
});

describe('recent-projects provider under the prefetch flag', () => {
  it('prefetches the listed checklists and refetches when a held project gets a new featured photo', async () => {
    // Both actions are dispatched before rendering, so the flag can be on when the first answer
    // arrives.
    bed.store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: server.seeded!.adminId, company_id: server.seeded!.companyId } });
    bed.store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: String(server.seeded!.adminId), flags: { [LD_WORKFLOWS_PREFETCH_CHECKLISTS_FLAG]: true } });
    const company = await renderRecent(gid('Company', server.seeded!.companyId));
    // The checklists of all the listed projects are asked for in a single request.
    await until(() => company.latest.state?.loading === false && count('GetTaskListsByIds') === 1);

    const before = count('RecentEntityProjects');
    // No listed project has this id, so the event must not cause a refetch.
    await act(async () => appEventBus.emit(PROJECT_FEATURED_PHOTO_CHANGED, { projectDatabaseId: 99999 }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(count('RecentEntityProjects')).toBe(before);
    // The id is sent as a number, while the edges hold strings, which also exercises the
    // conversion in the listener.
    await act(async () => appEventBus.emit(PROJECT_FEATURED_PHOTO_CHANGED, { projectDatabaseId: server.seeded!.projectIds[1] }));
    await until(() => count('RecentEntityProjects') === before + 1);
    await company.view.unmount();
  });
});

describe('favourite projects', () => {
  it('lists favourites newest first and drops a deleted one from the cache with no provider rendered', async () => {
    // Takes the state type from the component's own `children` prop, so it follows changes to the
    // provider.
    const latest: { state?: Parameters<Parameters<typeof DEPRECATEDFavoriteProjectsDataProvider>[0]['children']>[0] } = {};
    const view = await render(
      <DEPRECATEDFavoriteProjectsDataProvider projectCount={10}>
        {(state) => {
          latest.state = state;
          return null;
        }}
      </DEPRECATEDFavoriteProjectsDataProvider>,
      { wrapper },
    );
    await until(() => latest.state?.loading === false);
    const [first, , third] = server.seeded!.projectIds.map((id) => gid('Location', id));
    // The third project was made a favourite after the first and so comes before it, whatever the
    // order of the projects themselves.
    expect(latest.state?.getFavoriteProjects().map((project) => project.id)).toEqual([third, first]);
    expect(latest.state?.nextPage()).toBeNull();
    // With the provider gone, the check below shows that the deletion works on the cache alone.
    await view.unmount();

    await act(async () => deleteFavoriteProject(third, bed.graphql.client));
    const cached = bed.graphql.client.readQuery<FavoriteProjectsData>({ query: FAVORITE_PROJECTS });
    expect(cached?.viewer?.favorites?.edges?.map((edge) => edge.node.favoritable?.id)).toEqual([first]);
  });
});
