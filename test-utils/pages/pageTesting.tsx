// The page screens' tests: one signed-in back end per file, a bed per test, the page in the project stack.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { IdType, PAGES_DEMO, toGlobalId, type TestServer } from '../../server/testing';
import { webViewFake } from '../../app/platform/web-view/testing';
import { signedInScreenTests } from '../signedInScreenTests';
import type { GraphQLTestBed } from '../graphqlTestBed';
import { isNavigationReadyRef, navigatorRef } from '../../app/services/navigation/NavigationService';
import type { PageParams } from '../../app/pages/screens/Page';
import { ProjectNotesScreen } from '../../app/pages/screens/ProjectNotesScreen';

export interface SeededPage {
  id: number;
  projectId: number;
  nodeId: string;
  projectNodeId: string;
}

export interface PageTests {
  readonly server: TestServer;
  readonly bed: GraphQLTestBed;
  /** GraphQL operation names and REST method and paths the current test sent, in order. */
  readonly requests: readonly string[];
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

const Root = createStackNavigator();
const Project = createStackNavigator();

/** The project stack with only what the page screen goes to. */
function ProjectStack() {
  return (
    <Project.Navigator screenOptions={{ headerShown: false }}>
      <Project.Screen name="ProjectView">{({ route }) => <Text testID="project-view">{JSON.stringify(route.params ?? {})}</Text>}</Project.Screen>
      <Project.Screen name="ProjectNotesStack" component={ProjectNotesScreen} />
    </Project.Navigator>
  );
}

/** Call at a test file's top level. */
export function pageTests(): PageTests {
  const t = signedInScreenTests();
  const { wrapper } = t;
  afterEach(() => {
    isNavigationReadyRef.current = null;
  });

  const post = async (message: unknown) => {
    await act(async () => webViewFake.current().postMessage(JSON.stringify(message)));
  };

  return {
    get server() {
      return t.server;
    },
    get bed() {
      return t.bed;
    },
    get requests() {
      return t.fetches.map(({ operation, method, address }) => operation ?? `${method} ${address.split('?')[0]}`);
    },
    wrapper,
    async signInAs(email) {
      await t.signInAs(email);
    },
    async openPage(params) {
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
      const { db } = t.server;
      const row = db.prepare('SELECT id, project_id FROM pages WHERE title = ?').get(PAGES_DEMO.newest) as { id: number; project_id: number };
      return { id: row.id, projectId: row.project_id, nodeId: toGlobalId('Page', row.id), projectNodeId: toGlobalId(IdType.project, row.project_id) };
    },
    post,
    async editorReady(step) {
      await post({ type: 'onReady' });
      await act(async () => step(100));
    },
    async type(title, content) {
      await post({ type: 'onUpdate', message: { title, content, selections: {} } });
    },
  };
}
