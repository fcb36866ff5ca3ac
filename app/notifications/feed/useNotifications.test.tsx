/*
 * Runs the feed hook against a real test server, with a real Apollo client and store, to check
 * paging, live notices and reading for another account. One server and database serve all the
 * tests, while the client bed is new in each. Requests are observed by a fetch spy that records
 * the feed's variables and counts subscriptions before passing them on. Notices inserted by one
 * test stay for the next, so the paging test, which counts on exactly 45 at its start, has to come
 * first.
 */
import { ApolloProvider } from '@apollo/client';
import { act, render, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { IdType, insertNotice, openSubscriptionChannels, publishNoticeCreated, startTestServer, type TestServer, toGlobalId } from '../../../server/testing';
import { setAppState, resetAppState } from '../../platform/app-state/testing';
import { apiClient } from '../../services/api/apiClient';
import { createGraphQLTestBed, type GraphQLTestBed, pointStoreAt } from '../../../test-utils/graphqlTestBed';
import { QueryNetworkStatus } from '../../services/graphql/queryNetworkStatus';
import { useNotifications, type UseNotificationsOptions } from './useNotifications';

// Replaces the platform's app state with its controllable double. The tests import the same
// module, so their `setAppState` calls reach the hook.
jest.mock('../../platform/app-state', () => jest.requireActual('../../platform/app-state/testing'));

let server: TestServer;
let adminToken: string;
let adminNodeId: string;
let bed: GraphQLTestBed;
let feedRequests: Record<string, unknown>[];
let subscriptionRequests: number;
/**
 * Taken before any spy is installed; calling the global from inside the spy would recurse without
 * end.
 */
const realFetch = globalThis.fetch;
/**
 * Unmount functions of the feeds a test has opened, run by the cleanup after it.
 */
const mounted: (() => void)[] = [];

beforeAll(async () => {
  server = await startTestServer();
  adminToken = await server.signIn();
  adminNodeId = toGlobalId(IdType.user, server.seeded?.adminId as number);
}, 30_000);

afterAll(() => server.close(), 30_000);

/**
 * Must be awaited before a feed is mounted. The token goes to both clients: GraphQL sends the
 * queries, and REST authorises the realtime channels.
 */
async function openBed(token: string) {
  const backEnd = { url: server.url, pusherKey: server.settings.pusherKey };
  bed = await createGraphQLTestBed(backEnd);
  // The realtime channels are authorised through the REST client.
  apiClient.initialize(bed.store);
  pointStoreAt(bed.store, backEnd);
  apiClient.setAuthToken(token);
  bed.graphql.updateAuthToken(token);
}

beforeEach(() => {
  feedRequests = [];
  subscriptionRequests = 0;
  // Observes without changing anything, since each request still goes to the server. Bodies that
  // are not strings are passed on unparsed.
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as { operationName?: string; variables?: Record<string, unknown> }) : undefined;
    if (body?.operationName === 'GetNotifications' && body.variables) feedRequests.push(body.variables);
    if (body?.operationName === 'onNoticeCreated') subscriptionRequests += 1;
    return realFetch(input, init);
  });
});

afterEach(() => {
  // Feeds are unmounted before their client is closed, and `splice(0)` empties the list so that
  // nothing is unmounted again after a later test.
  mounted.splice(0).forEach((unmount) => unmount());
  bed.close();
  resetAppState();
  jest.restoreAllMocks();
});

async function mountFeed(options: UseNotificationsOptions) {
  // Filled by the first render before any read.
  const result = { current: undefined as unknown as ReturnType<typeof useNotifications> };
  // The hook only works inside a component, so this one hands out its latest result on each render
  // and draws nothing.
  function Probe() {
    result.current = useNotifications(options);
    return null;
  }
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={bed.store}>
      <ApolloProvider client={bed.graphql.client}>{children}</ApolloProvider>
    </Provider>
  );
  const view = await render(<Probe />, { wrapper });
  mounted.push(() => view.unmount());
  return result;
}

const ids = (feed: { current: ReturnType<typeof useNotifications> }) => feed.current.notifications.map((notice) => notice.id);
/**
 * Used as `ready(feed) && notifications` in the waits: while a request runs the value is `false`,
 * which fails the length check, so the wait ends only when the list is both settled and of the
 * right size.
 */
const ready = (feed: { current: ReturnType<typeof useNotifications> }) => feed.current.networkStatus === QueryNetworkStatus.ready;

/**
 * The open subscription registrations that a socket has joined, but for those of `before`: an
 * earlier test's may linger until the server has seen its socket close.
 */
const joinedChannels = (before: ReadonlySet<string>) =>
  openSubscriptionChannels(server.db).filter((channel) => !before.has(channel) && server.realtime.channels().includes(channel));

/**
 * Only inserts the row and tells no one. Publishing takes the numeric id, while the feed is
 * compared by the global node id.
 */
function newNotice(title: string): { id: number; nodeId: string } {
  const id = insertNotice(server.db, { userId: server.seeded?.adminId as number, type: 'MentionedUserNotification', title });
  return { id, nodeId: toGlobalId('Notice', id) };
}

it('pages the 45 notices in pages of 20, keeping what is shown and each notice once; asks once more at the end; a refetch shrinks to the first page', async () => {
  await openBed(adminToken);
  const feed = await mountFeed({ userId: adminNodeId });
  await waitFor(() => expect(ready(feed) && feed.current.notifications).toHaveLength(20));
  // The first request carries no `after` at all.
  expect(feedRequests[0]).toEqual({ first: 20, category: 'ALL' });
  const firstPage = ids(feed);

  // A notice created meanwhile moves every later one down by one: the next page repeats the 20th.
  newNotice('Not fetched yet');
  await act(() => feed.current.fetchNextPage());
  // Twenty shown plus twenty fetched, less the one repeated, makes 39.
  await waitFor(() => expect(ready(feed) && feed.current.notifications).toHaveLength(39));
  expect(ids(feed).slice(0, 20)).toEqual(firstPage);
  await act(() => feed.current.fetchNextPage());
  // The server now has 46 notices, so the third page brings the last six: 39 + 6 = 45. The new one
  // stands above the first page and is not among them.
  await waitFor(() => expect(ready(feed) && feed.current.notifications).toHaveLength(45));
  expect(new Set(ids(feed)).size).toBe(45);
  const times = feed.current.notifications.map((notice) => Date.parse(notice.createdAt));
  // Newest first has to hold across page borders too, not just within a page.
  expect(times).toEqual([...times].sort((a, b) => b - a));

  const shown = ids(feed);
  // The variables of the third page's request. The request at the end must carry a later cursor
  // than this one, or it would fetch the same page again.
  const lastCursor = feedRequests.at(-1);
  const sent = feedRequests.length;
  await act(() => feed.current.fetchNextPage());
  await waitFor(() => expect(ready(feed)).toBe(true));
  expect(feedRequests).toHaveLength(sent + 1);
  expect(feedRequests.at(-1)?.after).toEqual(expect.any(String));
  expect(feedRequests.at(-1)?.after).not.toEqual(lastCursor?.after);
  // The extra request brings nothing new and must not disturb what is shown.
  expect(ids(feed)).toEqual(shown);

  await act(async () => void (await feed.current.refetch()));
  await waitFor(() => expect(ready(feed) && feed.current.notifications).toHaveLength(20));
  // Starting again from the top finally shows the notice inserted during paging.
  expect(feed.current.notifications[0].title).toBe('Not fetched yet');
});

it('puts a published notice on top once, however often it is published; listens only while the app is in front, anew on each return', async () => {
  await openBed(adminToken);
  // Taken before mounting, so that channels left by an earlier test are not mistaken for this
  // feed's.
  const before = new Set(openSubscriptionChannels(server.db));
  const feed = await mountFeed({ userId: adminNodeId });
  await waitFor(() => expect(ready(feed) && feed.current.notifications).toHaveLength(20));
  // Publishing before the socket has joined its channel would reach nobody, so the test waits for
  // the join first.
  await waitFor(() => expect(joinedChannels(before)).toHaveLength(1));
  const [firstChannel] = joinedChannels(before);

  const live = newNotice('Live one');
  expect(await publishNoticeCreated(server.db, live.id)).toBeGreaterThan(0);
  await waitFor(() => expect(ids(feed)[0]).toBe(live.nodeId));
  await publishNoticeCreated(server.db, live.id);
  const next = newNotice('Live two');
  await publishNoticeCreated(server.db, next.id);
  // Events come in order: once the second notice is in, the repeat was applied.
  await waitFor(() => expect(ids(feed)[0]).toBe(next.nodeId));
  expect(ids(feed).filter((id) => id === live.nodeId)).toHaveLength(1);
  // Twenty fetched plus two live ones; the repeated publication adds nothing.
  expect(feed.current.notifications).toHaveLength(22);

  await act(() => setAppState('background'));
  await waitFor(() => expect(joinedChannels(before)).toEqual([]));
  const unheard = newNotice('While away');
  // With the channel gone the notice is delivered to no one, so only a refetch can bring it in.
  expect(await publishNoticeCreated(server.db, unheard.id)).toBe(0);

  const requests = feedRequests.length;
  await act(() => setAppState('active'));
  // The return refetches the first page, where the notice published while away now stands.
  await waitFor(() => expect(ready(feed) && ids(feed)[0]).toBe(unheard.nodeId));
  // Back from 22 to one page, as the refetch replaces the list rather than adding to it.
  expect(feed.current.notifications).toHaveLength(20);
  expect(feedRequests.length).toBeGreaterThan(requests);
  await waitFor(() => expect(joinedChannels(before)).toHaveLength(1));
  // The return opens a new subscription with its own channel instead of reviving the old one.
  expect(joinedChannels(before)[0]).not.toBe(firstChannel);
  const back = newNotice('After the return');
  expect(await publishNoticeCreated(server.db, back.id)).toBeGreaterThan(0);
  await waitFor(() => expect(ids(feed)[0]).toBe(back.nodeId));
});

it("reads another account's notices with its own token, ten a page, and never subscribes", async () => {
  // The bed is signed in as a different user, so the administrator's notices can come only through
  // the token given to the hook.
  await openBed(await server.signIn('field@demo.zentofo.test'));
  const feed = await mountFeed({ userId: adminNodeId, authToken: adminToken, pageSize: 10 });
  await waitFor(() => expect(ready(feed) && feed.current.notifications).toHaveLength(10));
  expect(feedRequests[0]).toMatchObject({ first: 10 });
  expect(subscriptionRequests).toBe(0);
});

it('asks for no next page before the first page has come: that would only ask for the first again', async () => {
  await openBed(adminToken);
  const feed = await mountFeed({ userId: adminNodeId });
  // Called while the first page is still on its way, when there is no cursor yet to continue from.
  await act(() => feed.current.fetchNextPage());
  await waitFor(() => expect(ready(feed) && feed.current.notifications).toHaveLength(20));
  // Exact equality shows that the early call sent no request, not even a duplicate.
  expect(feedRequests).toEqual([{ first: 20, category: 'ALL' }]);
});

it('fetches nothing without a user', async () => {
  await openBed(adminToken);
  const feed = await mountFeed({ userId: undefined });
  // Asking for more must also stay silent without a user, with neither a query nor a subscription
  // sent.
  await act(() => feed.current.fetchNextPage());
  expect(feed.current.notifications).toEqual([]);
  expect(feedRequests).toEqual([]);
  expect(subscriptionRequests).toBe(0);
});
