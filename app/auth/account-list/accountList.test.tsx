/*
 * Exercises the account list, the switch sheet and the joining-team prompt against a running test
 * server, with a real store and real API clients but doubles for the platform modules. Two
 * sessions are opened once for the whole run; before each test a fresh store is filled with both
 * accounts, admin being the current one. The clients are shared between tests, so they are bound
 * to each new store in turn.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { Provider } from 'react-redux';

import { addUnreadNotifications, startTestServer, type TestServer } from '../../../server/testing';
import { BottomSheetModalProvider } from '../../design/sheets/testing';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { openAlert, pressAlertButton, resetAlerts, shownAlerts } from '../../platform/alert/testing';
import { apiClient } from '../../services/api/apiClient';
import { Singleton as Realtime } from '../../services/realtime/PusherClient';
import { createRestoredStore } from '../../../test-utils/restoredStore';
import { connectionStatusChanged } from '../../services/connectivity/connectivityActions';
import { graphqlClient } from '../../services/graphql/client';
import { pointStoreAt, provideLoadedGraphqlClient } from '../../../test-utils/graphqlTestBed';
import { ADD_ACCOUNT, LOGIN_SUCCESSFUL } from '../../store/actionTypes';
import type { AccountRecord } from '../../store/slices/accounts';
import { JoiningTeamModal } from '../modals/JoiningTeamModal';
import { ManageAccounts } from '../screens/ManageAccounts';
import { SwitchAccountsModal } from './SwitchAccountsModal';

// Jest hoists these calls above the imports, so the screens imported at the top already receive
// the doubles. requireActual loads each double itself, not a mock of it.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));
jest.mock('../../platform/sqlite', () => jest.requireActual('../../platform/sqlite/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/crash-reporter', () => jest.requireActual('../../platform/crash-reporter/testing'));
jest.mock('../../platform/crash-analytics', () => jest.requireActual('../../platform/crash-analytics/testing'));
jest.mock('../../platform/monitoring', () => jest.requireActual('../../platform/monitoring/testing'));
jest.mock('../../platform/support-chat', () => jest.requireActual('../../platform/support-chat/testing'));
jest.mock('../../platform/async-storage', () => jest.requireActual('../../platform/async-storage/testing'));
jest.mock('../../platform/fast-storage', () => jest.requireActual('../../platform/fast-storage/testing'));
jest.mock('../../platform/secure-store', () => jest.requireActual('../../platform/secure-store/testing'));
jest.mock('../../platform/app-state', () => jest.requireActual('../../platform/app-state/testing'));
jest.mock('../../platform/analytics-destinations', () => jest.requireActual('../../platform/analytics-destinations/testing'));

/**
 * The server and the two accounts are set once, whereas store is replaced before each test.
 * Helpers read these variables when called, so they must run inside hooks or tests.
 */
let server: TestServer;
let store: Awaited<ReturnType<typeof createRestoredStore>>['store'];
let admin: AccountRecord;
let member: AccountRecord;

/**
 * The answer body serves directly as the stored account record, including the api_key that the
 * clients are given later.
 */
async function session(email: string): Promise<AccountRecord> {
  const response = await fetch(`${server.url}/v1/sessions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: server.settings.demoPassword }),
  });
  return (await response.json()) as AccountRecord;
}

// The 30-second limit covers starting the server as well as both sign-ins.
beforeAll(async () => {
  server = await startTestServer();
  admin = await session(server.settings.demoEmail);
  member = await session('field@demo.zentofo.test');
}, 30000);
// The clients are disconnected and their watches cleared before the server closes, so they are not
// left attached to a server that is gone.
afterAll(async () => {
  Realtime.getInstance().disconnect();
  await graphqlClient.clearQueryWatches();
  graphqlClient.stop();
  apiClient.unsubscribe?.();
  graphqlClient.unsubscribe?.();
  await server.close();
});
beforeEach(async () => {
  ({ store } = await createRestoredStore());
  // Both clients outlive a test while its store does not; without this they would keep working
  // with the previous test's store.
  apiClient.initialize(store);
  graphqlClient.initialize(store);
  await provideLoadedGraphqlClient(graphqlClient);
  pointStoreAt(store, { url: server.url, pusherKey: 'test' });
  // Switching needs an online state; the offline test overrides this one.
  store.dispatch(connectionStatusChanged(true));
  // The session answer nests the company inside the user, while the login action takes the two
  // side by side.
  const { company, ...user } = admin;
  store.dispatch({ type: LOGIN_SUCCESSFUL, user, company });
  // Stored oldest first: the other account was added before the current one.
  store.dispatch({ type: ADD_ACCOUNT, account: member });
  // With admin stored second, the order test cannot pass merely by showing the stored order.
  store.dispatch({ type: ADD_ACCOUNT, account: admin });
  // Both clients get the token of the store's current user, so requests and store speak for the
  // same account.
  apiClient.setAuthToken(admin.api_key ?? null);
  graphqlClient.updateAuthToken(admin.api_key ?? null);
  // Shown alerts are recorded outside the store, so a fresh store does not clear them, and the
  // offline test compares the whole list.
  resetAlerts();
});
afterEach(() => {
  // Runs even when the switch test fails halfway, so later tests do not wait on a faked clock.
  jest.useRealTimers();
});

function withStore(ui: ReactElement) {
  return (
    <Provider store={store}>
      <ZTThemeProvider>
        <BottomSheetModalProvider>{ui}</BottomSheetModalProvider>
      </ZTThemeProvider>
    </Provider>
  );
}

/**
 * The anchored pattern matches "account.12" but not "account.12.switch" or "account.12.unread", so
 * each row counts once, in rendered order.
 */
const rowOrder = () => screen.getAllByTestId(/^account\.\d+$/).map((row) => row.props.testID);

describe('the account list', () => {
  it('puts the current account first with its check, and shows another account’s unread count as "30+"', async () => {
    addUnreadNotifications(server.db, member.id, 31);
    // Marks all of admin's notifications read, so the missing badge checked below comes from a
    // count of zero whatever the database was seeded with.
    server.db.prepare('UPDATE notifications SET read_at = ? WHERE user_id = ?').run(new Date().toISOString(), admin.id);
    await render(withStore(<ManageAccounts />));
    expect(rowOrder()).toEqual([`account.${admin.id}`, `account.${member.id}`]);
    expect(screen.getByTestId(`account.${admin.id}.current`)).toBeTruthy();
    expect(screen.queryByTestId(`account.${admin.id}.sign-out`)).toBeNull();
    // The count arrives from the server after the first render, hence the wait. Admin's missing
    // badge is checked only afterwards, once a count has had time to load.
    await waitFor(() => expect(screen.getByText('30+')).toBeTruthy());
    expect(screen.queryByTestId(`account.${admin.id}.unread`)).toBeNull();
  });

  it('signs another account out of the device after the confirmation', async () => {
    await render(withStore(<ManageAccounts />));
    // The press leaves the row's handler waiting on the alert; the account is removed only after
    // the button press below.
    await act(async () => fireEvent.press(screen.getByTestId(`account.${member.id}.sign-out`)));
    expect(openAlert()).toMatchObject({ title: 'Are you sure?', message: 'Sign out of your account at Demo Builders?' });
    await act(async () => pressAlertButton('Sign Out'));
    expect(store.getState().accounts.map((account: AccountRecord) => account.id)).toEqual([admin.id]);
    expect(store.getState().user.id).toBe(admin.id);
  });
});

describe('the switch sheet', () => {
  async function openSheet(onDismiss: () => void, onAccountSwitch: () => void) {
    await render(withStore(<SwitchAccountsModal isVisible onDismiss={onDismiss} onAccountSwitch={onAccountSwitch} />));
    // An empty async act lets pending effects and promises settle before a test looks for rows.
    await act(async () => undefined);
  }

  it('closes first, shows the overlay 400 ms later and reports the switch 750 ms after it completed', async () => {
    // Fake timers make the 400 and 750 ms waits exact. The three listed functions stay real
    // because the promises and server requests behind a switch lean on them to make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const onDismiss = jest.fn();
    const onAccountSwitch = jest.fn();
    await openSheet(onDismiss, onAccountSwitch);
    await act(async () => fireEvent.press(screen.getByTestId(`account.${member.id}.switch`)));
    // The dismissal happens within the press itself, before the 400 ms timer is set.
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // 399 ms is one short of the wait, so the overlay must still be down; the single millisecond
    // after it reaches 400 and starts the switch.
    await act(() => jest.advanceTimersByTimeAsync(399));
    expect(store.getState().ui.fullscreenActivityOverlay).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(store.getState().ui).toMatchObject({ fullscreenActivityOverlay: true, fullscreenActivityMessage: 'Switching Accounts' });
    // The store changes user after asynchronous steps of no fixed length, so the test polls here
    // instead of advancing by a set time.
    await waitFor(() => expect(store.getState().user.id).toBe(member.id));
    // The same edge check for the second wait: 749 ms must not report the switch, and one more
    // reaches 750.
    await act(() => jest.advanceTimersByTimeAsync(749));
    expect(onAccountSwitch).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(onAccountSwitch).toHaveBeenCalledTimes(1);
    // The overlay comes down after onAccountSwitch has returned, in the same run, so no further
    // time needs to pass.
    expect(store.getState().ui.fullscreenActivityOverlay).toBe(false);
  });

  it('offline only shows the connection alert', async () => {
    store.dispatch(connectionStatusChanged(false));
    const onDismiss = jest.fn();
    await openSheet(onDismiss, jest.fn());
    await act(async () => fireEvent.press(screen.getByTestId(`account.${member.id}.switch`)));
    expect(shownAlerts().map((alert) => alert.title)).toEqual(['No Connection Detected']);
    // switchFromList checks the connection before it dismisses, so offline the sheet is not asked
    // to close and no overlay timer starts.
    expect(onDismiss).not.toHaveBeenCalled();
    expect(store.getState().ui.fullscreenActivityOverlay).toBe(false);
    expect(store.getState().user.id).toBe(admin.id);
  });
});

describe('the joining-team prompt', () => {
  it('tells how to join and closes on its button', async () => {
    const onRequestClose = jest.fn();
    await render(withStore(<JoiningTeamModal onRequestClose={onRequestClose} />));
    await act(async () => undefined);
    expect(screen.getByText('Joining a Team')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('joining-team.cta')));
    // The prompt is rendered without a visibility prop, so closing shows up as one call to its
    // owner's callback.
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });
});
