// Lives apart from ./testing: that module is also bundled into the browser test pages, which must
// not take in the local back end this one starts.
import { ApolloProvider } from '@apollo/client';
import { createElement, type ReactElement, type ReactNode } from 'react';

import { startTestServer, type TestServer } from '../server/testing';
import { createGraphQLTestBed, type GraphQLTestBed } from './graphqlTestBed';

export interface SignedInGraphQLTests {
  /** The current test's bed, its client signed in. */
  readonly bed: GraphQLTestBed;
  /** What the current test fetched so far: each address without the back end's origin. */
  readonly requests: readonly string[];
  /** The local back end, for its faults and its database. */
  readonly server: TestServer;
  /** Draws under the current bed's client, for `render` and `renderHook`. */
  wrapper(props: { children: ReactNode }): ReactElement;
}

/**
 * For the calling test file: one back end, signed in once, and for each test a fresh bed whose client
 * carries the token, with a log of the test's fetches. Call it at the file's top level.
 */
export function signedInGraphQLTests(): SignedInGraphQLTests {
  let server: TestServer | undefined;
  let token = '';
  let current: GraphQLTestBed | undefined;
  const requests: string[] = [];
  const realFetch = globalThis.fetch;
  const bed = (): GraphQLTestBed => {
    if (!current) throw new Error('The GraphQL test bed exists only while a test runs');
    return current;
  };

  beforeAll(async () => {
    server = await startTestServer();
    token = await server.signIn();
  }, 30_000);

  afterAll(() => server?.close(), 30_000);

  beforeEach(async () => {
    const backEnd = server as TestServer;
    current = await createGraphQLTestBed({ url: backEnd.url, pusherKey: backEnd.settings.pusherKey });
    current.graphql.updateAuthToken(token);
    requests.length = 0;
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      requests.push(String(input).replace(backEnd.url, ''));
      return realFetch(input, init);
    });
  });

  afterEach(() => {
    current?.close();
    current = undefined;
    jest.restoreAllMocks();
  });

  return {
    get bed() {
      return bed();
    },
    get server() {
      if (!server) throw new Error('The back end runs only while the file\'s tests run');
      return server;
    },
    requests,
    wrapper: ({ children }) => createElement(ApolloProvider, { client: bed().graphql.client, children }),
  };
}
