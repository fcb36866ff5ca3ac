/*
 * Runs the notifications screen against a real test server, with the alert, linking and app-state
 * modules swapped for their testing versions. One server and one signed-in user serve the whole
 * run, while each test gets a new store and GraphQL client. A wrapper around fetch records the
 * GraphQL requests, and server faults refuse, drop or hold chosen ones, so tests can check what
 * was sent as well as what is shown. Read marks persist on the server from test to test, so the
 * order of the tests matters.
 */
import { ApolloProvider } from '@apollo/client';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { insertNotice, publishNoticeCreated, startTestServer, type TestServer } from '../../../server/testing';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { openAlert, pressAlertButton, resetAlerts, shownAlerts } from '../../platform/alert/testing';
import { linkingFake } from '../../platform/linking/testing';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { apiClient } from '../../services/api/apiClient';
import Logger from '../../services/logger/Logger';
import { connectionStatusChanged } from '../../services/connectivity/connectivityActions';
import { createGraphQLTestBed, type GraphQLTestBed, pointStoreAt } from '../../../test-utils/graphqlTestBed';
import { LOGIN_SUCCESSFUL } from '../../store/actionTypes';
import { NotificationsStackScreen } from '../screens/NotificationsStackScreen';

// Jest hoists these calls above the imports, so the screen and the helpers imported above share
// the same fake modules.
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/linking', () => jest.requireActual('../../platform/linking/testing'));
jest.mock('../../platform/app-state', () => jest.requireActual('../../platform/app-state/testing'));

/**
 * Server and user are set once for the file; the bed and both request logs are replaced before
 * each test.
 */
let server: TestServer;
let user: Record<string, unknown>;
let bed: GraphQLTestBed;
let mutations: string[];
/** Each GraphQL request sent: its operation and variables. */
let requests: { operationName?: string; variables?: Record<string, unknown> }[];
/**
 * Kept before any spy is installed: the wrapper below calls it, and calling globalThis.fetch there
 * would call the wrapper itself without end.
 */
const realFetch = globalThis.fetch;
const MARK_READ = '/graphql?opname=noticeMarkAsRead';

beforeAll(async () => {
  server = await startTestServer();
  // Signs in with the real fetch, as the spy is installed only in beforeEach; this request is
  // therefore in no log.
  const response = await fetch(`${server.url}/v1/sessions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: server.settings.demoEmail, password: server.settings.demoPassword }),
  });
  user = (await response.json()) as Record<string, unknown>;
}, 30_000);
afterAll(() => server.close(), 30_000);

beforeEach(async () => {
  mutations = [];
  requests = [];
  // Requests are logged before they are passed on, so one the server refuses, drops or holds still
  // counts as sent. Requests without a string body go through unlogged.
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as { operationName?: string; variables?: Record<string, unknown> }) : undefined;
    if (body) requests.push(body);
    // The prefix covers noticeMarkAsRead, noticeMarkAsUnread and noticeMarkAllAsRead, so an empty
    // list means none of the three was sent.
    if (body?.operationName?.startsWith('noticeMark')) mutations.push(body.operationName);
    return realFetch(input, init);
  });
  const backEnd = { url: server.url, pusherKey: server.settings.pusherKey };
  bed = await createGraphQLTestBed(backEnd);
  apiClient.initialize(bed.store);
  pointStoreAt(bed.store, backEnd);
  // The same token goes to both the REST client and the GraphQL client, which each keep their own.
  const token = user.api_key as string;
  apiClient.setAuthToken(token);
  bed.graphql.updateAuthToken(token);
  // The session answer nests the company in the user; the login action takes the two apart.
  const { company, ...record } = user;
  bed.store.dispatch({ type: LOGIN_SUCCESSFUL, user: record, company });
  // Each test starts online; those about being offline switch it themselves.
  bed.store.dispatch(connectionStatusChanged(true));
});

afterEach(() => {
  // The server outlives the test, so a fault left set would also hit the next one.
  server.faults.clear();
  bed.close();
  linkingFake.reset();
  resetAlerts();
  jest.restoreAllMocks();
});

async function renderCentre() {
  await render(
    <Provider store={bed.store}>
      <ApolloProvider client={bed.graphql.client}>
        <ZTThemeProvider>
          <NavigationContainer>
            <NotificationsStackScreen />
          </NavigationContainer>
        </ZTThemeProvider>
      </ApolloProvider>
    </Provider>,
  );
}

/**
 * The pattern matches a row such as notification.12 but not its parts, such as
 * notification.12.dot, nor the notifications.* ids, so this waits until at least one row is shown.
 */
async function openCentre() {
  await renderCentre();
  await screen.findAllByTestId(/^notification\.[^.]+$/);
}

/** The rows shown, in order, by their notice ids. */
const rowIds = () => screen.getAllByTestId(/^notification\.[^.]+$/).map((row) => String(row.props.testID).slice('notification.'.length));
// A read notice's dot is hidden from assistive technology, still there to be pressed.
const dot = (id: string) => screen.getByTestId(`notification.${id}.dot`, { includeHiddenElements: true });
/**
 * Read and unread dots are both rendered and differ in opacity, so the flattened style decides,
 * not whether the dot is present.
 */
const dotShown = (id: string) => StyleSheet.flatten(dot(id).props.style).opacity === 1;
/**
 * Inside act, so the re-renders the status change causes are done before the test goes on; void
 * drops the dispatched action so that act gets no return value.
 */
const setOnline = (online: boolean) => act(() => void bed.store.dispatch(connectionStatusChanged(online)));

/** The first shown notice that is unread (the seed's newest, a project assignment). */
function firstUnread(): string {
  // Looked up by its dot rather than by a fixed id, because earlier tests may have left notices
  // read on the shared server.
  const id = rowIds().find(dotShown);
  if (!id) throw new Error('no unread notice shown');
  return id;
}

it("shows the seeded notices under today's and yesterday's titles", async () => {
  await openCentre();
  // Exactly one match each: a title repeated above every row would fail as surely as a missing
  // one.
  expect(screen.getAllByText(/^Today • /)).toHaveLength(1);
  expect(screen.getAllByText(/^Yesterday • /)).toHaveLength(1);
});

it('a refused first load says so instead of "no notifications", and Reload then shows the list', async () => {
  // The fault names one operation, so the list query is refused while the other requests are left
  // alone.
  server.faults.set('/graphql?opname=GetNotifications', { status: 503 });
  await renderCentre();
  await screen.findByTestId('notifications.load-error');
  expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
  expect(screen.queryByText('No new notifications')).toBeNull();

  // Cleared before Reload is pressed, so that the retry can succeed.
  server.faults.clear();
  await act(async () => fireEvent.press(screen.getByTestId('notifications.load-error.retry')));
  await screen.findAllByTestId(/^notification\.[^.]+$/);
  expect(screen.getAllByText(/^Today • /)).toHaveLength(1);
  expect(screen.queryByTestId('notifications.load-error')).toBeNull();
});

describe('a load that fails offline', () => {
  it('shows the notices already held, with no error', async () => {
    await openCentre();
    const shown = rowIds();
    // Only the screen goes away; the bed and its Apollo cache stay, and the second render takes
    // its notices from there.
    await screen.unmount();
    await setOnline(false);
    server.faults.set('/graphql', { drop: true });
    await renderCentre();
    await screen.findAllByTestId(/^notification\.[^.]+$/);
    await waitFor(() => expect(requests.filter((request) => request.operationName === 'GetNotifications').length).toBeGreaterThan(1));
    expect(rowIds()).toEqual(shown);
    expect(screen.queryByTestId('notifications.load-error')).toBeNull();
  });

  // The bed is new for this test, so the cache holds no notices to fall back on.
  it('with none held shows the empty state, no error, and fills once the connection is back', async () => {
    await setOnline(false);
    server.faults.set('/graphql', { drop: true });
    await renderCentre();
    await screen.findByTestId('notifications.empty-state');
    expect(screen.queryByTestId('notifications.load-error')).toBeNull();

    // The fault goes first: the reload set off by the returning connection must find a server that
    // answers.
    server.faults.clear();
    await setOnline(true);
    await screen.findAllByTestId(/^notification\.[^.]+$/);
    expect(screen.getAllByText(/^Today • /)).toHaveLength(1);
  });
});

it('offline: a tap, the dot and the swipe toggle only say so and send nothing; no pull-to-refresh, the caution notice until back online', async () => {
  await openCentre();
  // Spied on after the list has opened, so that only the presses below could be counted.
  const clicked = jest.spyOn(OrvexEvents, 'elementClicked');
  const id = firstUnread();
  await setOnline(false);
  expect(screen.getByTestId('notifications.list').props.refreshControl).toBeUndefined();
  expect(screen.getByText('Please go online to receive updates from your team.')).toBeTruthy();

  // Three controls, one alert each, closed with OK before the next press; hence the three shown
  // alerts checked afterwards. The dot is found without asking for hidden elements because the
  // notice is still unread.
  for (const control of [`notification.${id}`, `notification.${id}.dot`, `notification.${id}.toggle`]) {
    await act(async () => fireEvent.press(screen.getByTestId(control)));
    expect(openAlert()).toMatchObject({ title: 'No Connection Detected', message: 'We detected you have no internet connection. This functionality is not available offline.' });
    pressAlertButton('OK');
  }
  expect(shownAlerts()).toHaveLength(3);
  expect(mutations).toEqual([]);
  expect(clicked).not.toHaveBeenCalled();
  expect(linkingFake.opened).toEqual([]);
  expect(dotShown(id)).toBe(true);

  await setOnline(true);
  expect(screen.queryByText('Please go online to receive updates from your team.')).toBeNull();
  expect(screen.getByTestId('notifications.list').props.refreshControl).toBeTruthy();
});

it('a tap counts the click, shows the notice read at once, waits for the server, then opens the target', async () => {
  await openCentre();
  const clicked = jest.spyOn(OrvexEvents, 'elementClicked');
  const id = firstUnread();
  // The held answer opens a gap between the request and its result, in which the early change on
  // screen can be told apart from the confirmed one.
  server.faults.set(MARK_READ, { hold: true });
  await act(async () => fireEvent.press(screen.getByTestId(`notification.${id}`)));
  // Waits until the request has reached the server; only then is there something to release.
  await act(() => server.faults.whenHeld(MARK_READ));
  expect(clicked).toHaveBeenCalledWith({ id: 'list_item_notification', content: 'notification', type: 'notification', action: 'notification_clicked' });
  await waitFor(() => expect(dotShown(id)).toBe(false));
  // The dot is already off but no link has opened, which shows that opening waits for the answer
  // and not for the change on screen.
  expect(linkingFake.opened).toEqual([]);

  await act(async () => void server.faults.release(MARK_READ));
  // This expects a project link, so the first unread notice must still be the project assignment;
  // the tests before this one send no mark-read and leave it so.
  await waitFor(() => expect(linkingFake.opened).toEqual([expect.stringMatching(/^ztfo:\/\/projects\/\d+$/)]));
  expect(dotShown(id)).toBe(false);
});

it('a refused mark-read opens nothing and shows the notice unread again', async () => {
  await openCentre();
  const id = firstUnread();
  server.faults.set(MARK_READ, { status: 500 });
  await act(async () => fireEvent.press(screen.getByTestId(`notification.${id}`)));
  // Waiting for the request comes first: the dot is also shown before the tap takes effect, so
  // checking it alone could pass too early.
  await waitFor(() => expect(mutations).toEqual(['noticeMarkAsRead']));
  await waitFor(() => expect(dotShown(id)).toBe(true));
  expect(linkingFake.opened).toEqual([]);
});

it('the dot asks "Mark as Read?": "No" keeps it, "Yes" marks it read; a read notice’s dot asks nothing', async () => {
  await openCentre();
  const id = firstUnread();
  await act(async () => fireEvent.press(dot(id)));
  expect(openAlert()?.title).toBe('Mark as Read?');
  expect(openAlert()?.buttons.map((button) => button.text)).toEqual(['No', 'Yes']);
  await act(async () => pressAlertButton('No'));
  // "No" sends nothing, so the single mutation expected further down can only come from "Yes".
  expect(mutations).toEqual([]);

  await act(async () => fireEvent.press(dot(id)));
  await act(async () => pressAlertButton('Yes'));
  await waitFor(() => expect(dotShown(id)).toBe(false));
  await waitFor(() => expect(mutations).toEqual(['noticeMarkAsRead']));

  // Empties the record of the two questions asked above, so the next check sees only what the
  // press on the read notice brings up.
  resetAlerts();
  await act(async () => fireEvent.press(dot(id)));
  expect(shownAlerts()).toEqual([]);
  expect(linkingFake.opened).toEqual([]);
});

it('the swipe toggle marks an unread notice read and a read one unread again', async () => {
  await openCentre();
  const id = firstUnread();
  // A function, so each use finds the toggle as currently rendered rather than one from before an
  // update.
  const toggle = () => screen.getByTestId(`notification.${id}.toggle`);
  // The label names what a press will do, not the present state: an unread notice offers "Mark
  // read".
  expect(within(toggle()).getByText('Mark read')).toBeTruthy();
  await act(async () => fireEvent.press(toggle()));
  await waitFor(() => expect(within(toggle()).getByText('Mark unread')).toBeTruthy());
  expect(dotShown(id)).toBe(false);
  await waitFor(() => expect(mutations).toEqual(['noticeMarkAsRead']));

  await act(async () => fireEvent.press(toggle()));
  await waitFor(() => expect(dotShown(id)).toBe(true));
  // The log is cumulative, so this checks the order as well: read first, then unread.
  await waitFor(() => expect(mutations).toEqual(['noticeMarkAsRead', 'noticeMarkAsUnread']));
  // The server holds the same state: a fresh page shows the notice unread.
  await act(async () => fireEvent(screen.getByTestId('notifications.list'), 'refresh'));
  await waitFor(() => expect(screen.getByTestId('notifications.list').props.refreshControl.props.refreshing).toBe(false));
  expect(dotShown(id)).toBe(true);
});

describe('header and category chips', () => {
  const MARK_ALL = '/graphql?opname=noticeMarkAllAsRead';
  const markAllButton = () => screen.getByTestId('notifications-header.mark-all-button');
  // Reads the log at the time of the call, so inside waitFor it picks up requests sent since the
  // last try.
  const sent = (name: string) => requests.filter((request) => request.operationName === name);

  it('under "Mentions", mark all asks, sends the category, refetches the list and says so', async () => {
    await openCentre();
    await act(async () => fireEvent.press(screen.getByTestId('notifications.filter.MENTIONS')));
    // The last list request is the one that counts, since the unfiltered list was fetched before
    // it.
    await waitFor(() => expect(sent('GetNotifications').at(-1)?.variables).toMatchObject({ category: 'MENTIONS' }));
    await waitFor(() => expect(rowIds().length).toBeGreaterThan(0));
    const mentionIds = rowIds();
    // At least one mention must start out unread, or the closing check that none is would prove
    // nothing.
    expect(mentionIds.some(dotShown)).toBe(true);

    await act(async () => fireEvent.press(markAllButton()));
    expect(openAlert()).toMatchObject({ title: 'Mark All as Read?', message: undefined });
    expect(openAlert()?.buttons.map((button) => button.text)).toEqual(['No', 'Yes']);
    await act(async () => pressAlertButton('No'));
    expect(mutations).toEqual([]);

    // Counted just before the confirmed run, so a higher number later means the list was fetched
    // again after this point.
    const fetchesBefore = sent('GetNotifications').length;
    await act(async () => fireEvent.press(markAllButton()));
    await act(async () => pressAlertButton('Yes'));
    await screen.findByText('All notifications marked as read');
    // One request in all, although the button was pressed twice: the first press ended in "No".
    expect(sent('noticeMarkAllAsRead').map((request) => request.variables)).toEqual([{ input: { category: 'MENTIONS' } }]);
    await waitFor(() => expect(sent('GetNotifications').length).toBeGreaterThan(fetchesBefore));
    await waitFor(() => expect(mentionIds.some(dotShown)).toBe(false));
  });

  it('offline: the offline alert and nothing sent; with the server down: only logged', async () => {
    await openCentre();
    await setOnline(false);
    await act(async () => fireEvent.press(markAllButton()));
    expect(openAlert()?.title).toBe('No Connection Detected');
    pressAlertButton('OK');
    expect(sent('noticeMarkAllAsRead')).toEqual([]);

    await setOnline(true);
    // Clears the offline alert, so the count below covers this attempt alone.
    resetAlerts();
    const logged = jest.spyOn(Logger, 'error');
    server.faults.set(MARK_ALL, { status: 503 });
    await act(async () => fireEvent.press(markAllButton()));
    await act(async () => pressAlertButton('Yes'));
    await waitFor(() => expect(logged).toHaveBeenCalledWith('mark_all_as_read_mutation_error', { mutationError: expect.any(Error) }));
    // The one alert is the confirmation question; the failure adds no second one and shows no
    // success message.
    expect(shownAlerts()).toHaveLength(1);
    expect(screen.queryByText('All notifications marked as read')).toBeNull();
  });

  it('each chip filters, scrolls the strip to its recorded offset and counts the press, also when already active', async () => {
    await openCentre();
    const clicked = jest.spyOn(OrvexEvents, 'elementClicked');
    // The test renderer's scroll view takes scrolls on its prototype.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    // A chip not laid out yet still filters, without scrolling.
    await act(async () => fireEvent.press(screen.getByTestId('notifications.filter.COMMENTS')));
    expect(scrollTo).not.toHaveBeenCalled();
    // Layout is fired by hand, as the test renderer measures nothing. The slot's handler stores
    // 120 less the small spacing of 8, so 112.
    await act(async () => fireEvent(screen.getByTestId('notifications.filter.ASSIGNMENTS.slot'), 'layout', { nativeEvent: { layout: { x: 120, y: 0, width: 90, height: 32 } } }));
    await act(async () => fireEvent.press(screen.getByTestId('notifications.filter.ASSIGNMENTS')));
    // The second press finds the chip already active; it must still be counted, which gives three
    // events below, one for Comments and two for Assignments.
    await act(async () => fireEvent.press(screen.getByTestId('notifications.filter.ASSIGNMENTS')));
    expect(scrollTo).toHaveBeenCalledWith({ x: 120 - 8, y: 0, animated: true });
    expect(clicked.mock.calls.map(([event]) => event)).toEqual([
      { id: 'notification_filter', content: 'notification', type: 'button', action: 'notification_list_filtered_by_comments' },
      { id: 'notification_filter', content: 'notification', type: 'button', action: 'notification_list_filtered_by_assignments' },
      { id: 'notification_filter', content: 'notification', type: 'button', action: 'notification_list_filtered_by_assignments' },
    ]);
    await waitFor(() => expect(sent('GetNotifications').at(-1)?.variables).toMatchObject({ category: 'ASSIGNMENTS' }));
  });

  it('an empty feed shows the empty state with mark-all off; the first live notice turns it on', async () => {
    const memberId = (server.db.prepare('SELECT id FROM users WHERE email = ?').get('field@demo.zentofo.test') as { id: number }).id;
    // Removes this member's notices from the shared database for the rest of the run; the user
    // signed in by beforeEach keeps theirs.
    server.db.prepare('DELETE FROM notifications WHERE user_id = ?').run(memberId);
    const response = await realFetch(`${server.url}/v1/sessions`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'field@demo.zentofo.test', password: server.settings.demoPassword }),
    });
    const { company, ...record } = (await response.json()) as Record<string, unknown>;
    // Replaces the sign-in done by beforeEach in both clients and the store before the screen
    // renders, so its first query already runs as this member.
    apiClient.setAuthToken(record.api_key as string);
    bed.graphql.updateAuthToken(record.api_key as string);
    bed.store.dispatch({ type: LOGIN_SUCCESSFUL, user: record, company });
    await renderCentre();
    await screen.findByText('No new notifications');
    expect(screen.getByText("When you have new updates from your team, they'll show up here.")).toBeTruthy();
    expect(markAllButton().props.accessibilityState).toMatchObject({ disabled: true });

    const noticeId = insertNotice(server.db, { userId: memberId, type: 'MentionedUserNotification', title: 'Frank mentioned you' });
    // The subscription opens some time after rendering, so a publish that returns 0 is tried
    // again. Should the same notice arrive twice, the list keeps one, as it compares ids.
    await waitFor(async () => expect(await publishNoticeCreated(server.db, noticeId)).toBeGreaterThan(0));
    await screen.findAllByTestId(/^notification\.[^.]+$/);
    await waitFor(() => expect(markAllButton().props.accessibilityState).toMatchObject({ disabled: false }));
  });
});
