// The page screens' tests: one signed-in back end per file, a bed per test, the page in the project stack.
import { ApolloProvider } from '@apollo/client';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { IdType, PAGES_DEMO, startTestServer, toGlobalId, type TestServer } from '../../server/testing';
import { ModalContext, type ModalContextValue } from '../design/modal-host/context';
import { Modal } from '../design/modal-host/registry';
import { ToastProvider } from '../design/toasts/ToastProvider';
import { ZTThemeProvider } from '../design/ThemeProvider';
import { webViewFake } from '../platform/web-view/testing';
import { apiClient } from '../services/api/apiClient';
import { connectionStatusChanged } from '../services/connectivity/connectivityActions';
import { createGraphQLTestBed, pointStoreAt, type GraphQLTestBed } from '../services/graphql/testing';
import { isNavigationReadyRef, navigatorRef } from '../services/navigation/NavigationService';
import { LOGIN_SUCCESSFUL } from '../store/actionTypes';
import type { PageParams } from './screens/Page';
import { ProjectNotesScreen } from './screens/ProjectNotesScreen';

/**
 * The two numbers are database keys; the two node ids are built from them with `toGlobalId`, for
 * code that works with global ids.
 */
export interface SeededPage {
  id: number;
  projectId: number;
  nodeId: string;
  projectNodeId: string;
}

/**
 * `server` is there once the file's `beforeAll` has run, but `bed` only after `signInAs`, so a
 * test signs in before it renders with `wrapper` or calls `openPage`.
 */
export interface PageTests {
  readonly server: TestServer;
  readonly bed: GraphQLTestBed;
  /** GraphQL operation names and REST method and paths the current test sent, in order. */
  readonly requests: readonly string[];
  /**
   * Without an email, the back end's demo user is signed in.
   */
  signInAs(email?: string): Promise<void>;
  wrapper(props: { children: ReactNode }): ReactNode;
  /** The page screen over a project screen, as a row of the Pages tab opens it. */
  openPage(params: PageParams): Promise<void>;
  /** The seeded page "Site visit" of the first project. */
  seededPage(): SeededPage;
  /** Posts a message of the page-editor web app. */
  post(message: unknown): Promise<void>;
  /** The editor's "onReady", answered: the editor shows 100 ms later. */
  editorReady(step: (ms: number) => void): Promise<void>;
  /** A change as the editor reports it. */
  type(title: string, content: unknown): Promise<void>;
}

/**
 * With initial metrics the safe-area provider renders its children at once; without them it would
 * wait for a native measurement that does not come in tests.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const Root = createStackNavigator();
const Project = createStackNavigator();

/** The project stack with only what the page screen goes to. */
function ProjectStack() {
  // The project screen prints its route params as JSON, so a test can read what was passed to it
  // on the way back.
  return (
    <Project.Navigator screenOptions={{ headerShown: false }}>
      <Project.Screen name="ProjectView">{({ route }) => <Text testID="project-view">{JSON.stringify(route.params ?? {})}</Text>}</Project.Screen>
      <Project.Screen name="ProjectNotesStack" component={ProjectNotesScreen} />
    </Project.Navigator>
  );
}

/** Call at a test file's top level. */
export function pageTests(): PageTests {
  // One server serves the whole test file, while the bed is replaced for each test.
  let server: TestServer | undefined;
  let bed: GraphQLTestBed | undefined;
  const requests: string[] = [];
  const modals: ModalContextValue = { componentName: null, props: {}, showModal: () => undefined, hideModal: () => undefined, Modal };
  // Taken before any spy exists, so the mock below can pass calls on to the real `fetch` instead
  // of to itself.
  const realFetch = globalThis.fetch;
  // Turns a read at the wrong time into a clear error: using `bed` before signing in throws "The
  // test bed exists only while a test runs".
  const need = <T,>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`${what} exists only while a test runs`);
    return value;
  };

  // Starting the back end gets 30 seconds, as Jest's default limit for a hook is 5.
  beforeAll(async () => {
    server = await startTestServer();
  }, 30_000);
  afterAll(() => server?.close(), 30_000);

  beforeEach(() => {
    // Emptied in place, because the returned object holds this same array; a new array would leave
    // tests reading the old one.
    requests.length = 0;
    const origin = need(server, 'The back end').url;
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const address = String(input instanceof Request ? input.url : input).replace(origin, '');
      // GraphQL calls are logged by operation name and others by method and path without the
      // query: "/graphql?opname=GetPage" gives "GetPage", and "/v1/pages/7?full=1" gives "GET
      // /v1/pages/7".
      requests.push(address.startsWith('/graphql?opname=') ? address.slice('/graphql?opname='.length) : `${(init?.method ?? 'GET').toUpperCase()} ${address.split('?')[0]}`);
      return realFetch(input, init);
    });
  });
  afterEach(() => {
    // A test that never signed in has no bed, hence the optional call. Clearing the variable makes
    // the next test fail clearly if it skips its own sign-in.
    bed?.close();
    bed = undefined;
    // This ref and the server's faults outlive a test, so they are reset here to keep one test's
    // state out of the next. Restoring the mocks also puts back the real `fetch`.
    isNavigationReadyRef.current = null;
    need(server, 'The back end').faults.clear();
    jest.restoreAllMocks();
  });

  const wrapper = ({ children }: { children: ReactNode }) => {
    // Read on render, not when `pageTests` is called, so the store and the Apollo client both come
    // from the current test's bed.
    const current = need(bed, 'The test bed');
    return (
      <SafeAreaProvider initialMetrics={METRICS}>
        <Provider store={current.store}>
          <ApolloProvider client={current.graphql.client}>
            <ZTThemeProvider>
              <ModalContext.Provider value={modals}>
                <ToastProvider>{children}</ToastProvider>
              </ModalContext.Provider>
            </ZTThemeProvider>
          </ApolloProvider>
        </Provider>
      </SafeAreaProvider>
    );
  };

  const post = async (message: unknown) => {
    // The message travels as JSON text, since a web view's message channel carries strings.
    await act(async () => webViewFake.current().postMessage(JSON.stringify(message)));
  };

  return {
    // Getters look the value up on each use; plain properties would keep the `undefined` of the
    // moment when `pageTests` was called.
    get server() {
      return need(server, 'The back end');
    },
    get bed() {
      return need(bed, 'The test bed');
    },
    requests,
    wrapper,
    async signInAs(email) {
      const backEnd = need(server, 'The back end');
      const address = email ?? backEnd.settings.demoEmail;
      const token = await backEnd.signIn(address);
      const user = backEnd.db.prepare('SELECT id, company_id, first_name, last_name FROM users WHERE email = ?').get(address) as {
        id: number;
        company_id: number;
        first_name: string;
        last_name: string;
      };
      bed = await createGraphQLTestBed({ url: backEnd.url, pusherKey: backEnd.settings.pusherKey });
      // The API client is shared by the whole module graph, so each sign-in points it at the new
      // bed's store. REST and GraphQL hold their tokens separately, and both are set before the
      // login is dispatched.
      apiClient.initialize(bed.store);
      pointStoreAt(bed.store, { url: backEnd.url, pusherKey: backEnd.settings.pusherKey });
      apiClient.setAuthToken(token);
      bed.graphql.updateAuthToken(token);
      bed.store.dispatch({
        type: LOGIN_SUCCESSFUL,
        user: { id: user.id, company_id: user.company_id, api_key: token, node_id: toGlobalId(IdType.user, user.id), full_name: `${user.first_name} ${user.last_name}` },
      });
      // Starts the test online; a test for offline use dispatches `false` after signing in.
      bed.store.dispatch(connectionStatusChanged(true));
    },
    async openPage(params) {
      // The initial state puts the page on top of a project screen and an opener, so there is
      // something to go back to without pressing through the app. `index: 1` selects the second
      // route at both outer levels.
      await render(
        <NavigationContainer
          ref={navigatorRef}
          onReady={() => (isNavigationReadyRef.current = true)}
          initialState={{
            index: 1,
            routes: [
              { name: 'Opener' },
              { name: 'ProjectStack', state: { index: 1, routes: [{ name: 'ProjectView' }, { name: 'ProjectNotesStack', state: { routes: [{ name: 'Page', params }] } }] } },
            ],
          }}
        >
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="Opener">{() => <Text>opener</Text>}</Root.Screen>
            <Root.Screen name="ProjectStack" component={ProjectStack} />
          </Root.Navigator>
        </NavigationContainer>,
        { wrapper },
      );
    },
    seededPage() {
      const { db } = need(server, 'The back end');
      // The seed must hold a page with this title; otherwise `row` is undefined and the next line
      // throws.
      const row = db.prepare('SELECT id, project_id FROM pages WHERE title = ?').get(PAGES_DEMO.newest) as { id: number; project_id: number };
      return { id: row.id, projectId: row.project_id, nodeId: toGlobalId('Page', row.id), projectNodeId: toGlobalId(IdType.project, row.project_id) };
    },
    post,
    async editorReady(step) {
      // The ready message has to be handled before time moves on, or the delay it starts would not
      // be pending yet. `step` is the caller's own way to advance the clock.
      await post({ type: 'onReady' });
      await act(async () => step(100));
    },
    async type(title, content) {
      await post({ type: 'onUpdate', message: { title, content, selections: {} } });
    },
  };
}
