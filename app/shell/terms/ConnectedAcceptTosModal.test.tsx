/*
 * Runs the connected terms prompt against a real test server, a real store and an Apollo client.
 * Each test sets the stored flag, the connection or a server fault, then watches the prompt, the
 * store and the server's database. The server and its sign-in are shared by the whole file, while
 * the store and client are built anew for each test, so changes to the server's state have to be
 * undone or set again.
 */
import { ApolloProvider } from '@apollo/client';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { startTestServer, type TestServer } from '../../../server/testing';
import { openAlert } from '../../platform/alert/testing';
import { createGraphQLTestBed, type GraphQLTestBed } from '../../../test-utils/graphqlTestBed';
import { CONNECTION_STATUS_CHANGED, LOGIN_SUCCESSFUL } from '../../store/actionTypes';
import { ConnectedAcceptTosModal } from './ConnectedAcceptTosModal';
import { until, untilOnFakeClock } from '../../../test-utils/until';
import { TOS_STORE_DELAY_MS } from './tosAcceptance';
import { TOS_QUERY, type TosQueryData } from './tosOperations';

jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../services/logger/Logger', () => ({ __esModule: true, default: { error: jest.fn() } }));

let server: TestServer;
let token: string;
let bed: GraphQLTestBed;

// Starting the server and signing in happens once, with 30 seconds allowed because it can take
// longer than the default limit.
beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn();
}, 30_000);
afterAll(() => server.close(), 30_000);

beforeEach(async () => {
  bed = await createGraphQLTestBed({ url: server.url, pusherKey: server.settings.pusherKey });
  bed.graphql.updateAuthToken(token);
  // The server has the terms accepted; the stored record lacks the flag, and the stored flag decides.
  server.db.prepare('UPDATE users SET accepted_tos = 1').run();
  // The record carries no accepted_tos, so the flag reads undefined and the prompt is due as soon
  // as the viewer arrives and the device is online.
  bed.store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: 1, company_id: 1, api_key: token } });
});
afterEach(() => bed.close());

/**
 * Reads bed at render time, so each test gets the providers of the bed its own beforeEach made.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={bed.store}>
    <ApolloProvider client={bed.graphql.client}>
      <ZTThemeProvider>{children}</ZTThemeProvider>
    </ApolloProvider>
  </Provider>
);

/**
 * Waits for the accept button because the prompt depends on the viewer query, which answers some
 * time after the first render.
 */
async function renderModal() {
  await render(<ConnectedAcceptTosModal />, { wrapper });
  await until(() => screen.queryByTestId('accept-tos.accept') !== null);
}

it('asks once the viewer has answered, records the acceptance on the server, then in the store', async () => {
  // Puts the server back to not accepted, so the 1 read at the end can only come from this test's
  // update.
  server.db.prepare('UPDATE users SET accepted_tos = 0').run();
  await renderModal();
  await fireEvent.press(screen.getByTestId('accept-tos.accept'));
  // The prompt goes away on the press itself, before the server has answered.
  expect(screen.queryByTestId('accept-tos.accept')).toBeNull();
  // The store follows later: first the server's answer, then the 500 ms delay.
  await until(() => bed.store.getState().user.accepted_tos === true);
  expect(bed.store.getState().user).toMatchObject({ id: 1, isLoggedIn: true, accepted_tos: true });
  expect(server.db.prepare('SELECT accepted_tos FROM users WHERE id = 1').get()).toEqual({ accepted_tos: 1 });
});

it('stays hidden while offline and shows once the connection is back', async () => {
  bed.store.dispatch({ type: CONNECTION_STATUS_CHANGED, status: false });
  await render(<ConnectedAcceptTosModal />, { wrapper });
  // The viewer answered: online, the prompt would show now.
  await until(() => bed.graphql.client.readQuery<TosQueryData>({ query: TOS_QUERY })?.viewer != null, 'the viewer');
  // The viewer is already in the cache at this point, so the missing connection is the only thing
  // holding the prompt back.
  expect(screen.queryByTestId('accept-tos.accept')).toBeNull();
  await act(async () => {
    bed.store.dispatch({ type: CONNECTION_STATUS_CHANGED, status: true });
  });
  await until(() => screen.queryByTestId('accept-tos.accept') !== null);
});

it('tells the user when the update fails, and leaves the stored flag unset', async () => {
  // Makes only the userUpdate operation fail; the viewer query still answers, which the prompt
  // needs in order to appear.
  server.faults.set('/graphql?opname=userUpdate', { status: 500 });
  try {
    await renderModal();
    // The store's delay after an accepted update is stepped: past it, a refused one has stored nothing.
    jest.useFakeTimers({ doNotFake: ['Date', 'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval'] });
    // Of the timer functions, setTimeout and clearTimeout are the ones left to the fake clock,
    // which covers the delayed store update while other scheduling runs on.
    try {
      await fireEvent.press(screen.getByTestId('accept-tos.accept'));
      await untilOnFakeClock(() => openAlert() !== undefined, 'the alert');
      expect(openAlert()).toMatchObject({ title: 'Uh Oh!', message: 'Something went wrong.' });
      // Moves past the full delay, so a store update wrongly scheduled after the failure would
      // have run before the checks below.
      await act(async () => jest.advanceTimersByTime(TOS_STORE_DELAY_MS));
    } finally {
      // Put back even when an expectation throws, or later waits would hang on a stopped clock.
      jest.useRealTimers();
    }
    expect(bed.store.getState().user.accepted_tos).toBeUndefined();
    // A failed attempt does not bring the prompt back within the same mount.
    expect(screen.queryByTestId('accept-tos.accept')).toBeNull();
  } finally {
    // The server outlives this test, so the fault must not reach the next one.
    server.faults.clear();
  }
});
