/*
 * Exercises the sign-in screen, its password-reset mode and its single sign-on entry against a
 * back end started for the file. Each test gets a newly restored store, and the server's faults
 * and request log are emptied, so a test can compare the complete list of requests it caused.
 * Failures are arranged on the server or in the store before the screen is shown, then checked
 * through the recorded alerts, the overlay flag in the store and the text left in the form.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { Provider } from 'react-redux';

import { startTestServer, type TestServer } from '../../../server/testing';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { resetAlerts, shownAlerts } from '../../platform/alert/testing';
import { apiClient } from '../../services/api/apiClient';
import { REST_TIMEOUT_MS } from '../../services/api/httpClient';
import { Singleton as Realtime } from '../../services/realtime/PusherClient';
import { createRestoredStore } from '../../../test-utils/restoredStore';
import { connectionStatusChanged } from '../../services/connectivity/connectivityActions';
import { pointStoreAt } from '../../../test-utils/graphqlTestBed';
import Logger from '../../services/logger/Logger';
import { LD_FEATURE_FLAGS_UPDATED } from '../../store/actionTypes';
import { Login, type LoginParams } from './Login';

// Lifted above the imports by Jest, so the login code loads with the test versions of these
// platform modules.
jest.mock('../../platform/sqlite', () => jest.requireActual('../../platform/sqlite/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/crash-reporter', () => jest.requireActual('../../platform/crash-reporter/testing'));
jest.mock('../../platform/crash-analytics', () => jest.requireActual('../../platform/crash-analytics/testing'));
jest.mock('../../platform/monitoring', () => jest.requireActual('../../platform/monitoring/testing'));
jest.mock('../../platform/support-chat', () => jest.requireActual('../../platform/support-chat/testing'));
jest.mock('../../platform/async-storage', () => jest.requireActual('../../platform/async-storage/testing'));
jest.mock('../../platform/fast-storage', () => jest.requireActual('../../platform/fast-storage/testing'));
jest.mock('../../platform/secure-store', () => jest.requireActual('../../platform/secure-store/testing'));
jest.mock('../../platform/orientation', () => jest.requireActual('../../platform/orientation/testing'));
jest.mock('../../platform/analytics-destinations', () => jest.requireActual('../../platform/analytics-destinations/testing'));

/**
 * Taken from the helper's return value, so the type follows the store it builds.
 */
type Store = Awaited<ReturnType<typeof createRestoredStore>>['store'];

let server: TestServer;
let store: Store;
const navigation = { navigate: jest.fn() };

beforeAll(async () => {
  server = await startTestServer();
}, 30000);
// Clients are detached before the server they talk to is closed.
afterAll(async () => {
  Realtime.getInstance().disconnect();
  apiClient.unsubscribe?.();
  await server.close();
}, 30_000);

beforeEach(async () => {
  // The parentheses are needed: without them the opening brace would start a block and not an
  // assignment to the outer variable.
  ({ store } = await createRestoredStore());
  apiClient.initialize(store);
  pointStoreAt(store, { url: server.url, pusherKey: 'test' });
  apiClient.setAuthToken(null);
  // Sets the starting point as online; the offline case reverses it in its own arrange step.
  store.dispatch(connectionStatusChanged(true));
  server.faults.clear();
  // Several tests expect an exact or empty list of requests, which earlier traffic would spoil.
  server.requests.clear();
  resetAlerts();
  navigation.navigate.mockReset();
});

function withStore(ui: ReactElement) {
  return (
    <Provider store={store}>
      <ZTThemeProvider>{ui}</ZTThemeProvider>
    </Provider>
  );
}

async function show(params: LoginParams = {}) {
  await render(withStore(<Login navigation={navigation} route={{ params }} />));
}

async function type(testID: string, text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
}

async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/** Waits until the back end has answered every request it has, and the screen has taken the answers in. */
async function settled() {
  // A request whose end is null is still being answered. With no requests at all this passes at
  // once, so it also suits tests that expect nothing to be sent.
  await waitFor(() => expect(server.requests.entries().filter((request) => request.end === null)).toEqual([]));
  // An answer sent by the server still has to pass through the client's promises; one more turn of
  // the event loop inside act lets the screen render it.
  await act(() => new Promise((resolve) => setImmediate(resolve)));
}

/**
 * Gives one body per request, so comparing with a one-item list also proves there was no second
 * request.
 */
const sentBodies = (path: string) => server.requests.entries(path).map((request) => request.body);

describe('the sign-in form', () => {
  it('sends the address in lower case to sign in, and as typed for a reset', async () => {
    // The address arrives as a route parameter and fills the field, so nothing is typed into it
    // here.
    await show({ email: 'Dana.Admin@Demo.Zentofo.Test' });
    await type('sign-in__password', 'wrong');
    await press('sign-in__submit');
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    // The same submit button now sends the reset, which must keep the capitals that sign-in
    // lowers.
    await press('sign-in__mode');
    await press('sign-in__submit');
    await waitFor(() => expect(shownAlerts()).toHaveLength(2));
    expect(sentBodies('/v1/sessions')).toEqual([{ email: 'dana.admin@demo.zentofo.test', password: 'wrong' }]);
    expect(sentBodies('/v1/reset_password')).toEqual([{ email_address: 'Dana.Admin@Demo.Zentofo.Test' }]);
    expect(shownAlerts().map((alert) => alert.title)).toEqual(['Uh Oh!', 'Email Sent!']);
  });

  it('keeps the all-digit e-mail part of a web sign-in link in the field as text, and sends nothing for it', async () => {
    // The parameter is a number here, while a text field needs a string; the next line checks that
    // 12345 arrives as '12345'.
    await show({ email: 12345 });
    expect(screen.getByTestId('sign-in__email').props.value).toBe('12345');
    await type('sign-in__password', 'secret');
    await press('sign-in__submit');
    await settled();
    expect(sentBodies('/v1/sessions')).toEqual([]);
  });

  it('shows both required texts for an untouched empty submit, sends nothing, then disables the button', async () => {
    await show();
    // The button starts enabled so that a first press can reveal the errors; after that press it
    // stays disabled while the fields are invalid.
    expect(screen.getByTestId('sign-in__submit')).not.toBeDisabled();
    await press('sign-in__submit');
    expect(screen.getByText('Email is required')).toBeTruthy();
    expect(screen.getByText('Password is required')).toBeTruthy();
    expect(screen.getByTestId('sign-in__submit')).toBeDisabled();
    // The wildcard covers the sign-in and reset paths alike.
    expect(server.requests.entries('/v1/*')).toEqual([]);
  });

  it('clears the password when the mode switches, keeping the e-mail', async () => {
    await show();
    await type('sign-in__email', 'dana@demo.test');
    await type('sign-in__password', 'secret');
    await press('sign-in__mode');
    expect(screen.queryByTestId('sign-in__password')).toBeNull();
    expect(screen.getByText('Send Reset Email')).toBeTruthy();
    // Switching back mounts the password field again, and it must come up empty, not with
    // 'secret'.
    await press('sign-in__mode');
    expect(screen.getByTestId('sign-in__password').props.value).toBe('');
    expect(screen.getByTestId('sign-in__email').props.value).toBe('dana@demo.test');
  });

  it('offers single sign-on only with its flag on', async () => {
    await show();
    expect(screen.queryByText('OR')).toBeNull();
    expect(screen.queryByTestId('sign-in__sso')).toBeNull();
    // Turned on while the screen is mounted, so the button has to appear through a store update
    // without a new render call.
    await act(async () => store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: null, flags: { 'single-sign-on': true } }));
    expect(screen.getByText('OR')).toBeTruthy();
    await press('sign-in__sso');
    expect(navigation.navigate).toHaveBeenCalledWith('SSO');
  });
});

describe('a failed sign-in', () => {
  // Each row holds a name, an arrange step and the expected alert title and message. The arrange
  // steps are functions because the table is built before beforeAll and beforeEach have set the
  // server and store. Messages are joined as sentences: 'Locked' and 'Ask your admin' become
  // 'Locked. Ask your admin.'
  it.each<[string, () => void, string, string]>([
    ['offline, whatever the server says', () => store.dispatch(connectionStatusChanged(false)), 'Whoops', 'You seem to be offline, check your connection and try again.'],
    [
      'a time-out',
      () => {
        server.faults.set('/v1/sessions', { hold: true });
        // setTimeout is faked so the limit can be stepped by hand, while these three stay real so
        // that network traffic and promises keep moving.
        jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      },
      'Request Timed Out',
      'Please check your connection\nand try again.',
    ],
    ['two server messages', () => server.faults.set('/v1/sessions', { status: 401, body: { messages: ['Locked', 'Ask your admin'] } }), 'Uh Oh!', 'Locked. Ask your admin.'],
    ['no messages', () => server.faults.set('/v1/sessions', { status: 500, body: 'oops' }), 'Uh Oh!', 'Something went wrong. Please try again.'],
  ])('shows one alert for %s, the overlay down and the form as typed', async (_case, arrange, title, message) => {
    const logged = jest.spyOn(Logger, 'error');
    // Runs before the screen appears, so the fake clock is already in place when the client starts
    // its time-out.
    arrange();
    await show();
    await type('sign-in__email', 'dana.admin@demo.zentofo.test');
    await type('sign-in__password', 'not-it');
    await press('sign-in__submit');
    if (server.faults.match('/v1/sessions')?.hold) {
      // The REST client's own limit, stepped on its clock while the back end holds the request.
      await server.faults.whenHeld('/v1/sessions');
      // Pins the limit from both sides: one millisecond short there must be no alert, and the last
      // millisecond brings it. The void makes the callback return nothing to act.
      await act(async () => void (await jest.advanceTimersByTimeAsync(REST_TIMEOUT_MS - 1)));
      expect(shownAlerts()).toEqual([]);
      await act(async () => void (await jest.advanceTimersByTimeAsync(1)));
      // The real clock returns before the waits below.
      jest.useRealTimers();
      // Lets the held request finish; otherwise settled would keep finding it open.
      server.faults.release();
    }
    await waitFor(() => expect(shownAlerts().length).toBeGreaterThan(0));
    // Waiting until the traffic is over before counting lets a late second alert show up in the
    // comparison.
    await settled();
    expect(shownAlerts().map((alert) => [alert.title, alert.message])).toEqual([[title, message]]);
    expect(store.getState().ui).toMatchObject({ fullscreenActivityOverlay: false });
    expect(screen.getByTestId('sign-in__password').props.value).toBe('not-it');
    // The failure may be logged, but the typed password must not be part of the logged data.
    for (const [name, data] of logged.mock.calls) if (name === 'Login_Fail') expect(JSON.stringify(data)).not.toContain('not-it');
    // This file has no shared restore step, so the spy is removed here before the next row
    // installs its own.
    logged.mockRestore();
  }, 40000);

  it('signs the seeded user in and goes home', async () => {
    await show();
    await type('sign-in__email', server.settings.demoEmail);
    await type('sign-in__password', server.settings.demoPassword);
    await press('sign-in__submit');
    await waitFor(() => expect(store.getState().user.isLoggedIn).toBe(true));
    // Unlike after a failure, the overlay is still up once the user is signed in.
    expect(store.getState().ui).toMatchObject({ fullscreenActivityOverlay: true });
    expect(shownAlerts()).toEqual([]);
  });
});
