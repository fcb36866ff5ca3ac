/*
 * Runs the app's realtime effects against a test server and checks what a "project-created" event
 * does to the cached recent-project lists. Each test signs in, mounts the user's and the company's
 * lists beside PusherService, then makes projects over REST and waits for the event to change the
 * lists. Counting the list queries before and after shows that the change came through the cache
 * and not from a refetch.
 */
import { useQuery } from '@apollo/client';
import { render, renderHook, waitFor } from '@testing-library/react-native';

import {
  IdType,
  RECENT_PROJECTS_DEMO_COLLEAGUE_EMAIL,
  RECENT_PROJECTS_DEMO_EMAIL,
  seedRecentProjectsDemo,
  toGlobalId,
  type RecentProjectsDemo,
} from '../../../server/testing';
import { RECENT_PROJECTS_QUERY as FILTER_RECENT_PROJECTS_QUERY, type RecentProjectsData as FilterRecentProjectsData } from '../../feed/search/searchProjectQueries';
import { useEntityRecentProjects } from '../../home/feeds/useEntityRecentProjects';
import { PICKER_RECENT_PROJECTS_QUERY, type PickerRecentProjectsData } from '../../projects/picker/recentProjectsQuery';
import { PusherService } from '../../services/realtime/PusherService';
import { provideLoadedGraphqlClient } from '../../../test-utils/graphqlTestBed';
import { signedInScreenTests, type SignedInUser } from '../../../test-utils/signedInScreenTests';
import { addRecentProject } from '../../data/providers/recentProjectsCache';
import { dataRealtimeEffects, type DataRealtimeEffects } from './dataRealtimeEffects';

jest.mock('../../platform/app-state', () => jest.requireActual('../../platform/app-state/testing'));

const t = signedInScreenTests();
let demo: RecentProjectsDemo;

// Hooks run in the order they are defined, so any that signedInScreenTests registers above have
// run before t.server is read here.
beforeAll(() => {
  demo = seedRecentProjectsDemo(t.server.db, { passwordOf: t.server.seeded!.adminId });
});

/** A project made over REST as the app's new-project road makes it, by the holder of `token`. */
async function makeProject(token: string, name: string): Promise<string> {
  const answer = await fetch(`${t.server.url}/v1/companies/${demo.companyId}/locations`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: `Token token="${token}"` },
    body: JSON.stringify({ location: { name, street_address_1: '7 Pour Lane', uuid: `uuid-${name}` } }),
  });
  // Throwing here makes a refused request fail at its cause instead of as a later waitFor timeout.
  if (answer.status !== 201) throw new Error(`the project was not made: ${answer.status}`);
  // REST answers with a numeric id while the lists hold global ids, so it is converted to be
  // comparable with edge.node.id.
  return toGlobalId(IdType.project, ((await answer.json()) as { id: number }).id);
}

/** The home's recent lists and the realtime channels with the app's own effects, once both are live. */
async function mountHomeLists(user: SignedInUser, overrides: Partial<DataRealtimeEffects> = {}) {
  await provideLoadedGraphqlClient(t.bed.graphql);
  t.bed.realtime.setAuthToken(user.token);
  // Overrides come after the app's effects so a test can replace one. The two comment effects come
  // last and do nothing, whatever a test passes.
  const effects = { ...dataRealtimeEffects(t.bed.store.dispatch), ...overrides, updateCommentsCacheFromPusherEvent: () => undefined, updateCommentsPreviewCacheFromPusherEvent: () => undefined };
  const mine = await renderHook(() => useEntityRecentProjects({ id: toGlobalId(IdType.user, user.id), entityType: 'User' }), { wrapper: t.wrapper });
  const company = await renderHook(() => useEntityRecentProjects({ id: toGlobalId(IdType.company, demo.companyId), entityType: 'Company' }), { wrapper: t.wrapper });
  await render(<PusherService effects={effects} realtime={t.bed.realtime} />, { wrapper: t.wrapper });
  const ids = (hook: typeof mine) => hook.result.current.projectEdges.map((edge) => edge.node.id);
  // Both first pages must be in the cache before an event arrives, or there would be no full list
  // for the new project to lead.
  await waitFor(() => expect([ids(mine).length, ids(company).length]).toEqual([10, 10]));
  const channel = `private-${demo.companyId}`;
  // Waits for the server to know the channel and for the client to be subscribed. An event sent
  // before that would not reach the client, and the test would wait for a change that never comes.
  await waitFor(() => expect(t.server.realtime.channels().includes(channel) && t.bed.realtime.client.channel(channel)?.subscribed).toBe(true), { timeout: 15_000 });
  // Returned as functions so that each call reads the hook's current result, not the lists as they
  // were at mount.
  return { mine: () => ids(mine), company: () => ids(company) };
}

const asked = (operation: string) => t.fetches.filter((fetch) => fetch.operation === operation).length;

test('a project the user makes leads both recent lists on its "project-created" event, without the lists asked again; a colleague’s is left to the next fetch', async () => {
  const user = await t.signInAs(RECENT_PROJECTS_DEMO_EMAIL);
  const colleague = await t.server.signIn(RECENT_PROJECTS_DEMO_COLLEAGUE_EMAIL);
  const lists = await mountHomeLists(user);
  // Taken after the lists have loaded, so the initial queries belong to the baseline and any later
  // one shows as a difference.
  const listQueries = asked('UserRecentProjects') + asked('CompanyRecentProjects');

  // The channel keeps the order: once the user's own project is in, the colleague's event has been handled.
  const theirs = await makeProject(colleague, 'Their Slab');
  const made = await makeProject(user.token, 'Fresh Pour');
  await waitFor(() => expect([lists.mine()[0], lists.company()[0]]).toEqual([made, made]));
  expect(lists.mine()).not.toContain(theirs);
  expect(lists.company()).not.toContain(theirs);
  // Leading the list is not enough: the project must also appear just once.
  expect(lists.mine().filter((id) => id === made)).toHaveLength(1);
  expect(asked('UserRecentProjects') + asked('CompanyRecentProjects')).toBe(listQueries);
});

test('the pickers’ lists of the same first page, asked while the home’s are shown, leave those whole: the new project still leads them', async () => {
  const user = await t.signInAs(RECENT_PROJECTS_DEMO_EMAIL);
  // The loader keeps the first client a test file provides; this test's own is handed over.
  const lists = await mountHomeLists(user, { addRecentProject: (nodeId) => addRecentProject(nodeId, t.bed.graphql.client) });
  const listQueries = asked('UserRecentProjects') + asked('CompanyRecentProjects');

  // The camera's project choice and the filter's project page read the same pages as `nodes`.
  const projectChoice = await renderHook(() => useQuery<PickerRecentProjectsData>(PICKER_RECENT_PROJECTS_QUERY, { fetchPolicy: 'cache-and-network' }), { wrapper: t.wrapper });
  const filterPage = await renderHook(() => useQuery<FilterRecentProjectsData>(FILTER_RECENT_PROJECTS_QUERY, { fetchPolicy: 'cache-and-network' }), { wrapper: t.wrapper });
  const pickerCounts = () => [projectChoice.result.current.data?.viewer?.recentProjects?.nodes?.length, filterPage.result.current.data?.viewer?.company?.recentProjects?.nodes?.length];
  await waitFor(() => expect([projectChoice.result.current.loading, filterPage.result.current.loading]).toEqual([false, false]));
  expect(pickerCounts()).toEqual([10, 10]);
  // A picker answer that replaced the cached edges instead of merging with them would show here as
  // a list shorter than ten.
  expect([lists.mine(), lists.company()].map((ids) => ids.length)).toEqual([10, 10]);

  const made = await makeProject(user.token, 'Second Pour');
  await waitFor(() => expect([lists.mine()[0], lists.company()[0]]).toEqual([made, made]));
  // The pickers keep ten nodes after the event, so the insertion has not disturbed their view of
  // the page.
  expect(pickerCounts()).toEqual([10, 10]);
  expect(asked('UserRecentProjects') + asked('CompanyRecentProjects')).toBe(listQueries);
});
