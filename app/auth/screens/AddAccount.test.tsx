/*
 * Drives the add-account screen through its real form, store and client against a local test
 * server. Before each test a demo user is signed in, so every case starts with one stored, current
 * account. `openAndSubmit` opens the screen from another one, fills in the form, presses submit
 * and waits for an alert or for the screen to go. The tests then compare alerts, form fields and
 * store, above all that the current user stays the same whatever happens to the added account.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { startTestServer, type TestServer } from '../../../server/testing';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { resetAlerts, shownAlerts } from '../../platform/alert/testing';
import { apiClient } from '../../services/api/apiClient';
import { Singleton as Realtime } from '../../services/realtime/PusherClient';
import { createRestoredStore } from '../../../test-utils/restoredStore';
import { pointStoreAt } from '../../../test-utils/graphqlTestBed';
import { until } from '../../../test-utils/until';
import { authenticateUser, signOutOnRefusedToken } from '../session';
import { AddAccount } from './AddAccount';

// The factories load their modules with `requireActual` because Jest lifts these calls above the
// imports. `shownAlerts` and the screen thus work on the same testing module.
jest.mock('../../platform/sqlite', () => jest.requireActual('../../platform/sqlite/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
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
const Stack = createStackNavigator();

beforeAll(async () => {
  server = await startTestServer();
}, 30000);
afterAll(async () => {
  // The realtime client and the API client are shared objects, so both are let go before the
  // server closes.
  Realtime.getInstance().disconnect();
  apiClient.unsubscribe?.();
  await server.close();
});
beforeEach(async () => {
  ({ store } = await createRestoredStore());
  apiClient.initialize(store);
  // With the real handler in place, a wrong password mistaken for a refused token would sign out
  // the current user, which the first test would notice.
  apiClient.setSignOutHandler(() => signOutOnRefusedToken(store.dispatch));
  pointStoreAt(store, { url: server.url, pusherKey: 'test' });
  server.faults.clear();
  // Needs the client, the handler and the server address set above, as this is a real sign-in
  // request.
  await store.dispatch(authenticateUser(server.settings.demoEmail, server.settings.demoPassword));
  // Cleared after the demo sign-in, so that the first `/v1/sessions` entry in a test is the one
  // the form sent.
  server.requests.clear();
  resetAlerts();
});

/** The screen the add-account screen was opened from. */
function Before({ open }: { open: () => void }) {
  // `open` is a new function each time the navigator draws this screen, so the effect can run
  // again. The flag keeps it from opening the add-account screen a second time after going back.
  const opened = useRef(false);
  useEffect(() => {
    if (!opened.current) open();
    opened.current = true;
  }, [open]);
  return <View testID="before" />;
}

async function openAndSubmit(email: string, password: string, onAccountAdded?: () => void) {
  await render(
    <Provider store={store}>
      <ZTThemeProvider>
        <NavigationContainer>
          <Stack.Navigator initialRouteName="Before">
            <Stack.Screen name="Before">{({ navigation }) => <Before open={() => navigation.navigate('AddAccount', { onAccountAdded })} />}</Stack.Screen>
            <Stack.Screen name="AddAccount" component={AddAccount} />
          </Stack.Navigator>
        </NavigationContainer>
      </ZTThemeProvider>
    </Provider>,
  );
  // Both fields are filled before the press because the submit button is disabled while the form
  // is invalid. Separate `act` calls let each change be drawn first.
  await act(async () => fireEvent.changeText(screen.getByTestId('sign-in__email'), email));
  await act(async () => fireEvent.changeText(screen.getByTestId('sign-in__password'), password));
  await act(async () => fireEvent.press(screen.getByTestId('sign-in__submit')));
  // Every way the sign-in ends shows an alert or leaves the screen.
  await until(() => shownAlerts().length > 0 || screen.queryByTestId('add-account.screen') === null, 'the sign-in to end');
}

/**
 * Reduces each alert to its title and message, leaving the buttons out of the comparison.
 */
const alerts = () => shownAlerts().map((alert) => [alert.title, alert.message]);

describe('adding an account', () => {
  it('keeps the current user signed in and current after a wrong password', async () => {
    // Taken before the attempt, to compare the id and the client's token with it afterwards.
    const before = store.getState().user;
    await openAndSubmit(server.settings.demoEmail, 'wrong');
    expect(alerts()).toEqual([['Something went wrong.', 'Invalid email or password.']]);
    expect(store.getState().user).toMatchObject({ isLoggedIn: true, id: before.id });
    expect(apiClient.token).toBe(before.api_key);
    // A refused sign-in leaves the typed password in the field.
    expect(screen.getByTestId('sign-in__password').props.value).toBe('wrong');
  });

  it('clears the form for an account already on the device and stores nothing; the address goes as typed', async () => {
    // The same address in capitals: the request must carry it unchanged, and the account must
    // still be recognised as one already present.
    const typed = server.settings.demoEmail.toUpperCase();
    await openAndSubmit(typed, server.settings.demoPassword);
    expect(server.requests.entries('/v1/sessions')[0].body).toEqual({ email: typed, password: server.settings.demoPassword });
    expect(alerts()).toEqual([['Duplicate account', 'You are already logged into this account on this device']]);
    expect(screen.getByTestId('sign-in__email').props.value).toBe('');
    // Still only the account from `beforeEach`.
    expect(store.getState().accounts).toHaveLength(1);
  });

  it('joins two server messages, each with its full stop', async () => {
    // The fault answers in place of the real sign-in, so the password `x` only has to pass the
    // form's rule that it is not blank.
    server.faults.set('/v1/sessions', { status: 422, body: { messages: ['A', 'B'] } });
    await openAndSubmit('field@demo.zentofo.test', 'x');
    expect(alerts()).toEqual([['Something went wrong.', 'A. B.']]);
  });

  it('stores a new account without making it current, then goes back', async () => {
    const onAccountAdded = jest.fn();
    const current = store.getState().user.id;
    await openAndSubmit('field@demo.zentofo.test', server.settings.demoPassword, onAccountAdded);
    // The new account is appended after the current one, so the order of the ids matters here.
    expect(store.getState().accounts.map((account: { id: number }) => account.id)).toEqual([current, server.seeded!.memberId]);
    expect(store.getState().user.id).toBe(current);
    expect(onAccountAdded).toHaveBeenCalledTimes(1);
    // Going back has removed the add-account screen from the stack.
    expect(screen.queryByTestId('add-account.screen')).toBeNull();
  });
});
