/*
 * Drives the single sign-on screen against a local test server, with database, alerts and link
 * opening replaced by their testing modules. Server and store are started once and shared by the
 * tests, while faults, recorded requests, alerts and opened links are cleared before each one.
 * `submit` goes the user's whole way: type the address, press Continue, answer the dialog. The
 * tests then compare the error notices, the opened addresses and the server's request log.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { enableSingleSignOn, startTestServer, type TestServer } from '../../../server/testing';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { pressAlertButton, resetAlerts, shownAlerts } from '../../platform/alert/testing';
import { linkingFake } from '../../platform/linking/testing';
import { apiClient } from '../../services/api/apiClient';
import { Singleton as Realtime } from '../../services/realtime/PusherClient';
import { createRestoredStore } from '../../../test-utils/restoredStore';
import { pointStoreAt } from '../../../test-utils/graphqlTestBed';
import { SSO } from './SSO';

// Jest lifts these calls above the imports, so the screen already loads the replacements. The test
// imports the same testing modules, which lets it read and steer the very state the screen uses.
jest.mock('../../platform/sqlite', () => jest.requireActual('../../platform/sqlite/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/linking', () => jest.requireActual('../../platform/linking/testing'));

let server: TestServer;
let store: Awaited<ReturnType<typeof createRestoredStore>>['store'];
const navigation = { navigate: jest.fn() };

beforeAll(async () => {
  // Everything below depends on this order: the server's address and seeded company exist only
  // once it has started, and the store must exist before the API client and the address are tied
  // to it.
  server = await startTestServer();
  ({ store } = await createRestoredStore());
  apiClient.initialize(store);
  pointStoreAt(store, { url: server.url, pusherKey: 'test' });
  // One company gets three domains that differ in the scheme of their start address. Only the
  // https one is expected to open; the http and `intent` ones feed the refusal cases below.
  enableSingleSignOn(server.db, server.seeded!.companyId, 'idp.example.test', 'https://login.idp.example.test/start');
  enableSingleSignOn(server.db, server.seeded!.companyId, 'plain.example.test', 'http://login.plain.example.test/start');
  enableSingleSignOn(server.db, server.seeded!.companyId, 'app.example.test', 'intent://open-me');
}, 30000);
afterAll(async () => {
  // Connections are ended before the server closes, so none of them outlives it.
  Realtime.getInstance().disconnect();
  apiClient.unsubscribe?.();
  await server.close();
}, 30_000);
// The store is not rebuilt here, so what a test leaves in it is still there for the next.
beforeEach(() => {
  server.faults.clear();
  server.requests.clear();
  resetAlerts();
  linkingFake.reset();
  navigation.navigate.mockReset();
});

/**
 * Each event gets its own `act`, so that the typed text is rendered and Continue enabled before it
 * is pressed. The dialog must be the only alert, with its buttons in this order. After 'Cancel'
 * there is no outcome to wait for.
 */
async function submit(email: string, answer = 'Continue') {
  await render(
    <Provider store={store}>
      <ZTThemeProvider>
        <SSO navigation={navigation} />
      </ZTThemeProvider>
    </Provider>,
  );
  await act(async () => fireEvent.changeText(screen.getByTestId('sso__email'), email));
  await act(async () => fireEvent.press(screen.getByTestId('sso__continue')));
  expect(shownAlerts().map((alert) => alert.buttons.map((button) => button.text))).toEqual([['Cancel', 'Continue']]);
  await act(async () => pressAlertButton(answer));
  // Continued, it ends in the errors shown or the provider opened.
  if (answer === 'Continue') await waitFor(() => expect(screen.queryAllByTestId('sso__error').length + linkingFake.opened.length).toBeGreaterThan(0));
}

/**
 * Puts a backslash before each character special to a regular expression, so the full stop in
 * 'link.' matches a full stop and nothing else.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The texts of the shown errors, top to bottom. */
function shownErrors(candidates: string[]): unknown[] {
  // `getAllByText` throws when nothing matches, so having no notice must be answered before it is
  // called.
  if (screen.queryAllByTestId('sso__error').length === 0) return [];
  // The anchors demand the whole text: 'First' would not match 'First error'. Matches come back in
  // tree order, which is what lets the cases check the order of the errors.
  return screen.getAllByText(new RegExp(`^(${candidates.map(escape).join('|')})$`)).map((node) => node.props.children);
}

describe('single sign-on', () => {
  // Each row holds the case's name, the address typed, a step that prepares the failure and the
  // texts expected. The row with two errors proves that both are shown, in the order of the
  // answer.
  it.each<[string, string, () => void, string[]]>([
    ['a company without it', 'dana.admin@demo.zentofo.test', () => undefined, ["That email is not set to use SSO. Please check in with your company's admin, or log in using another method"]],
    ['an error list', 'x@demo.test', () => server.faults.set('/v3/sessions/single_sign_on', { status: 422, body: { errors: [{ status: '422', detail: 'First' }, { status: '500', detail: 'Second' }] } }), ['First', 'Second']],
    ['no error list', 'x@demo.test', () => server.faults.set('/v3/sessions/single_sign_on', { drop: true }), ['An unexpected error occurred.']],
    ['an answer without an address or errors', 'x@demo.test', () => server.faults.set('/v3/sessions/single_sign_on', { status: 200, body: { data: {} } }), ['An unexpected error occurred.']],
    ['an address that is not https', 'w@plain.example.test', () => undefined, ['Cannot open URL. There is a problem with the link.']],
    ['another scheme', 'w@app.example.test', () => undefined, ['Cannot open URL. There is a problem with the link.']],
    ['an address the device cannot open', 'w@idp.example.test', () => linkingFake.setCanOpen(() => false), ['Cannot open URL. There is a problem with the link.']],
  ])('shows the errors of %s in order and opens nothing', async (_case, email, arrange, texts) => {
    // Must come before `submit`, which sends the request that is meant to meet the fault.
    arrange();
    await submit(email);
    // Counted separately because `shownErrors` finds only the expected texts; an extra notice with
    // another text would otherwise go unnoticed.
    expect(screen.getAllByTestId('sso__error')).toHaveLength(texts.length);
    expect(shownErrors(texts)).toEqual(texts);
    expect(linkingFake.opened).toEqual([]);
  });

  it('opens the identity provider of the address', async () => {
    await submit('worker@idp.example.test');
    expect(linkingFake.opened).toEqual(['https://login.idp.example.test/start']);
    expect(screen.queryAllByTestId('sso__error')).toEqual([]);
  });

  it('sends nothing when the dialog is cancelled', async () => {
    await submit('worker@idp.example.test', 'Cancel');
    // Holds for this test alone because the request log was emptied before it.
    expect(server.requests.entries('/v3/*')).toEqual([]);
  });

  it('keeps Continue off while untouched or invalid, with the label as the message', async () => {
    await render(
      <Provider store={store}>
        <ZTThemeProvider>
          <SSO navigation={navigation} />
        </ZTThemeProvider>
      </Provider>,
    );
    expect(screen.getByTestId('sso__continue')).toBeDisabled();
    await act(async () => fireEvent.changeText(screen.getByTestId('sso__email'), 'not-an-address'));
    await act(async () => fireEvent(screen.getByTestId('sso__email'), 'blur'));
    expect(screen.getByTestId('sso__continue')).toBeDisabled();
    // The label and the message for an invalid address share this text, so one match is just the
    // label and a second proves the message.
    expect(screen.getAllByText('Email Address').length).toBeGreaterThan(1);
    await act(async () => fireEvent.press(screen.getByTestId('sso__forgot')));
    expect(navigation.navigate).toHaveBeenCalledWith('Login', { showForgetPasswordField: true });
  });
});
