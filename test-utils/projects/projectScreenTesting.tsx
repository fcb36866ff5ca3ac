// The project screen's tests: one signed-in back end per file, a bed per test, the screen in its stack.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { IdType, toGlobalId, type TestServer } from '../../server/testing';
import { signedInScreenTests } from '../signedInScreenTests';
import type { GraphQLTestBed } from '../graphqlTestBed';
import { GET_PERMISSIONS_AND_PLAN_QUERY } from '../../app/services/graphql/watchedQueries';
import { isNavigationReadyRef, navigatorRef } from '../../app/services/navigation/NavigationService';

export interface ProjectScreenTests {
  readonly server: TestServer;
  readonly bed: GraphQLTestBed;
  /** GraphQL operation names and REST paths the current test fetched, in order. */
  readonly requests: readonly string[];
  /** The registry modals the current test asked for, with their inputs. */
  readonly shownModals: readonly { name: string; props: Record<string, unknown> }[];
  signInAs(email?: string): Promise<void>;
  wrapper(props: { children: ReactNode }): ReactNode;
  /** The project screen in its stack; `beside` is drawn next to the navigator, under the same providers. */
  openProject(params: Record<string, unknown>, beside?: ReactNode): Promise<void>;
  projectNodeId(name: string): string;
  projectDatabaseId(name: string): number;
  /** Replaces the viewer's permissions as the cache holds them; the server keeps its own. */
  setPermissions(permissions: number[]): void;
}

const Root = createStackNavigator();

/** Call at a test file's top level. */
export function projectScreenTests(): ProjectScreenTests {
  const t = signedInScreenTests();
  const { wrapper } = t;
  afterEach(() => {
    isNavigationReadyRef.current = null;
  });

  const projectDatabaseId = (name: string) => (t.server.db.prepare('SELECT id FROM projects WHERE name = ?').get(name) as { id: number }).id;

  return {
    get server() {
      return t.server;
    },
    get bed() {
      return t.bed;
    },
    get requests() {
      return t.fetches.map(({ operation, address }) => operation ?? address);
    },
    get shownModals() {
      return t.shownModals;
    },
    async signInAs(email) {
      await t.signInAs(email);
      // The permissions are read from the cache only, as the app's hourly watch leaves them.
      await t.bed.graphql.client.query({ query: GET_PERMISSIONS_AND_PLAN_QUERY, fetchPolicy: 'network-only' });
    },
    setPermissions(permissions) {
      const { client } = t.bed.graphql;
      const cached = client.readQuery<{ viewer: { permissions: number[] } }>({ query: GET_PERMISSIONS_AND_PLAN_QUERY });
      if (!cached) throw new Error('No permissions are cached');
      client.writeQuery({ query: GET_PERMISSIONS_AND_PLAN_QUERY, data: { ...cached, viewer: { ...cached.viewer, permissions } } });
    },
    wrapper,
    projectDatabaseId,
    projectNodeId: (name) => toGlobalId(IdType.project, projectDatabaseId(name)),
    async openProject(params, beside) {
      // Loaded here, not with the file: the joined tabs are a thousand modules that a test of a
      // screen beside the project never draws.
      const { ProjectStackScreen } = await import('../projectStack');
      await render(
        <>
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
          </NavigationContainer>
          {beside}
        </>,
        { wrapper },
      );
    },
  };
}
