/*
 * Drives the notifications screen from end to end: a test server answers real HTTP requests, while
 * the Redux store and the Apollo client are the app's own and the platform modules are fakes.
 * Three accounts sign in once for the file; each test then gets a new store in which the admin is
 * current and all three are stored. A spy on `fetch` notes the operation and token of each GraphQL
 * request before passing it on, which lets the tests prove under whose session a request went out.
 * `openOtherAccounts` brings a test to the tab with the cards.
 */
import { ApolloProvider } from '@apollo/client';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { insertNotice, startTestServer, type TestServer } from '../../../server/testing';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { openAlert, pressAlertButton, resetAlerts } from '../../platform/alert/testing';
import { linkingFake } from '../../platform/linking/testing';
import { apiClient } from '../../services/api/apiClient';
import { createRestoredStore } from '../../../test-utils/restoredStore';
import { connectionStatusChanged } from '../../services/connectivity/connectivityActions';
import { graphqlClient } from '../../services/graphql/client';
import { pointStoreAt, provideLoadedGraphqlClient } from '../../../test-utils/graphqlTestBed';
import { Singleton as Realtime } from '../../services/realtime/PusherClient';
import { ADD_ACCOUNT, LOGIN_SUCCESSFUL } from '../../store/actionTypes';
import type { AccountRecord } from '../../store/slices/accounts';
import { GQL_GET_NOTIFICATIONS } from '../feed/noticeDocuments';
import type { NoticesResult } from '../feed/useNotifications';
import { NotificationsStackScreen } from '../screens/NotificationsStackScreen';

// Jest hoists these calls above the imports, so the app code loaded there already gets the fakes.
// The helpers imported from the same `testing` modules share their state, which is how a test can
// press a button of an alert the app opened.
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/linking', () => jest.requireActual('../../platform/linking/testing'));
jest.mock('../../platform/app-state', () => jest.requireActual('../../platform/app-state/testing'));
jest.mock('../../platform/sqlite', () => jest.requireActual('../../platform/sqlite/testing'));
jest.mock('../../platform/crash-reporter', () => jest.requireActual('../../platform/crash-reporter/testing'));
jest.mock('../../platform/crash-analytics', () => jest.requireActual('../../platform/crash-analytics/testing'));
jest.mock('../../platform/monitoring', () => jest.requireActual('../../platform/monitoring/testing'));
jest.mock('../../platform/support-chat', () => jest.requireActual('../../platform/support-chat/testing'));
jest.mock('../../platform/async-storage', () => jest.requireActual('../../platform/async-storage/testing'));
jest.mock('../../platform/fast-storage', () => jest.requireActual('../../platform/fast-storage/testing'));
jest.mock('../../platform/secure-store', () => jest.requireActual('../../platform/secure-store/testing'));
jest.mock('../../platform/analytics-destinations', () => jest.requireActual('../../platform/analytics-destinations/testing'));

let server: TestServer;
let store: Awaited<ReturnType<typeof createRestoredStore>>['store'];
let admin: AccountRecord;
let sam: AccountRecord;
let member: AccountRecord;
/** Each GraphQL request sent: its operation and the token it carried. */
let sent: { operation: string; token: string | undefined }[];
/**
 * Taken before a spy is installed, so the spy can pass requests on. Calling the global `fetch`
 * from inside it would call the spy again without end.
 */
const realFetch = globalThis.fetch;

/**
 * Signs in over HTTP with the demo password and returns the parsed answer as the account record.
 * Its `id`, `node_id` and `api_key` are what the tests later compare with.
 */
async function session(email: string): Promise<AccountRecord> {
  const response = await fetch(`${server.url}/v1/sessions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: server.settings.demoPassword }),
  });
  return (await response.json()) as AccountRecord;
}

beforeAll(async () => {
  server = await startTestServer();
  admin = await session(server.settings.demoEmail);
  sam = await session('sam@northside.zentofo.test');
  member = await session('field@demo.zentofo.test');
}, 30_000);
// The realtime connection, the GraphQL client and the store subscriptions end before the server
// closes, so none of them is left talking to a server that is gone.
afterAll(async () => {
  Realtime.getInstance().disconnect();
  await graphqlClient.clearQueryWatches();
  graphqlClient.stop();
  apiClient.unsubscribe?.();
  graphqlClient.unsubscribe?.();
  await server.close();
}, 30_000);

beforeEach(async () => {
  sent = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    // The operation is read from the URL: `opname=GetNotifications` gives "GetNotifications".
    // Requests without that parameter pass through unrecorded.
    const operation = /opname=(\w+)/.exec(String(input))?.[1];
    if (operation) {
      const headers = new Headers(init?.headers);
      // Without its "Bearer " prefix the token can be compared directly with an account's
      // `api_key`. A request with no authorization header is noted with an undefined token.
      sent.push({ operation, token: headers.get('authorization')?.replace(/^Bearer /, '') });
    }
    return realFetch(input, init);
  });
  // The store is new for each test, but both clients last for the whole file. They are therefore
  // tied to the new store, and the GraphQL cache is emptied, before anything is rendered;
  // otherwise one test's notices could show up in the next.
  ({ store } = await createRestoredStore());
  apiClient.initialize(store);
  graphqlClient.initialize(store);
  await provideLoadedGraphqlClient(graphqlClient);
  await graphqlClient.clearStore();
  pointStoreAt(store, { url: server.url, pusherKey: server.settings.pusherKey });
  store.dispatch(connectionStatusChanged(true));
  // The login action takes user and company apart, while the account list takes the whole session
  // record.
  const { company, ...user } = admin;
  store.dispatch({ type: LOGIN_SUCCESSFUL, user, company });
  // The admin is stored too, as the list has to leave out the current account by itself. The order
  // of dispatch is the order in which the cards are expected.
  for (const account of [admin, sam, member]) store.dispatch({ type: ADD_ACCOUNT, account });
  // Requests that bring no token of their own go out as the admin until a test switches accounts.
  apiClient.setAuthToken(admin.api_key ?? null);
  graphqlClient.updateAuthToken(admin.api_key ?? null);
  resetAlerts();
  linkingFake.reset();
});
afterEach(() => {
  server.faults.clear();
  jest.restoreAllMocks();
});

async function openOtherAccounts() {
  await render(
    <Provider store={store}>
      <ApolloProvider client={graphqlClient.client}>
        <ZTThemeProvider>
          <NavigationContainer>
            <NotificationsStackScreen />
          </NavigationContainer>
        </ZTThemeProvider>
      </ApolloProvider>
    </Provider>,
  );
  // The pattern allows no second dot, so it finds the row `notification.5` but not its
  // `notification.5.dot`. Waiting for a row means the current account's feed has loaded before the
  // tab changes.
  await screen.findAllByTestId(/^notification\.[^.]+$/);
  await act(async () => fireEvent.press(screen.getByTestId('notifications.tab-bar.other-accounts')));
  return screen.findAllByTestId(/^other-notification\.[^.]+$/);
}

const card = (account: AccountRecord) => screen.getByTestId(`other-account.${account.id}`);
/**
 * Gives an empty array, not an error, while the card has no rows; the card itself must be there,
 * since `card` throws without it.
 */
const cardRows = (account: AccountRecord) => within(card(account)).queryAllByTestId(/^other-notification\.[^.]+$/);
/**
 * Reads the feed from the cache alone, with no request, and gives null when part of it is absent.
 * The variables belong to the cache key, so they must equal those the feed was loaded with.
 */
const ownFeed = () => graphqlClient.client.readQuery<NoticesResult>({ query: GQL_GET_NOTIFICATIONS, variables: { first: 20, category: 'ALL' } });

// `viewer` is a single field at the root of the query. If an answer fetched under another
// account's token were written to the shared cache, it would take the place of the admin's, so the
// feed is read before and after the cards load and compared.
it("shows each other account's own newest ten notices without touching the signed-in viewer's cached data", async () => {
  insertNotice(server.db, { userId: member.id, type: 'ProjectUserAssignedNotification', title: 'For Frank only', actionUrl: '/projects/1' });
  await openOtherAccounts();
  const before = ownFeed();
  expect(before?.viewer.id).toBe(admin.node_id);

  expect(within(screen.getByTestId('notifications.tab-bar')).getByText('Demo Builders')).toBeTruthy();
  expect(within(screen.getByTestId('notifications.tab-bar')).getByText('Other Accounts')).toBeTruthy();
  // Comparing the whole array checks the order and the absence of an admin card in one step. The
  // `\d+$` leaves out longer ids such as the badge's.
  await waitFor(() => expect(screen.getAllByTestId(/^other-account\.\d+$/).map((view) => view.props.testID)).toEqual([`other-account.${sam.id}`, `other-account.${member.id}`]));
  // The seed gives the second company's user 12 notices, 4 of them unread.
  expect(cardRows(sam)).toHaveLength(10);
  expect(within(card(sam)).getAllByText('You were added to Northside Warehouse').length).toBeGreaterThan(0);
  expect(within(card(sam)).getByText('Northside Roofing')).toBeTruthy();
  expect(within(card(sam)).queryByText('For Frank only')).toBeNull();
  await waitFor(() => expect(within(card(member)).getByText('For Frank only')).toBeTruthy());
  expect(within(card(member)).queryByText('You were added to Northside Warehouse')).toBeNull();
  await waitFor(() => expect(within(card(sam)).getByTestId(`other-account.${sam.id}.badge`)).toBeTruthy());
  expect(within(card(sam)).getByText('4')).toBeTruthy();
  expect(sent.filter((request) => request.operation === 'GetNotifications' && request.token === sam.api_key)).not.toHaveLength(0);

  const after = ownFeed();
  expect(after?.viewer.id).toBe(admin.node_id);
  expect(after?.viewer.notices.edges.map((edge) => edge.node.id)).toEqual(before?.viewer.notices.edges.map((edge) => edge.node.id));
  // Apollo keys an entity by type name and id, so the missing key shows that this user's record
  // did not enter the shared cache.
  expect(graphqlClient.client.cache.extract()[`User:${String(sam.node_id)}`]).toBeUndefined();
});

it('mark all read asks again for every shown list, each under its own token', async () => {
  await openOtherAccounts();
  // Both tabs have been opened by now, so the feed and the cards are all there to be asked again.
  // The log is emptied next, and the requests compared below are those sent from that point on.
  await act(async () => fireEvent.press(screen.getByTestId('notifications.tab-bar.current-account')));
  sent.length = 0;
  await act(async () => fireEvent.press(screen.getByTestId('notifications-header.mark-all-button')));
  await act(async () => pressAlertButton('Yes'));
  // The three lists may ask in any order, hence the sort on both sides. One request per account is
  // expected, three in all, each carrying that account's own key.
  await waitFor(() => expect(sent.filter((request) => request.operation === 'GetNotifications').map((request) => request.token).sort()).toEqual(
    [admin.api_key, sam.api_key, member.api_key].sort(),
  ));
});

it('a card whose token is refused disappears; the others stay', async () => {
  // Only the copy in this test's store gets the bad key. The shared `member` record keeps its real
  // one for the tests that follow.
  store.dispatch({ type: 'UPDATE_ACCOUNT', account: { ...member, api_key: 'revoked' } });
  await openOtherAccounts();
  await waitFor(() => expect(screen.queryByTestId(`other-account.${member.id}`)).toBeNull());
  expect(cardRows(sam)).toHaveLength(10);
});

it('"View All" asks; "Dismiss" keeps the tab; "Switch" moves to that account and shows its own list', async () => {
  await openOtherAccounts();
  await act(async () => fireEvent.press(screen.getByTestId(`other-account.${sam.id}.view-all`)));
  expect(openAlert()).toMatchObject({ title: 'Switch Accounts?' });
  await act(async () => pressAlertButton('Dismiss'));
  // Dismissing leaves the session as it was, and the card is still on the screen for the second
  // attempt.
  expect(store.getState().user.id).toBe(admin.id);
  expect(screen.getByTestId(`other-account.${sam.id}`)).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByTestId(`other-account.${sam.id}.view-all`)));
  await act(async () => pressAlertButton('Switch'));
  // The switch runs on after the button press, so each result is waited for: first the new user in
  // the store, then the overlay gone, then the lists.
  await waitFor(() => expect(store.getState().user.id).toBe(sam.id));
  await waitFor(() => expect(store.getState().ui.fullscreenActivityOverlay).toBe(false));
  // The list of the current tab is now the second company's, and the former account has a card.
  await waitFor(() => expect(within(screen.getByTestId('notifications.list')).getAllByText('You were added to Northside Warehouse').length).toBeGreaterThan(0));
  await waitFor(() => expect(screen.getByTestId(`other-account.${admin.id}`)).toBeTruthy());
  // "View All" concerns an account and not a single notice, so no link may be opened after the
  // switch.
  expect(linkingFake.opened).toEqual([]);
});

it('a notice of another account switches first, then is marked read under the new session and opened', async () => {
  // Inserted before the screen opens, so the card's first load already contains it.
  const noticeId = insertNotice(server.db, { userId: sam.id, type: 'ProjectUserAssignedNotification', title: 'Newest for Sam', actionUrl: '/projects/77' });
  // Asks the server's database and not the client's cache, where an optimistic change could look
  // like success before the server has stored anything.
  const readAt = () => (server.db.prepare('SELECT read_at FROM notifications WHERE id = ?').get(noticeId) as { read_at: string | null }).read_at;
  await openOtherAccounts();
  await act(async () => fireEvent.press(within(card(sam)).getByText('Newest for Sam')));
  await act(async () => pressAlertButton('Switch'));
  // The notice's path `/projects/77` comes out as a link with the app's own scheme.
  await waitFor(() => expect(linkingFake.opened).toEqual(['ztfo://projects/77']));
  expect(store.getState().user.id).toBe(sam.id);
  await waitFor(() => expect(readAt()).not.toBeNull());
  // Sent after the switch, with the session's token rather than one of its own.
  expect(sent.filter((request) => request.operation === 'noticeMarkAsRead')).toEqual([{ operation: 'noticeMarkAsRead', token: sam.api_key }]);
  await waitFor(() => expect(store.getState().ui.fullscreenActivityOverlay).toBe(false));
});

it('offline: "View All" and a notice only say so, and the cards cannot be pulled', async () => {
  await openOtherAccounts();
  // The connection drops only after the cards have loaded; offline from the start, there might be
  // no row to press.
  await act(async () => void store.dispatch(connectionStatusChanged(false)));
  expect(screen.getByTestId('other-accounts.list').props.refreshControl).toBeUndefined();
  for (const target of [screen.getByTestId(`other-account.${sam.id}.view-all`), cardRows(sam)[0]]) {
    await act(async () => fireEvent.press(target));
    expect(openAlert()).toMatchObject({ title: 'No Connection Detected' });
    // Answers this alert before the next target is pressed, so the second round has to open one of
    // its own.
    pressAlertButton('OK');
  }
  expect(store.getState().user.id).toBe(admin.id);
});
