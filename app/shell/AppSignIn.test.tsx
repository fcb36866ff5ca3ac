/*
 * Signs in through the real form against a back end started for this file, with App mounted on the
 * app's own store. One server serves all cases, while the client, its token, the connection state,
 * the injected faults and the alerts are set up anew before each.
 */
import { appTests, mountApp } from '../../test-utils/shell/appTesting';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startTestServer, type TestServer } from '../../server/testing';
import { resetAlerts, shownAlerts } from '../platform/alert/testing';
import { apiClient } from '../services/api/apiClient';
import { connectionStatusChanged } from '../services/connectivity/connectivityActions';
import { pointStoreAt } from '../../test-utils/graphqlTestBed';
import { navigate } from '../services/navigation/NavigationService';
import { store } from './store/store';

appTests();

describe('sign-in by the form against the local back end', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  }, 30_000);
  // The client lets go of its store subscription before the server closes.
  afterAll(async () => {
    apiClient.unsubscribe?.();
    await server.close();
  }, 30_000);
  // The client is bound to the store first, then the store is pointed at the test server's address
  // and key.
  beforeEach(() => {
    apiClient.initialize(store);
    pointStoreAt(store, { url: server.url, pusherKey: server.settings.pusherKey });
    // The LOGOUT of each test's start leaves the client's token to the sign-out flow.
    apiClient.setAuthToken(null);
    store.dispatch(connectionStatusChanged(true));
    server.faults.clear();
    resetAlerts();
  });

  // Each step has its own `act`, so the form has drawn the new text before the next event;
  // pressing submit in the same batch could send stale fields.
  async function submit(email: string, password: string) {
    await act(async () => navigate('Login'));
    await act(async () => fireEvent.changeText(screen.getByTestId('sign-in__email'), email));
    await act(async () => fireEvent.changeText(screen.getByTestId('sign-in__password'), password));
    await act(async () => fireEvent.press(screen.getByTestId('sign-in__submit')));
  }

  it('the overlay stays up until the signed-in home shows, which takes it down', async () => {
    // Starts with the present value and then records changes only, so `[false, true, false]` means
    // the overlay went up once and came down once, without flickering.
    const overlaySeen = [store.getState().ui.fullscreenActivityOverlay];
    const stopWatching = store.subscribe(() => {
      const shown = store.getState().ui.fullscreenActivityOverlay;
      if (shown !== overlaySeen[overlaySeen.length - 1]) overlaySeen.push(shown);
    });
    const { unmount } = await mountApp();
    await submit(server.settings.demoEmail, server.settings.demoPassword);
    expect(await screen.findByTestId('home-screen', {}, { timeout: 10_000 })).toBeTruthy();
    // The home screen may be found while the overlay is still up, hence the wait.
    await waitFor(() => expect(screen.queryByTestId('overlay')).toBeNull());
    expect(store.getState().user.isLoggedIn).toBe(true);
    expect(overlaySeen).toEqual([false, true, false]);
    expect(shownAlerts()).toEqual([]);
    stopWatching();
    await unmount();
  }, 30_000);

  it('a refused sign-in takes the overlay down and alerts, on the form', async () => {
    const { unmount } = await mountApp();
    await submit(server.settings.demoEmail, 'not-the-password');
    // The alert is the sign that the refusal has arrived; the overlay and the form are checked
    // after it.
    await waitFor(() => expect(shownAlerts()).toHaveLength(1), { timeout: 10_000 });
    expect(screen.queryByTestId('overlay')).toBeNull();
    expect(store.getState().ui.fullscreenActivityOverlay).toBe(false);
    expect(screen.getByTestId('sign-in__submit')).toBeTruthy();
    await unmount();
  }, 30_000);
});
