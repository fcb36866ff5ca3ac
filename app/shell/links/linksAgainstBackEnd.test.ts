/*
 * Exercises both kinds of invitation link against a running test server. setUp connects a restored
 * store and the shared API and GraphQL clients to that server, and returns a handler that records
 * the screens opened and the errors logged. Collaboration links then go through the real public
 * lookup and are judged by the projectCollaboration state; user invitations go through the real
 * sign-in and are judged by the user state. One server serves the whole run, so its data carries
 * over between tests.
 */
import { DEMO_INVITATION_TOKENS, issueSignInLinkToken, startTestServer, type TestServer } from '../../../server/testing';
import { authenticateUserWithToken } from '../../auth/session';
import { dynamicLinks } from '../../platform/dynamic-links/testing';
import { apiClient } from '../../services/api/apiClient';
import { graphqlClient } from '../../services/graphql/client';
import { createRestoredStore } from '../../../test-utils/restoredStore';
import { pointStoreAt } from '../../../test-utils/graphqlTestBed';
import { Singleton } from '../../services/realtime/PusherClient';
import { createDynamicLinkHandler } from './DynamicLinkHandler';
import { fetchPublicProjectInvitation } from './publicInvitation';

// These modules reach native code that doesn't exist under Jest, so each is replaced by its test
// double. The mocks are hoisted above the imports, so the clients and the session code load with
// them in place.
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

// Watches and client connections are ended first and the server last, so that nothing still
// depends on it when it closes.
afterAll(async () => {
  await graphqlClient.clearQueryWatches();
  graphqlClient.stop();
  apiClient.unsubscribe?.();
  graphqlClient.unsubscribe?.();
  Singleton.getInstance().disconnect();
  await server.close();
}, 30_000);

/**
 * Called by each test for its own store and records. The API and GraphQL clients are module-level
 * objects, though, so each call binds them again to the newest store, and two set-ups can't be
 * used side by side.
 */
async function setUp() {
  const { store } = await createRestoredStore();
  apiClient.initialize(store);
  graphqlClient.initialize(store);
  pointStoreAt(store, { url: server.url, pusherKey: 'test' });
  // Starts signed out even if an earlier test left a session token on the shared client.
  apiClient.setAuthToken(null);
  const opened: string[] = [];
  const errors: unknown[] = [];
  const handler = createDynamicLinkHandler({
    dynamicLinks,
    getState: store.getState,
    dispatch: store.dispatch,
    // Keeps only the screen name; the parameters are not part of what these tests check.
    navigate: (...[name]) => void opened.push(name),
    authenticateUserWithToken: (path, linkToken) => store.dispatch(authenticateUserWithToken(path, linkToken)),
    // Uses the server's address directly, so this lookup doesn't depend on the environment held in
    // the store.
    fetchPublicProjectInvitation: (token) => fetchPublicProjectInvitation(token, server.url),
    deepLinkFollowed: () => undefined,
    logEvent: () => undefined,
    logError: (error) => errors.push(error),
  });
  return { store, opened, errors, handler };
}

describe('a collaboration invitation, signed out', () => {
  it('shows who invites to which project from the back end', async () => {
    const { store, opened, handler } = await setUp();
    await handler._processDynamicLink({ url: `https://app.test/project_invitation/${DEMO_INVITATION_TOKENS.open}/accept` });
    expect(opened).toEqual(['OnboardProjectCollaboration']);
    // The owner and project texts come from the server's demo data. They differ from the handler's
    // fallbacks, "A Company" and "their project", so a lookup that returned nothing would fail
    // here.
    expect(store.getState().projectCollaboration).toEqual({
      loading: false,
      error: false,
      token: DEMO_INVITATION_TOKENS.open,
      projectOwner: 'Dana Admin',
      projectName: '412 Maple St',
    });
  });

  // An invitation that is out of date or already used must end like any failed lookup: the handler
  // stores the token first, and the error then clears it.
  it.each([DEMO_INVITATION_TOKENS.expired, DEMO_INVITATION_TOKENS.accepted])('lands on the error state for %s', async (token) => {
    const { store, handler } = await setUp();
    await handler._processDynamicLink({ url: `https://app.test/project_invitation/${token}/accept` });
    expect(store.getState().projectCollaboration).toMatchObject({ loading: false, error: true, token: null });
  });
});

// A link token of a base64 alphabet: form decoding would read its "+" as a space.
it.each([
  ['as written', 'Ab+cd/9=', 'Ab+cd/9='],
  ['percent-encoded', 'Ef%2Bgh%2F1%3D', 'Ef+gh/1='],
])('a user invitation whose token holds "+" (%s) signs in against the back end, then opens Home', async (_form, written, token) => {
  const { store, opened, errors, handler } = await setUp();
  const { memberId } = server.seeded!;
  // Issued in decoded form for the path that the sign-in will use. In the first case the trailing
  // "=" also has to survive the splitting of the query: everything after "token=" is kept, giving
  // 'Ab+cd/9='.
  issueSignInLinkToken(server.db, memberId, '/invitation/auth', undefined, token);

  await handler._processDynamicLink({ url: `https://app.test/invitation/auth?token=${written}` });

  expect(errors).toEqual([]);
  // The id shows that the link signed in the member it was issued for, not merely that someone is
  // logged in.
  expect(store.getState().user).toMatchObject({ id: memberId, isLoggedIn: true });
  expect(opened).toEqual(['Home']);
});
