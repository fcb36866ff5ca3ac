/*
 * Drives the settings stack through presses, against a test server and fakes for the device
 * modules. One server and two signed-in account records serve the whole run, while each test gets
 * a new store that the API and GraphQL clients are bound to. A test signs in through the store,
 * mounts the tree, presses rows by test ID, then checks the route, the alerts, the store, the
 * fakes or the requests the server recorded. Signing in comes before mounting, so the first draw
 * already knows the user, the company and the stored accounts.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { startTestServer, type TestServer } from '../../../server/testing';
import { permissionsFake } from '../../../zentofo-camera/platform/permissions/testing';
import { BottomSheetModalProvider } from '../../design/sheets/testing';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { ToastProvider } from '../../design/toasts/ToastProvider';
import { openAlert, pressAlertButton, resetAlerts, shownAlerts } from '../../platform/alert/testing';
import { asyncStorageFake } from '../../platform/async-storage/testing';
import { bundledTexts } from '../../platform/bundled-text';
import { clipboardFake } from '../../platform/clipboard/testing';
import { crashAnalyticsFake } from '../../platform/crash-analytics/testing';
import { crashReporterFake } from '../../platform/crash-reporter/testing';
import { linkingFake } from '../../platform/linking/testing';
import { supportChatFake } from '../../platform/support-chat/testing';
import { apiClient } from '../../services/api/apiClient';
import { createRestoredStore } from '../../../test-utils/restoredStore';
import { buildSettings } from '../../services/config/buildSettings';
import { connectionStatusChanged } from '../../services/connectivity/connectivityActions';
import AsyncStorageService from '../../services/device-storage/AsyncStorageService';
import { graphqlClient } from '../../services/graphql/client';
import { GraphqlProvider } from '../../services/graphql/GraphqlProvider';
import { pointStoreAt, provideLoadedGraphqlClient } from '../../../test-utils/graphqlTestBed';
import { isNavigationReadyRef, navigatorRef } from '../../services/navigation/NavigationService';
import { Singleton as Realtime } from '../../services/realtime/PusherClient';
import { ADD_ACCOUNT, LD_FEATURE_FLAGS_UPDATED, LOGIN_SUCCESSFUL } from '../../store/actionTypes';
import type { AccountRecord } from '../../store/slices/accounts';
import { SettingsStackScreen } from './SettingsStackScreen';

// Jest hoists these calls above the imports, so the screens load the fakes from the start. A
// hoisted factory may not use imported names, hence the requireActual inside each one. It yields
// the same module instance as the direct testing imports above, so a fake that a test inspects is
// the one the screen called.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));
jest.mock('../../platform/sqlite', () => jest.requireActual('../../platform/sqlite/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/clipboard', () => jest.requireActual('../../platform/clipboard/testing'));
jest.mock('../../platform/linking', () => jest.requireActual('../../platform/linking/testing'));
jest.mock('../../platform/crash-reporter', () => jest.requireActual('../../platform/crash-reporter/testing'));
jest.mock('../../platform/crash-analytics', () => jest.requireActual('../../platform/crash-analytics/testing'));
jest.mock('../../platform/monitoring', () => jest.requireActual('../../platform/monitoring/testing'));
jest.mock('../../platform/support-chat', () => jest.requireActual('../../platform/support-chat/testing'));
jest.mock('../../platform/async-storage', () => jest.requireActual('../../platform/async-storage/testing'));
jest.mock('../../platform/fast-storage', () => jest.requireActual('../../platform/fast-storage/testing'));
jest.mock('../../platform/secure-store', () => jest.requireActual('../../platform/secure-store/testing'));
jest.mock('../../platform/app-state', () => jest.requireActual('../../platform/app-state/testing'));
jest.mock('../../platform/device-info', () => jest.requireActual('../../platform/device-info/testing'));
jest.mock('../../platform/analytics-destinations', () => jest.requireActual('../../platform/analytics-destinations/testing'));
jest.mock('../../../zentofo-camera/platform/permissions', () => jest.requireActual('../../../zentofo-camera/platform/permissions/testing'));

/**
 * The server and the two account records are set once for the whole run. The store is replaced
 * before each test, so helpers must read this variable when called and not keep an older store.
 */
let server: TestServer;
let store: Awaited<ReturnType<typeof createRestoredStore>>['store'];
let owner: AccountRecord;
let member: AccountRecord;

/**
 * Signs in over HTTP with the demo password, which the given account must share, so the record has
 * the shape the server really sends. The server must already be listening.
 */
async function session(email: string): Promise<AccountRecord> {
  const response = await fetch(`${server.url}/v1/sessions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: server.settings.demoPassword }),
  });
  return (await response.json()) as AccountRecord;
}

/**
 * Splits the company off the record, because the login action takes user and company apart. The
 * other accounts are added first and the signed-in one last, so the stored list ends up with one
 * entry more than others holds. The API client gets the token too, or null when the record has
 * none.
 */
function signIn(account: AccountRecord, others: AccountRecord[] = []) {
  const { company, ...user } = account;
  store.dispatch({ type: LOGIN_SUCCESSFUL, user, company });
  for (const other of others) store.dispatch({ type: ADD_ACCOUNT, account: other });
  store.dispatch({ type: ADD_ACCOUNT, account });
  apiClient.setAuthToken(account.api_key ?? null);
}

// The server must be up before the two sign-ins, which need its address and demo password. The
// 30-second limit replaces Jest's much shorter default for hooks.
beforeAll(async () => {
  server = await startTestServer();
  owner = await session(server.settings.demoEmail);
  member = await session('field@demo.zentofo.test');
}, 30000);
// The realtime connection, the query watches and the store subscriptions are let go before the
// server closes, so none of them is left working against a server that is gone.
afterAll(async () => {
  Realtime.getInstance().disconnect();
  await graphqlClient.clearQueryWatches();
  graphqlClient.stop();
  apiClient.unsubscribe?.();
  graphqlClient.unsubscribe?.();
  await server.close();
});
// The order matters: the store comes first, since both clients are then bound to it, and it is
// pointed at the test server before any screen mounts. The connection is set to online because the
// support rows behave differently offline.
beforeEach(async () => {
  ({ store } = await createRestoredStore());
  apiClient.initialize(store);
  graphqlClient.initialize(store);
  await provideLoadedGraphqlClient(graphqlClient);
  pointStoreAt(store, { url: server.url, pusherKey: 'test' });
  store.dispatch(connectionStatusChanged(true));
  AsyncStorageService.setStore(store);
  // The fakes are module-level objects that outlive a test, so calls recorded by an earlier one
  // would otherwise show up in the exact lists compared below.
  for (const fake of [asyncStorageFake, clipboardFake, linkingFake, supportChatFake, crashAnalyticsFake, permissionsFake]) fake.reset();
  resetAlerts();
  server.requests.clear();
  // This ref also outlives the mounted tree. Clearing it makes readiness come from the onReady of
  // the container this test mounts.
  isNavigationReadyRef.current = null;
});
// One test installs fake timers, and this puts the real ones back even when that test fails
// midway.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Mounts the stack under the providers its screens need. The container takes the shared
 * navigatorRef, which lets navigate calls made outside React reach this tree and lets currentRoute
 * read from it.
 */
async function openMenu() {
  await render(
    <Provider store={store}>
      <ZTThemeProvider>
        <ToastProvider>
          <BottomSheetModalProvider>
            <GraphqlProvider>
              <NavigationContainer ref={navigatorRef} onReady={() => (isNavigationReadyRef.current = true)}>
                <SettingsStackScreen />
              </NavigationContainer>
            </GraphqlProvider>
          </BottomSheetModalProvider>
        </ToastProvider>
      </ZTThemeProvider>
    </Provider>,
  );
  // An empty async act lets promises and state updates started by the first draw settle before a
  // test looks at the screen.
  await act(async () => undefined);
}

/**
 * getByTestId throws when the row is missing, so a press doubles as a check that the row is drawn.
 * The async act also flushes promise work the handler starts, though longer work still needs
 * waitFor.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const currentRoute = () => navigatorRef.getCurrentRoute();

describe('the settings menu', () => {
  // The accounts are functions because this table is built while tests are being collected, before
  // beforeAll has filled owner and member. The "who" and "accounts" columns only feed the test
  // title. The cases show that the delete row follows ownership, the developer block follows the
  // flag, and the sign-out text follows the number of stored accounts: one gives the credentials
  // message, two gives the message about every account.
  it.each([
    { who: 'the owner', accounts: 1, account: () => owner, others: () => [], qa: false, deleteRow: true, message: "You'll need to know your credentials to log back in." },
    { who: 'the owner', accounts: 2, account: () => owner, others: () => [member], qa: true, deleteRow: true, message: 'This will sign you out of every account you have on this device.' },
    { who: 'a member', accounts: 2, account: () => member, others: () => [owner], qa: false, deleteRow: false, message: 'This will sign you out of every account you have on this device.' },
    { who: 'a member', accounts: 1, account: () => member, others: () => [], qa: true, deleteRow: false, message: "You'll need to know your credentials to log back in." },
  ])('for $who with $accounts stored accounts and "qa" $qa', async ({ account, others, qa, deleteRow, message }) => {
    signIn(account(), others());
    // The flags are sent with the ID of the user who has just signed in, so this follows signIn.
    store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: account().id, flags: { qa } });
    await openMenu();
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(screen.queryByTestId('settings.delete-account') !== null).toBe(deleteRow);
    expect(screen.queryByTestId('settings.developer-tools') !== null).toBe(qa);
    expect(screen.getByText('Version: 1.4.0, Build: 212')).toBeTruthy();

    await press('settings.sign-out');
    expect(openAlert()).toMatchObject({ title: 'Are you sure?', message });
    // Cancelling must leave the session as it was, for the same user.
    await act(async () => pressAlertButton('Cancel'));
    expect(store.getState().user).toMatchObject({ isLoggedIn: true, id: account().id });
  });

  it('opens each row at its target; the accounts row draws the landed account list', async () => {
    signIn(owner, [member]);
    await openMenu();
    const routes: [string, string][] = [
      ['settings.camera', 'CameraSettings'],
      ['settings.location', 'LocationSettings'],
      ['settings.notifications', 'NotificationSettings'],
      ['settings.uploads', 'UploadSettings'],
      ['settings.stored-resources', 'CachedResources'],
      ['settings.technical', 'TechnicalDetails'],
      ['settings.delete-account', 'DeleteAccountScreen'],
      ['settings.manage-accounts', 'ManageAccounts'],
    ];
    // Each round starts from the menu, so the back button is pressed after every screen but the
    // last. ManageAccounts stays open on purpose, as the checks after the loop look at its account
    // list; moving it up the table would break the next press.
    for (const [row, route] of routes) {
      await press(row);
      expect(currentRoute()?.name).toBe(route);
      if (route !== 'ManageAccounts') await press('header.back-button');
    }
    expect(screen.getByTestId('manage-accounts')).toBeTruthy();
    expect(screen.getByTestId(`account.${owner.id}`)).toBeTruthy();
    expect(screen.getByTestId(`account.${member.id}`)).toBeTruthy();
    await press('header.back-button');
    expect(currentRoute()?.name).toBe('Settings');

    await press('settings.licenses');
    // This row reads the notices before it navigates, so the route may change a little after the
    // press. The other rows navigate straight from their handler and need no waiting.
    await waitFor(() => expect(currentRoute()?.name).toBe('SettingsWebView'));
    expect(currentRoute()?.params).toMatchObject({ title: 'Zentofo', isLocal: true, source: expect.stringContaining('<!DOCTYPE html>') });
    expect(screen.getAllByText('Zentofo').length).toBeGreaterThan(0);
    await press('header.back-button');

    await press('settings.reporting-content');
    await press('settings.privacy-policy');
    await press('settings.terms-of-use');
    // The list is compared in order, so it must match the three presses above: reporting, privacy,
    // terms.
    expect(linkingFake.opened).toEqual(['/reporting-account-conduct', '/privacy-policy', '/terms'].map((path) => `${buildSettings.PUBLIC_SITE_URL}${path}`));
    await press('settings.device-settings');
    expect(permissionsFake.settingsOpened()).toBe(1);
  });

  it('says so when the licence notices cannot be read, and stays on the menu', async () => {
    signIn(owner);
    await openMenu();
    // Only the next read is rejected. Because the row navigates after a successful read, the
    // failure raises the alert while the route is still the menu.
    const read = jest.spyOn(bundledTexts, 'read').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await press('settings.licenses');
    await waitFor(() => expect(openAlert()).toMatchObject({ title: 'Uh Oh!' }));
    expect(currentRoute()?.name).toBe('Settings');
    read.mockRestore();
  });

  it('opens the support chat and help centre online; offline it only says support is unavailable', async () => {
    signIn(owner);
    await openMenu();
    await press('settings.support');
    await press('settings.help-center');
    expect(supportChatFake.calls()).toEqual([{ method: 'openConversation' }, { method: 'openHelpCenter' }]);

    // A failure of the chat service goes to the crash reporter and shows nothing.
    const failure = new Error('chat service down');
    // The failure is set for openConversation alone, after the successful calls have been checked.
    supportChatFake.failWith(failure, ['openConversation']);
    // beforeEach does not reset this fake, so it is emptied here to make the list below hold this
    // one failure and nothing earlier.
    crashReporterFake.reset();
    await press('settings.support');
    await waitFor(() => expect(crashReporterFake.notified()).toEqual([failure]));
    expect(shownAlerts()).toEqual([]);

    // Emptying the recorded calls makes the empty list below prove that offline presses never
    // reach the chat service. The two alerts expected are one for each row pressed.
    supportChatFake.reset();
    await act(async () => store.dispatch(connectionStatusChanged(false)));
    await press('settings.support');
    await press('settings.help-center');
    expect(supportChatFake.calls()).toEqual([]);
    expect(shownAlerts().map(({ title, message }) => [title, message])).toEqual([
      ['Uh oh! Support is not available.', 'Please check your connection and try again.'],
      ['Uh oh! Support is not available.', 'Please check your connection and try again.'],
    ]);
  });

  // The first prompt is cancelled and the second confirmed. A request sent on cancel would put a
  // second entry in the server's list, so the exact match with a single 201 covers both halves.
  it('sends diagnostics in one POST only when confirmed', async () => {
    signIn(owner);
    await openMenu();
    await press('settings.send-diagnostics');
    expect(openAlert()?.title).toBe('Send Diagnostics');
    await act(async () => pressAlertButton('Cancel'));
    await press('settings.send-diagnostics');
    await act(async () => pressAlertButton('Send'));
    // The handler does not wait for the upload, so the list is polled until the server has
    // answered.
    await waitFor(() => expect(server.requests.entries('/v1/users/diagnostics').map((entry) => entry.status)).toEqual([201]));
    const [{ body }] = server.requests.entries('/v1/users/diagnostics');
    expect((body as { diagnostics: { buildInfo: unknown } }).diagnostics.buildInfo).toEqual({ AppVersion: '1.4.0', BuildNumber: '212' });
  });

  it('signs out when confirmed', async () => {
    signIn(owner);
    await openMenu();
    await press('settings.sign-out');
    await act(async () => pressAlertButton('Sign Out'));
    // Signing out is asynchronous, so the store is polled and not read once.
    await waitFor(() => expect(store.getState().user.isLoggedIn).toBe(false));
  });

  it('keeps "Copied to Clipboard" until 2000 ms after the latest press, with the version text on the clipboard', async () => {
    // Timeouts are faked, but the functions that promises and act rely on to make progress stay
    // real, as does Date. Faking those as well could leave the async presses waiting forever.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
    signIn(owner);
    await openMenu();
    await press('settings.version');
    expect(screen.getByText('Copied to Clipboard')).toBeTruthy();
    // Counted from the first press: the second comes at 1500 ms and moves the end to 3500 ms. At
    // 3499 ms the confirmation is still shown, and 1 ms later it is gone. Had the first timer
    // survived, the text would have vanished at 2000 ms.
    await act(() => jest.advanceTimersByTimeAsync(1500));
    await press('settings.version');
    await act(() => jest.advanceTimersByTimeAsync(1999));
    expect(screen.getByText('Copied to Clipboard')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.queryByText('Copied to Clipboard')).toBeNull();
    expect(screen.getByText('Version: 1.4.0, Build: 212')).toBeTruthy();
    // Each press writes again, even while the confirmation is showing, and what is written is the
    // version text, not the label on screen at that moment.
    expect(clipboardFake.written()).toEqual(['Version: 1.4.0, Build: 212', 'Version: 1.4.0, Build: 212']);
  });
});

describe('the developer tools', () => {
  // A function, because owner is not yet known when the describe body runs. The keys end in the
  // user's ID.
  const markers = () => ({
    [`HAS_SEEN_CAMERA_TRAY_ONBOARD_MODAL:${owner.id}`]: 'true',
    [`HAS_SEEN_CHECKLISTS_SKIP_SECTIONS_MODAL:${owner.id}`]: 'true',
  });

  // Runs after the outer beforeEach, which has just emptied the storage fake and built the store,
  // so the seeded markers survive. The flag must be on or the developer block is not drawn.
  beforeEach(async () => {
    signIn(owner);
    store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: owner.id, flags: { qa: true } });
    asyncStorageFake.seed(markers());
    await openMenu();
  });

  it('clears the one-time markers only when confirmed', async () => {
    await press('settings.clear-cookies');
    expect(openAlert()).toMatchObject({ title: 'Clear One-Time Cookies', message: 'Are you sure you want to clear these yummy treats?' });
    await act(async () => pressAlertButton('Cancel'));
    expect(asyncStorageFake.contents()).toMatchObject(markers());

    await press('settings.clear-cookies');
    await act(async () => pressAlertButton('Clear'));
    await waitFor(() => expect(screen.getByTestId('toast.subtitle')).toHaveTextContent('Cookies Cleared'));
    // The whole store of keys must be empty, which holds because only the two markers were seeded.
    expect(asyncStorageFake.contents()).toEqual({});
  });

  it('keeps the markers and says why when clearing fails', async () => {
    // Makes the bulk removal reject, so the markers stay and the error's own message reaches the
    // toast's subtitle.
    asyncStorageFake.fail('multiRemove', new Error('disk is full'));
    await press('settings.clear-cookies');
    await act(async () => pressAlertButton('Clear'));
    await waitFor(() => expect(screen.getByTestId('toast.title')).toHaveTextContent('Error Clearing Cookies'));
    expect(screen.getByTestId('toast.subtitle')).toHaveTextContent('disk is full');
    expect(asyncStorageFake.contents()).toMatchObject(markers());
  });

  // The press acts at once, with no confirmation in between.
  it('forces the test crash with "Kill App"', async () => {
    await press('settings.kill-app');
    expect(crashAnalyticsFake.calls()).toEqual([{ method: 'crash' }]);
  });
});
