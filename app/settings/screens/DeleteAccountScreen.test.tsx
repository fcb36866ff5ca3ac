/*
 * Tests the account deletion screen from the typed company name to the signed-out store, with
 * requests answered by a test server. One server runs for the whole file, while openAs builds a
 * new store for each test, signs in through the server and renders the screen. Because the
 * database is shared, the order counts: the test that gets a deletion accepted comes last, and the
 * checks on recorded requests rely on that.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { startTestServer, type TestServer } from '../../../server/testing';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { ToastProvider } from '../../design/toasts/ToastProvider';
import { apiClient } from '../../services/api/apiClient';
import { createRestoredStore } from '../../../test-utils/restoredStore';
import { connectionStatusChanged } from '../../services/connectivity/connectivityActions';
import { graphqlClient } from '../../services/graphql/client';
import { GraphqlProvider } from '../../services/graphql/GraphqlProvider';
import { pointStoreAt, provideLoadedGraphqlClient } from '../../../test-utils/graphqlTestBed';
import { Singleton as Realtime } from '../../services/realtime/PusherClient';
import { ADD_ACCOUNT, LOGIN_SUCCESSFUL } from '../../store/actionTypes';
import type { AccountRecord } from '../../store/slices/accounts';
import { DeleteAccountScreen } from './DeleteAccountScreen';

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

let server: TestServer;
let store: Awaited<ReturnType<typeof createRestoredStore>>['store'];

/**
 * Signs in with an HTTP request, so the account has the shape and the key that the server gives
 * out.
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
}, 30000);
afterAll(async () => {
  // The clients are shared by the tests, so they are stopped once here, before the server they
  // talk to closes.
  Realtime.getInstance().disconnect();
  await graphqlClient.clearQueryWatches();
  graphqlClient.stop();
  apiClient.unsubscribe?.();
  graphqlClient.unsubscribe?.();
  await server.close();
});
// The 502 test leaves its fault in place; without this the next test would start with it.
afterEach(() => server.faults.clear());

/**
 * The change callback edits the signed-in account before it reaches the store, which lets a test
 * take a field away.
 */
async function openAs(email: string, change: (account: AccountRecord) => AccountRecord = (account) => account) {
  ({ store } = await createRestoredStore());
  // Both clients outlive a single test and have to be tied to the store just created.
  apiClient.initialize(store);
  graphqlClient.initialize(store);
  await provideLoadedGraphqlClient(graphqlClient);
  pointStoreAt(store, { url: server.url, pusherKey: 'test' });
  store.dispatch(connectionStatusChanged(true));
  const account = change(await session(email));
  // LOGIN_SUCCESSFUL takes user and company apart, while ADD_ACCOUNT takes the whole record.
  const { company, ...user } = account;
  store.dispatch({ type: LOGIN_SUCCESSFUL, user, company });
  store.dispatch({ type: ADD_ACCOUNT, account });
  // Tokens are set before the render so that requests sent by the screen can carry this account's
  // key; a missing key becomes null.
  apiClient.setAuthToken(account.api_key ?? null);
  graphqlClient.updateAuthToken(account.api_key ?? null);
  await render(
    <Provider store={store}>
      <ZTThemeProvider>
        <ToastProvider>
          <GraphqlProvider>
            <DeleteAccountScreen />
          </GraphqlProvider>
        </ToastProvider>
      </ZTThemeProvider>
    </Provider>,
  );
  await act(async () => undefined);
}

const button = () => screen.getByTestId('delete-account.submit');
const type = (text: string) => act(async () => fireEvent.changeText(screen.getByTestId('delete-account.confirmation'), text));
/**
 * Reads the table without a filter, so requests recorded in earlier tests would show up as well.
 */
const deletionRequests = () => server.db.prepare('SELECT user_id FROM account_deletion_requests').all();

it('enables the button only for the company name exactly as stored', async () => {
  await openAs('field@demo.zentofo.test');
  expect(screen.getByPlaceholderText('Demo Builders')).toBeTruthy();
  // Near misses: nothing, wrong case, a space before, a space after, and a mere prefix. They show
  // that the text is neither trimmed nor case-folded before it is compared.
  for (const text of ['', 'demo builders', ' Demo Builders', 'Demo Builders ', 'Demo']) {
    await type(text);
    expect(button()).toBeDisabled();
  }
  await type('Demo Builders');
  expect(button()).toBeEnabled();
});

it('never enables without a company name in the store', async () => {
  // Takes company_name out of the account. The empty text matters most here, as it must not pass
  // as equal to a missing name.
  await openAs('field@demo.zentofo.test', ({ company_name: _name, ...account }) => account as AccountRecord);
  for (const text of ['', 'Demo Builders']) {
    await type(text);
    expect(button()).toBeDisabled();
  }
});

it("gives a non-owner's refusal the error toast and keeps the user signed in with the text", async () => {
  await openAs('field@demo.zentofo.test');
  await type('Demo Builders');
  // The button is enabled for this user too; the refusal comes from the server.
  await act(async () => fireEvent.press(button()));
  await waitFor(() => expect(screen.getByTestId('toast.title')).toHaveTextContent('Uh Oh!'));
  expect(screen.getByTestId('toast.subtitle')).toHaveTextContent('Something went wrong. Please try again.');
  expect(store.getState().user.isLoggedIn).toBe(true);
  expect(screen.getByTestId('delete-account.confirmation').props.value).toBe('Demo Builders');
  expect(button()).toBeEnabled();
  expect(deletionRequests()).toEqual([]);
});

it('gives a failed request the error toast and lets the user try again', async () => {
  await openAs(server.settings.demoEmail);
  // Set after openAs, so that signing in and the first render are not affected by the fault.
  server.faults.set('/graphql', { status: 502 });
  await type('Demo Builders');
  await act(async () => fireEvent.press(button()));
  await waitFor(() => expect(screen.getByTestId('toast.title')).toHaveTextContent('Uh Oh!'));
  expect(store.getState().user.isLoggedIn).toBe(true);
  expect(button()).toBeEnabled();
});

it("signs the owner out after the server took the request, the button busy while it is on its way", async () => {
  await openAs(server.settings.demoEmail);
  server.faults.set('/graphql', { hold: true });
  await type('Demo Builders');
  await act(async () => fireEvent.press(button()));
  // The hold keeps the request pending, so the busy state can be read without a race.
  await server.faults.whenHeld('/graphql');
  expect(button()).toBeDisabled();
  expect(screen.getByTestId('button loading overlay')).toBeTruthy();
  // Released inside act, so that updates set off by the answer can be applied within it.
  await act(async () => {
    server.faults.release();
  });
  await waitFor(() => expect(screen.getByTestId('toast.title')).toHaveTextContent('Success!'));
  expect(screen.getByTestId('toast.subtitle')).toHaveTextContent('Your account was successfully deleted.');
  // Signing out may follow the toast, so it is waited for separately.
  await waitFor(() => expect(store.getState().user.isLoggedIn).toBe(false));
  // One row in the whole table: the refused and the failed attempts before this test left none.
  expect(deletionRequests()).toHaveLength(1);
});
