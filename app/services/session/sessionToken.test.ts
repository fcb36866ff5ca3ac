/*
 * Signs in against a running test server and checks that one `setSessionToken` call reaches the
 * REST, GraphQL and realtime clients. Setup binds the app's singletons to the test bed and starts
 * recording the authorisation header of outgoing calls. The test then sets the token, makes one
 * call per HTTP client, repeats this with null, and compares the recorded headers at the end.
 */
import { gql } from '@apollo/client';

import { startTestServer, type TestServer } from '../../../server/testing';
import { apiClient } from '../api/apiClient';
import { authEndpoints } from '../../auth/restEndpoints';
import { createGraphQLTestBed, type GraphQLTestBed, pointStoreAt, provideLoadedGraphqlClient } from '../../../test-utils/graphqlTestBed';
import { setSessionToken } from './sessionToken';

// The app's singletons, bound to this test's back end: the bed's own GraphQL and realtime clients.
let mockBed: GraphQLTestBed | undefined;
// Jest lifts this call above the imports and lets its factory use an outer variable only if the
// name starts with `mock`. `getInstance` reads it when called, so `beforeAll` can fill it later.
jest.mock('../realtime/PusherClient', () => ({
  ...jest.requireActual('../realtime/PusherClient'),
  Singleton: { getInstance: () => mockBed?.realtime },
}));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/sqlite', () => jest.requireActual('../../platform/sqlite/testing'));

const VIEWER = gql`
  query Viewer {
    viewer {
      id
    }
  }
`;

let server: TestServer;
let token: string;
let bed: GraphQLTestBed;
let ownUser: ReturnType<typeof authEndpoints.user.at>;
const restHeaders: unknown[] = [];
const graphqlHeaders: (string | null)[] = [];

beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn();
  bed = await createGraphQLTestBed({ url: server.url, pusherKey: server.settings.pusherKey });
  mockBed = bed;
  // `setSessionToken` returns without waiting for the GraphQL client, yet the test expects the
  // realtime token right after it, so the client has to be loaded beforehand.
  await provideLoadedGraphqlClient(bed.graphql);
  apiClient.initialize(bed.store);
  pointStoreAt(bed.store, { url: server.url, pusherKey: server.settings.pusherKey });
  ownUser = authEndpoints.user.at({ userId: server.seeded?.adminId as number });
  apiClient.getHttpClient().addMonitor((result) => restHeaders.push(result.config?.headers?.Authorization));
  // Taken before the spy is installed; otherwise the mock would call itself.
  const realFetch = global.fetch;
  jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    if (String(input).includes('/graphql')) graphqlHeaders.push(new Headers(init?.headers).get('authorization'));
    return realFetch(input, init);
  });
}, 30_000);

afterAll(async () => {
  bed.close();
  jest.restoreAllMocks();
  await server.close();
});

it('hands one token to the REST, GraphQL and realtime clients, and null to all three', async () => {
  setSessionToken(token);
  expect(bed.realtime.authToken).toBe(token);
  await expect(apiClient.get(ownUser)).resolves.toBeDefined();
  // `network-only` skips the cache, so both queries really send a request and leave a header to
  // compare.
  await expect(bed.graphql.client.query({ query: VIEWER, fetchPolicy: 'network-only' })).resolves.toHaveProperty('data.viewer.id');

  setSessionToken(null);
  expect(bed.realtime.authToken).toBeNull();
  await expect(apiClient.get(ownUser)).rejects.toMatchObject({ status: 401 });
  await expect(bed.graphql.client.query({ query: VIEWER, fetchPolicy: 'network-only' })).rejects.toThrow(/401/);

  // Signed out, neither client sends any authorisation header.
  expect(restHeaders).toEqual([`Token token="${token}"`, undefined]);
  // A missing header is null here because `Headers.get` returns null, while the REST list reads a
  // plain property and gets undefined. Comparing whole lists also shows that no extra request was
  // sent.
  expect(graphqlHeaders).toEqual([`Bearer ${token}`, null]);
});
