/*
 * Runs one back end with seeded photo and video feeds for a whole test file and gives each test
 * its own signed-in store and GraphQL client. The server starts before the first test, which is
 * also when the two feeds are read once. A test then calls `signIn`, renders its component under
 * `Providers`, and may call `feedOf` to see what the server now holds. The current bed is shared
 * state: `signIn` replaces it, and the hook after each test closes it.
 */
import { ApolloProvider } from '@apollo/client';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { type AssetFeedDemo, IdType, seedAssetFeedDemo, startTestServer, type TestServer, toGlobalId } from '../../server/testing';
import { GET_USER_ROLE_QUERY } from '../../app/data/accessors/projectQueries';
import { ModalProvider } from '../../app/design/modal-host/ModalProvider';
import type { ModalComponentTable } from '../../app/design/modal-host/registry';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { SnackbarProvider } from '../../app/design/toasts/SnackbarProvider';
import { ToastProvider } from '../../app/design/toasts/ToastProvider';
import { apiClient } from '../../app/services/api/apiClient';
import { connectionStatusChanged } from '../../app/services/connectivity/connectivityActions';
import { createGraphQLTestBed, type GraphQLTestBed, pointStoreAt } from '../graphqlTestBed';
import { GET_PERMISSIONS_AND_PLAN_QUERY } from '../../app/services/graphql/watchedQueries';
import { GET_ASSET_FEED_QUERY } from '../../app/feed/core/assetFeedDocuments';
import type { AssetFeedResult } from '../../app/feed/core/assetFeedTypes';
import { assetFeedVariables } from '../../app/feed/core/useAssetFeed';
import type { ServerAsset } from '../../app/feed/feedAsset';

export interface ActionTestBed {
  readonly server: TestServer;
  readonly demo: AssetFeedDemo;
  readonly bed: GraphQLTestBed;
  /** The seeded feed project's photos and the video project's videos, newest first. */
  readonly photos: ServerAsset[];
  readonly videos: ServerAsset[];
  /** A new bed signed in as the demo admin, or as `email`; the viewer's permissions and role are in its cache. */
  signIn(email?: string): Promise<GraphQLTestBed>;
  feedOf(entityId: string): Promise<ServerAsset[]>;
  /** `modals`: the registry modals the test's modal host can draw. */
  Providers(props: { children: ReactNode; modals?: ModalComponentTable }): ReactNode;
}

/** For a test file of the bulk actions: one back end with the feed demo, and a signed-in bed per test. */
export function actionTestBed(): ActionTestBed {
  let server: TestServer | undefined;
  let demo: AssetFeedDemo | undefined;
  let bed: GraphQLTestBed | undefined;
  let photos: ServerAsset[] = [];
  let videos: ServerAsset[] = [];
  // Turns a too early or too late access into a message naming what was missing, instead of an
  // undefined that fails somewhere else.
  const need = <T,>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`${what} exists only while the file's tests run`);
    return value;
  };

  const feedOf = async (entityId: string): Promise<ServerAsset[]> => {
    // `network-only` skips the cache, so the answer shows the server's state after an action and
    // not what the client assumed. An entity without a feed gives an empty array.
    const { data } = await need(bed, 'The bed').graphql.client.query<AssetFeedResult>({
      query: GET_ASSET_FEED_QUERY,
      variables: assetFeedVariables(entityId, 'DESC', 'OR', {}),
      fetchPolicy: 'network-only',
    });
    return (data?.node?.assetFeed?.edges ?? []).map((edge) => edge.node);
  };

  const signIn = async (email?: string): Promise<GraphQLTestBed> => {
    // A second `signIn` within a test closes the first bed, so its realtime connection does not
    // stay open.
    bed?.close();
    const running = need(server, 'The server');
    const token = await running.signIn(email);
    const backEnd = { url: running.url, pusherKey: running.settings.pusherKey };
    const next = await createGraphQLTestBed(backEnd);
    // Assigned before the queries below, so the hook after the test can still close this bed if
    // one of them fails.
    bed = next;
    // `apiClient` is one object for the whole module registry and is moved to the new store on
    // every sign-in. The back end's address is then dispatched again, now that the client has this
    // store.
    apiClient.initialize(next.store);
    pointStoreAt(next.store, backEnd);
    // REST and GraphQL hold the token separately, so both must receive it before the queries below
    // are sent.
    apiClient.setAuthToken(token);
    next.graphql.updateAuthToken(token);
    next.store.dispatch(connectionStatusChanged(true));
    // The app keeps the viewer's permissions in the cache from its watched query.
    await next.graphql.client.query({ query: GET_PERMISSIONS_AND_PLAN_QUERY, fetchPolicy: 'network-only' });
    await next.graphql.client.query({ query: GET_USER_ROLE_QUERY, fetchPolicy: 'network-only' });
    return next;
  };

  beforeAll(async () => {
    server = await startTestServer();
    const seeded = server.seeded as NonNullable<TestServer['seeded']>;
    demo = seedAssetFeedDemo(server.db, { companyId: seeded.companyId, adminId: seeded.adminId, memberId: seeded.memberId });
    // This sign-in serves only to read the two feeds. The bed is closed again afterwards, so each
    // test starts without one and has to call `signIn` itself; the photos and videos remain as
    // plain data.
    await signIn();
    photos = await feedOf(toGlobalId(IdType.project, demo.projectId));
    videos = await feedOf(toGlobalId(IdType.project, demo.videoProjectId));
    bed?.close();
    bed = undefined;
  }, 30_000);

  afterAll(() => server?.close(), 30_000);

  // Clears the injected faults and the request log but leaves the database alone, so rows changed
  // by one test are still changed in the next.
  afterEach(() => {
    bed?.close();
    bed = undefined;
    server?.faults.clear();
    server?.requests.clear();
  });

  const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, bottom: 0, left: 0, right: 0 } };

  function Providers({ children, modals }: { children: ReactNode; modals?: ModalComponentTable }) {
    // Read at render time, so `signIn` must have finished before anything is rendered under
    // `Providers`.
    const current = need(bed, 'The bed');
    return (
      <SafeAreaProvider initialMetrics={METRICS}>
        <Provider store={current.store}>
          <ApolloProvider client={current.graphql.client}>
            <ZTThemeProvider>
              <ToastProvider>
                <SnackbarProvider>
                  <ModalProvider components={modals}>{children}</ModalProvider>
                </SnackbarProvider>
              </ToastProvider>
            </ZTThemeProvider>
          </ApolloProvider>
        </Provider>
      </SafeAreaProvider>
    );
  }

  return {
    // Getters, because this object is returned before the hooks have run; plain properties would
    // keep undefined for good. Read them inside tests. `photos` and `videos` do not throw when
    // read too early but give an empty array.
    get server() {
      return need(server, 'The server');
    },
    get demo() {
      return need(demo, 'The demo');
    },
    get bed() {
      return need(bed, 'The bed');
    },
    get photos() {
      return photos;
    },
    get videos() {
      return videos;
    },
    signIn,
    feedOf,
    Providers,
  };
}
