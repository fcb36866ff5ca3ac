/*
 * Takes a user invitation link through the real sign-in action and API client to a test server, to
 * prove that the token arrives there exactly as issued. Each case builds a restored store,
 * connects the clients to it, issues a token on the server and then processes the link. Native
 * platform modules are replaced by their test doubles, while the server and the clients are shared
 * and shut down at the end.
 */
import { issueSignInLinkToken, startTestServer, type TestServer } from '../../../server/testing';
import { authenticateUserWithToken } from '../../auth/session';
import { dynamicLinks } from '../../platform/dynamic-links/testing';
import { apiClient } from '../../services/api/apiClient';
import { graphqlClient } from '../../services/graphql/client';
import { createRestoredStore } from '../../services/api/testing';
import { pointStoreAt } from '../../services/graphql/testing';
import { Singleton } from '../../services/realtime/PusherClient';
import { createDynamicLinkHandler } from './DynamicLinkHandler';

jest.mock('../../platform/sqlite', () => jest.requireActual('../../platform/sqlite/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/crash-reporter', () => jest.requireActual('../../platform/crash-reporter/testing'));
jest.mock('../../platform/support-chat', () => jest.requireActual('../../platform/support-chat/testing'));
jest.mock('../../platform/async-storage', () => jest.requireActual('../../platform/async-storage/testing'));
jest.mock('../../platform/fast-storage', () => jest.requireActual('../../platform/fast-storage/testing'));
jest.mock('../../platform/secure-store', () => jest.requireActual('../../platform/secure-store/testing'));
jest.mock('../../platform/analytics-destinations', () => jest.requireActual('../../platform/analytics-destinations/testing'));

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
}, 30_000);

afterAll(async () => {
  // The clients are stopped and detached before the server closes, so that no watch or connection
  // is left talking to a server that has gone.
  await graphqlClient.clearQueryWatches();
  graphqlClient.stop();
  apiClient.unsubscribe?.();
  graphqlClient.unsubscribe?.();
  Singleton.getInstance().disconnect();
  await server.close();
}, 30_000);

// A link token of a base64 alphabet: form decoding would read its "+" as a space.
it.each([
  ['as written', 'Ab+cd/9=', 'Ab+cd/9='],
  ['percent-encoded', 'Ef%2Bgh%2F1%3D', 'Ef+gh/1='],
])('a user invitation whose token holds "+" (%s) signs in against the back end, then opens Home', async (_form, written, token) => {
  const { store } = await createRestoredStore();
  apiClient.initialize(store);
  graphqlClient.initialize(store);
  pointStoreAt(store, { url: server.url, pusherKey: 'test' });
  // Clears any session token on the shared client, so the second case doesn't start with the first
  // one's sign-in.
  apiClient.setAuthToken(null);
  const { memberId } = server.seeded!;
  // The server gets the decoded token, while the link carries the written form. For
  // 'Ef%2Bgh%2F1%3D' the sign-in must therefore send 'Ef+gh/1='; a space for the "+" or a second
  // decoding step that changed it would match no issued token.
  issueSignInLinkToken(server.db, memberId, '/invitation/auth', undefined, token);
  const opened: string[] = [];
  const errors: unknown[] = [];
  const handler = createDynamicLinkHandler({
    dynamicLinks,
    getState: store.getState,
    dispatch: store.dispatch,
    navigate: (name) => opened.push(name),
    authenticateUserWithToken: (path, linkToken) => store.dispatch(authenticateUserWithToken(path, linkToken)),
    // Never needed by a user invitation; it is here only because the handler requires the
    // dependency.
    fetchPublicProjectInvitation: async () => ({ data: {} }),
    deepLinkFollowed: () => undefined,
    logEvent: () => undefined,
    logError: (error) => errors.push(error),
  });

  await handler._processDynamicLink({ url: `https://app.test/invitation/auth?token=${written}` });

  // Checked first, so a refused sign-in shows its logged error rather than just a store without a
  // user.
  expect(errors).toEqual([]);
  expect(store.getState().user).toMatchObject({ id: memberId, isLoggedIn: true });
  expect(opened).toEqual(['Home']);
});
