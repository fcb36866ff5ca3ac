import { ApolloProvider } from '@apollo/client';
import { createElement, type ReactElement, type ReactNode } from 'react';
import { type Saga } from 'redux-saga';

import { startTestServer, type TestServer } from '../../../server/testing';

import { CHANGE_ENV } from '../config/configActionTypes';
import { type ApiStore } from '../api/apiClient';
import { createRestoredStore, memoryStorage } from '../api/testing';
import { PusherClient } from '../realtime/PusherClient';
import { type PersistentStorage } from '../storage/persistentStorage';
import { loadGraphqlClient, provideGraphqlClient } from './clientLoader';
import { GraphQLClient, type GraphQLClientOptions } from './GraphQLClient';
import { OfflineLink } from './offline/OfflineLink';

export interface BackEnd {
  url: string;
  pusherKey: string;
}

/** Points the store's configuration at a back end, as the environment switcher does. */
export function pointStoreAt(store: Pick<ApiStore, 'dispatch'>, backEnd: BackEnd): void {
  store.dispatch({ type: CHANGE_ENV, baseUrl: backEnd.url, pusherKey: backEnd.pusherKey, pusherCluster: 'mt1', envDescription: 'Test' });
}

export interface GraphQLTestBed {
  store: Awaited<ReturnType<typeof createRestoredStore>>['store'];
  realtime: PusherClient;
  offlineLink: OfflineLink;
  graphql: GraphQLClient;
  storage: PersistentStorage;
  close(): void;
}

/**
 * A real store following the given back end and a GraphQL client of its own (own realtime
 * connection, offline link and cache storage), wired as the shell wires the app's singletons.
 */
export async function createGraphQLTestBed(
  backEnd: BackEnd,
  { waits, rootWatcher, ...options }: GraphQLClientOptions & { waits?: number[]; rootWatcher?: Saga } = {},
): Promise<GraphQLTestBed> {
  const { store } = await createRestoredStore(rootWatcher);
  pointStoreAt(store, backEnd);
  const realtime = options.realtime ?? new PusherClient('mt1', backEnd.pusherKey, backEnd.url);
  const offlineLink =
    options.offlineLink ?? new OfflineLink(waits ? { wait: async (ms) => void waits.push(ms) } : {});
  const storage = options.storage ?? memoryStorage();
  const graphql = new GraphQLClient({ ...options, realtime, offlineLink, storage });
  graphql.initialize(store);
  pointStoreAt(store, backEnd);
  return {
    store,
    realtime,
    offlineLink,
    graphql,
    storage,
    close: () => {
      graphql.stop();
      graphql.unsubscribe?.();
      realtime.disconnect();
    },
  };
}

/**
 * Makes the client the one the app's modules reach through `loadGraphqlClient`, loaded (its
 * persisted cache restored) as the shell would load it. Once per module registry.
 */
export async function provideLoadedGraphqlClient(graphql: GraphQLClient): Promise<void> {
  provideGraphqlClient(async () => graphql);
  await loadGraphqlClient();
}

export interface SignedInGraphQLTests {
  /** The current test's bed, its client signed in. */
  readonly bed: GraphQLTestBed;
  /** What the current test fetched so far: each address without the back end's origin. */
  readonly requests: readonly string[];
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
    requests,
    wrapper: ({ children }) => createElement(ApolloProvider, { client: bed().graphql.client, children }),
  };
}
