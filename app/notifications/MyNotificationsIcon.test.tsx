import { ApolloProvider } from '@apollo/client';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { insertNotice, publishNoticeCreated, startTestServer, type TestServer } from '../../server/testing';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { setAppState } from '../platform/app-state/testing';
import { pushFake } from '../platform/push/testing';
import { OrvexEvents } from '../services/analytics/OrvexEvents';
import { apiClient } from '../services/api/apiClient';
import { createGraphQLTestBed, type GraphQLTestBed, pointStoreAt } from '../../test-utils/graphqlTestBed';
import { LOGIN_SUCCESSFUL } from '../store/actionTypes';
import { MUTATION_MARK_NOTICE_READ } from './actions/noticeReadState';
import { GQL_GET_NOTIFICATIONS } from './feed/noticeDocuments';
import { MyNotificationsIcon } from './MyNotificationsIcon';

jest.mock('../platform/app-state', () => jest.requireActual('../platform/app-state/testing'));
jest.mock('../platform/push', () => jest.requireActual('../platform/push/testing'));

let server: TestServer;
let user: Record<string, unknown>;
let bed: GraphQLTestBed;
let userId: number;
let countRequests: number;
const realFetch = globalThis.fetch;

beforeAll(async () => {
  server = await startTestServer();
  const response = await fetch(`${server.url}/v1/sessions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: server.settings.demoEmail, password: server.settings.demoPassword }),
  });
  user = (await response.json()) as Record<string, unknown>;
  userId = user.id as number;
}, 30_000);
afterAll(() => server.close(), 30_000);

beforeEach(async () => {
  countRequests = 0;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    if (String(input).includes('opname=getNotificationsCount')) countRequests += 1;
    return realFetch(input, init);
  });
  const backEnd = { url: server.url, pusherKey: server.settings.pusherKey };
  bed = await createGraphQLTestBed(backEnd);
  apiClient.initialize(bed.store);
  pointStoreAt(bed.store, backEnd);
  apiClient.setAuthToken(user.api_key as string);
  bed.graphql.updateAuthToken(user.api_key as string);
  const { company, ...record } = user;
  bed.store.dispatch({ type: LOGIN_SUCCESSFUL, user: record, company });
});

afterEach(() => {
  server.faults.clear();
  bed.close();
  pushFake.reset();
  jest.restoreAllMocks();
});

/** Leaves the user exactly `count` unread notices; gives the newest one's id. */
function leaveUnread(count: number): number {
  server.db.prepare('UPDATE notifications SET read_at = created_at WHERE user_id = ?').run(userId);
  let last = 0;
  for (let index = 0; index < count; index += 1) last = insertNotice(server.db, { userId, type: 'MentionedUserNotification', title: `Notice ${index}` });
  return last;
}

async function showIcon() {
  await render(
    <Provider store={bed.store}>
      <ApolloProvider client={bed.graphql.client}>
        <ZTThemeProvider>
          <MyNotificationsIcon focused={false} testID="bottom-tab-bar__notifications-tab" />
        </ZTThemeProvider>
      </ApolloProvider>
    </Provider>,
  );
}

const badge = () => screen.queryByTestId('notifications-tab.badge');

it.each([
  [30, '30'],
  [31, '30+'],
])('%i unread shows "%s" on the tab and the full number on the app icon', async (count, shown) => {
  leaveUnread(count);
  await showIcon();
  await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
  await waitFor(() => expect(pushFake.badge()).toBe(count));
});

it('none unread: no badge, the app badge 0 and the tray cleared; a live notice raises it without asking again, a read answer lowers it', async () => {
  leaveUnread(0);
  pushFake.reset();
  await showIcon();
  await waitFor(() => expect(countRequests).toBeGreaterThan(0));
  expect(badge()).toBeNull();
  expect(pushFake.badge()).toBe(0);
  expect(pushFake.clearedCount()).toBeGreaterThan(0);

  const asked = countRequests;
  const noticeId = insertNotice(server.db, { userId, type: 'MentionedUserNotification', title: 'Live' });
  // A socket of the test before may still hear the event: publish until this client shows it.
  await waitFor(async () => {
    expect(await publishNoticeCreated(server.db, noticeId)).toBeGreaterThan(0);
    expect(screen.getByText('1')).toBeTruthy();
  });
  expect(pushFake.badge()).toBe(1);
  expect(countRequests).toBe(asked);

  const cleared = pushFake.clearedCount();
  await act(async () => {
    const feed = await bed.graphql.client.query<{ viewer: { notices: { edges: { node: { id: string } }[] } } }>({
      query: GQL_GET_NOTIFICATIONS,
      variables: { first: 1, category: 'ALL' },
      fetchPolicy: 'network-only',
    });
    await bed.graphql.client.mutate({ mutation: MUTATION_MARK_NOTICE_READ, variables: { notificationId: feed.data.viewer.notices.edges[0]?.node.id } });
  });
  await waitFor(() => expect(badge()).toBeNull());
  expect(pushFake.badge()).toBe(0);
  expect(pushFake.clearedCount()).toBeGreaterThan(cleared);
});

it('with the server down the count is 0; the next return to the app asks again', async () => {
  leaveUnread(3);
  server.faults.set('/graphql?opname=getNotificationsCount', { status: 503 });
  await showIcon();
  await waitFor(() => expect(countRequests).toBeGreaterThan(0));
  expect(badge()).toBeNull();
  expect(pushFake.badge()).toBe(0);

  server.faults.clear();
  await act(async () => setAppState('background'));
  await act(async () => setAppState('active'));
  await waitFor(() => expect(screen.getByText('3')).toBeTruthy());
});

it('a press of the tab while it shows counts as viewing the list; the press that selects it does not', async () => {
  const Tabs = createBottomTabNavigator();
  const clicked = jest.spyOn(OrvexEvents, 'elementClicked');
  const blank = () => <View />;
  await render(
    <Provider store={bed.store}>
      <ApolloProvider client={bed.graphql.client}>
        <ZTThemeProvider>
          <NavigationContainer>
            <Tabs.Navigator screenOptions={{ headerShown: false }}>
              <Tabs.Screen name="Home" component={blank} options={{ tabBarButtonTestID: 'home-tab' }} />
              <Tabs.Screen
                name="NotificationsStack"
                component={blank}
                options={{
                  tabBarButtonTestID: 'notifications-tab',
                  tabBarIcon: ({ focused }) => <MyNotificationsIcon focused={focused} testID="bottom-tab-bar__notifications-tab" />,
                }}
              />
            </Tabs.Navigator>
          </NavigationContainer>
        </ZTThemeProvider>
      </ApolloProvider>
    </Provider>,
  );
  const pressTab = () => act(async () => fireEvent.press(screen.getByTestId('notifications-tab')));
  await pressTab();
  expect(clicked).not.toHaveBeenCalled();
  await pressTab();
  expect(clicked.mock.calls).toEqual([[{ id: 'notification_list', content: 'notification', type: 'notification', action: 'notification_list_viewed' }]]);
  await act(async () => fireEvent.press(screen.getByTestId('home-tab')));
  await pressTab();
  expect(clicked).toHaveBeenCalledTimes(1);
});
