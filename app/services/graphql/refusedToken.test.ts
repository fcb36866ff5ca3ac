/*
 * Runs real GraphQL calls against a started test server and checks which 401 answers end the
 * session. A case sets up a refusal through the token in use or a server fault, makes the call,
 * then reads two results: the `signOuts` counter and the alerts the fake has shown. A refusal of
 * the token both clients hold now must sign out. One aimed at another token, or met by a queue
 * replay, must not. The offline cases also look at the queue, which has to keep the refused
 * mutation.
 */
import { gql } from '@apollo/client';

import { startTestServer, type TestServer } from '../../../server/testing';
import { createGraphQLTestBed, type GraphQLTestBed } from '../../../test-utils/graphqlTestBed';
import { asyncStorageFake } from '../../platform/async-storage/testing';
import { openAlert, pressAlertButton, resetAlerts, shownAlerts } from '../../platform/alert/testing';
import { apiClient } from '../api/apiClient';
import { LD_FEATURE_FLAGS_UPDATED } from '../flags/flagActionTypes';
import { LD_OFFLINE_MUTATION_QUEUE_FLAG } from '../flags/flagKeys';
import { optionsWithToken } from '../ids/connections';
import { LOGIN_SUCCESSFUL, LOGOUT } from '../session/sessionActionTypes';
import { OfflineLink } from './offline/OfflineLink';

jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/async-storage', () => jest.requireActual('../../platform/async-storage/testing'));
jest.mock('../../platform/sqlite', () => jest.requireActual('../../platform/sqlite/testing'));

const VIEWER = gql`
  query RefusedTokenViewer {
    viewer {
      id
    }
  }
`;

const UPDATE_DESCRIPTION = gql`
  mutation RefusedTokenDescribe($id: ID!, $content: String!) {
    describableContentUpdate(input: { id: $id, content: $content }) {
      describable { id description { id content } }
      errors { message }
    }
  }
`;

let server: TestServer;
let token: string;
let bed: GraphQLTestBed;
let signOuts: number;

beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn();
}, 30_000);
afterAll(() => server.close(), 30_000);

// The server and the fakes are shared by the whole file, so stored data, alerts and faults are
// cleared before a new bed is built on them.
beforeEach(async () => {
  asyncStorageFake.reset();
  resetAlerts();
  server.faults.clear();
  signOuts = 0;
  bed = await createGraphQLTestBed({ url: server.url, pusherKey: server.settings.pusherKey });
  // As the shell joins them: the REST client holds the store and the sign-out, both clients the token.
  apiClient.initialize(bed.store);
  // The handler only counts. The refused token stays in place after a sign-out, so a test can meet
  // a second 401 without setting anything up again.
  apiClient.setSignOutHandler(() => (signOuts += 1));
  const adminId = server.seeded?.adminId as number;
  bed.store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: adminId, company_id: server.seeded?.companyId, api_key: token } });
  // The flag is put in the store, for the user just logged in, before the offline link is
  // initialized with that store.
  bed.store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: adminId, flags: { [LD_OFFLINE_MUTATION_QUEUE_FLAG]: true } });
  await bed.offlineLink.initialize(bed.graphql.client, bed.store);
  useToken(token);
});
afterEach(() => {
  // The alert's own button is what lets the next one show.
  while (openAlert()) pressAlertButton('OK');
  bed.close();
  apiClient.unsubscribe?.();
  useToken(null);
});

/**
 * Gives both clients the same token in one step, so that a test changes the session's token as a
 * whole and not for one client only.
 */
function useToken(value: string | null): void {
  apiClient.setAuthToken(value);
  bed?.graphql.updateAuthToken(value);
}

/**
 * Turns either outcome into a string and does not reject, so `Promise.all` can gather several
 * refusals and a test can match on the message. `network-only` sends the query to the server even
 * when the cache could answer it.
 */
const viewer = (options: Record<string, unknown> = {}) =>
  bed.graphql.client.query({ query: VIEWER, fetchPolicy: 'network-only', ...options }).then(
    () => 'answered',
    (error: Error) => error.message,
  );

it('signs out on each 401 for the stored token, with one alert holding the server message', async () => {
  useToken('revoked-token');
  // Apollo joins identical queries that are under way at the same time. Without this setting the
  // three calls would share one request, and there would be one 401 to count instead of three.
  const apart = { context: { queryDeduplication: false } };
  expect(await Promise.all([viewer(apart), viewer(apart), viewer(apart)])).toEqual(Array(3).fill(expect.stringMatching(/401/)));
  expect(signOuts).toBe(3);
  // Three sign-outs but one alert: while the first is open, the other two refusals add none.
  expect(shownAlerts()).toHaveLength(1);
  expect(openAlert()).toMatchObject({ title: "You've been logged out", message: 'Invalid or missing bearer token' });

  // Closing the alert allows another. The fake's list is cumulative, so the next refusal takes it
  // from 1 to 2.
  pressAlertButton('OK');
  await viewer();
  expect(shownAlerts()).toHaveLength(2);
});

it.each([
  ['a call with another account\'s token', async () => {
    // The session still holds the valid token here; only this one call carries a different one.
    expect(await viewer(optionsWithToken('another-account', {}))).toMatch(/401/);
  }],
  ['a token replaced while the call was out', async () => {
    useToken('earlier-session');
    // The request is held at the server, so it has already left with the earlier token when the
    // session changes. Waiting for `whenHeld` matters: a swap made sooner could let the call go
    // out with the valid token and be answered.
    server.faults.set('/graphql?opname=RefusedTokenViewer', { hold: true });
    const late = viewer();
    await server.faults.whenHeld('/graphql?opname=RefusedTokenViewer');
    useToken(token);
    server.faults.release('/graphql?opname=RefusedTokenViewer');
    expect(await late).toMatch(/401/);
  }],
  ['a replay of the offline queue', async () => {
    // With the connection dropped the mutation gets no answer and goes into the offline queue
    // under its attempt id.
    server.faults.set('/graphql', { drop: true });
    await bed.graphql.client.mutate({
      mutation: UPDATE_DESCRIPTION,
      variables: { id: 'photo', content: 'replayed' },
      optimisticResponse: { describableContentUpdate: { __typename: 'DescribableContentUpdatePayload', describable: null, errors: [] } },
      context: { isOfflineReady: true, mutationAttemptId: 'replayed' },
    });
    // The same path now answers 401, so the refusal is met by the replay and not by a call the
    // user has just made.
    server.faults.set('/graphql', { status: 401 });
    await bed.offlineLink.syncAll();
    // The refused replay stays queued, so the change is not lost.
    expect([...bed.offlineLink.queue.keys()]).toEqual(['replayed']);
  }],
])('signs nobody out for a 401 of %s', async (_case, act) => {
  await act();
  expect(signOuts).toBe(0);
  expect(shownAlerts()).toHaveLength(0);
});

it('queues an offline-ready mutation refused with a 401 and signs out; the sign-out leaves it queued', async () => {
  // The token is valid; the fault alone makes the server refuse, and only for this mutation.
  server.faults.set('/graphql?opname=RefusedTokenDescribe', { status: 401 });
  const answer = await bed.graphql.client.mutate({
    mutation: UPDATE_DESCRIPTION,
    variables: { id: 'photo', content: 'kept' },
    optimisticResponse: { describableContentUpdate: { __typename: 'DescribableContentUpdatePayload', describable: null, errors: [] } },
    context: { isOfflineReady: true, mutationAttemptId: 'kept' },
  });
  // The caller sees no error although the server refused, because the mutation was queued.
  expect(answer.errors ?? []).toEqual([]);
  expect(signOuts).toBe(1);
  expect(openAlert()?.title).toBe("You've been logged out");

  // The handler above only counts, so the test carries out the sign-out's effects itself: the
  // store's logout and the cleared token.
  bed.store.dispatch({ type: LOGOUT });
  useToken(null);
  // A new link has seen none of this test's mutations, so the entry it finds must come from
  // storage and not from the memory of the bed's link.
  expect([...(await new OfflineLink().getQueue()).keys()]).toEqual(['kept']);
});
