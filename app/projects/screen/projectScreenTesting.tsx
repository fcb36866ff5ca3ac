// The project screen's tests: one signed-in back end per file, a bed per test, the screen in its stack.
import { ApolloProvider } from '@apollo/client';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { IdType, startTestServer, toGlobalId, type TestServer } from '../../../server/testing';
import { ModalContext, type ModalContextValue } from '../../design/modal-host/context';
import { Modal } from '../../design/modal-host/registry';
import { ToastProvider } from '../../design/toasts/ToastProvider';
import { ZTThemeProvider } from '../../design/ThemeProvider';
import { apiClient } from '../../services/api/apiClient';
import { connectionStatusChanged } from '../../services/connectivity/connectivityActions';
import { createGraphQLTestBed, pointStoreAt, type GraphQLTestBed } from '../../services/graphql/testing';
import { GET_PERMISSIONS_AND_PLAN_QUERY } from '../../services/graphql/watchedQueries';
import { isNavigationReadyRef, navigatorRef } from '../../services/navigation/NavigationService';
import { LOGIN_SUCCESSFUL } from '../../store/actionTypes';
import { ProjectStackScreen } from './ProjectStackScreen';

/**
 * What a test file gets back from projectScreenTests. The two logs are the same arrays for the
 * whole file and are emptied before each test, so copy a part with slice to keep it.
 */
export interface ProjectScreenTests {
  readonly server: TestServer;
  readonly bed: GraphQLTestBed;
  /** GraphQL operation names and REST paths the current test fetched, in order. */
  readonly requests: readonly string[];
  /** The registry modals the current test asked for, with their inputs. */
  readonly shownModals: readonly { name: string; props: unknown }[];
  /**
   * Comes before wrapper, openProject and setPermissions, which need the bed it creates. Without
   * an email it signs in the back end's demo user.
   */
  signInAs(email?: string): Promise<void>;
  wrapper(props: { children: ReactNode }): ReactNode;
  /**
   * The params are handed to the ProjectView route unchanged, so a test can pass an id as text or
   * as a number.
   */
  openProject(params: Record<string, unknown>): Promise<void>;
  projectNodeId(name: string): string;
  projectDatabaseId(name: string): number;
  /** Replaces the viewer's permissions as the cache holds them; the server keeps its own. */
  setPermissions(permissions: number[]): void;
}

const Root = createStackNavigator();

/** Call at a test file's top level. */
export function projectScreenTests(): ProjectScreenTests {
  let server: TestServer | undefined;
  let bed: GraphQLTestBed | undefined;
  const requests: string[] = [];
  const shownModals: { name: string; props: unknown }[] = [];
  const modals: ModalContextValue = {
    componentName: null,
    props: {},
    // Only records the request; no modal is drawn, so a test checks the name and inputs and not
    // the modal's content.
    showModal: (name, props) => void shownModals.push({ name, props }),
    hideModal: () => undefined,
    Modal,
  };
  // Taken before the spy is installed. The spy passes requests on through it; calling the global
  // fetch there would call the spy again.
  const realFetch = globalThis.fetch;
  // Turns use outside a running test into an error that names what is absent. The comma in the
  // type parameter keeps the TSX parser from reading it as an element.
  const need = <T,>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`${what} exists only while a test runs`);
    return value;
  };

  // One back end serves every test in the file, so rows that one test writes are still there for
  // the next.
  beforeAll(async () => {
    server = await startTestServer();
  }, 30_000);
  afterAll(() => server?.close(), 30_000);

  beforeEach(() => {
    // Emptied in place, because tests hold references to these very arrays; assigning new ones
    // would leave them reading stale logs.
    requests.length = 0;
    shownModals.length = 0;
    const origin = need(server, 'The back end').url;
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      // Strips the back end's origin, then the GraphQL prefix: a path of
      // /graphql?opname=GetProjectHeaderQuery is logged as GetProjectHeaderQuery, while a REST
      // path is logged whole.
      const address = String(input).replace(origin, '');
      requests.push(address.startsWith('/graphql?opname=') ? address.slice('/graphql?opname='.length) : address);
      return realFetch(input, init);
    });
  });
  // Clearing the bed makes a test that forgets to sign in fail with a clear error instead of using
  // a closed one. Restoring the mocks also puts the real fetch back.
  afterEach(() => {
    bed?.close();
    bed = undefined;
    isNavigationReadyRef.current = null;
    jest.restoreAllMocks();
  });

  const signInAs = async (email?: string) => {
    const backEnd = need(server, 'The back end');
    const token = await backEnd.signIn(email);
    // The user's row is read with the same email fallback as the sign-in, so the token and the
    // dispatched user belong together.
    const user = backEnd.db.prepare('SELECT id, company_id, first_name, last_name FROM users WHERE email = ?').get(email ?? backEnd.settings.demoEmail) as {
      id: number;
      company_id: number;
      first_name: string;
      last_name: string;
    };
    bed = await createGraphQLTestBed({ url: backEnd.url, pusherKey: backEnd.settings.pusherKey });
    // The module-wide apiClient is tied to this bed's store, then given the same token as the
    // GraphQL client, so both kinds of request act for one user.
    apiClient.initialize(bed.store);
    pointStoreAt(bed.store, { url: backEnd.url, pusherKey: backEnd.settings.pusherKey });
    apiClient.setAuthToken(token);
    bed.graphql.updateAuthToken(token);
    bed.store.dispatch({
      type: LOGIN_SUCCESSFUL,
      user: { id: user.id, company_id: user.company_id, api_key: token, node_id: toGlobalId(IdType.user, user.id), full_name: `${user.first_name} ${user.last_name}` },
    });
    // Puts the store online, as the project gate chooses its wait by the connection state.
    bed.store.dispatch(connectionStatusChanged(true));
    // The permissions are read from the cache only, as the app's hourly watch leaves them.
    await bed.graphql.client.query({ query: GET_PERMISSIONS_AND_PLAN_QUERY, fetchPolicy: 'network-only' });
  };

  // Looks up the bed at render time, so one wrapper function serves every test's own bed.
  const wrapper = ({ children }: { children: ReactNode }) => {
    const current = need(bed, 'The test bed');
    return (
      <Provider store={current.store}>
        <ApolloProvider client={current.graphql.client}>
          <ZTThemeProvider>
            <ModalContext.Provider value={modals}>
              <ToastProvider>{children}</ToastProvider>
            </ModalContext.Provider>
          </ZTThemeProvider>
        </ApolloProvider>
      </Provider>
    );
  };

  // The name must belong to an existing project; with no row, reading the id throws.
  const projectDatabaseId = (name: string) => (need(server, 'The back end').db.prepare('SELECT id FROM projects WHERE name = ?').get(name) as { id: number }).id;

  return {
    // A getter, because this object is returned before the hooks have run; a plain property would
    // stay undefined. For the same reason, do not destructure server or bed at the top level.
    get server() {
      return need(server, 'The back end');
    },
    get bed() {
      return need(bed, 'The test bed');
    },
    requests,
    shownModals,
    signInAs,
    setPermissions(permissions) {
      const { client } = need(bed, 'The test bed').graphql;
      // Needs the query result that signInAs cached. The other cached fields are written back as
      // they were, and only the permissions change.
      const cached = client.readQuery<{ viewer: { permissions: number[] } }>({ query: GET_PERMISSIONS_AND_PLAN_QUERY });
      if (!cached) throw new Error('No permissions are cached');
      client.writeQuery({ query: GET_PERMISSIONS_AND_PLAN_QUERY, data: { ...cached, viewer: { ...cached.viewer, permissions } } });
    },
    wrapper,
    projectDatabaseId,
    projectNodeId: (name) => toGlobalId(IdType.project, projectDatabaseId(name)),
    // Starts with the project on top of Opener, so going back has somewhere to land. The providers
    // come from wrapper and sit outside the navigation container.
    async openProject(params) {
      await render(
        <NavigationContainer
          ref={navigatorRef}
          onReady={() => (isNavigationReadyRef.current = true)}
          initialState={{ index: 1, routes: [{ name: 'Opener' }, { name: 'ProjectStack', state: { routes: [{ name: 'ProjectView', params }] } }] }}
        >
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="Opener">{() => <Text>opener</Text>}</Root.Screen>
            <Root.Screen name="ProjectStack" component={ProjectStackScreen} />
            <Root.Screen name="CameraStack">{() => <Text>camera</Text>}</Root.Screen>
          </Root.Navigator>
        </NavigationContainer>,
        { wrapper },
      );
    },
  };
}
