// The checklist stack under a real navigation container, opened on one seeded checklist.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { graphQLIdFromProjectDBID } from '../../app/services/ids/globalIds';
import { isNavigationReadyRef, navigatorRef } from '../../app/services/navigation/NavigationService';
import type { ChecklistTests } from './checklistTesting';
import { TaskListStackScreen } from '../../app/checklists/screens/TaskListStack';

const Root = createStackNavigator();
/**
 * Given up front because `SafeAreaProvider` holds back its children until it knows the insets, and
 * no native side measures them in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Call it while the test file is being set up, not inside a test, as it registers an `afterEach`.
 * `t.server` is read when a helper runs, so the server need not be up yet.
 */
export function checklistScreens(t: ChecklistTests) {
  afterEach(() => {
    // The ref belongs to a module and outlives the test; left true, it would report the next
    // test's container as ready too early.
    isNavigationReadyRef.current = null;
  });

  const projectOf = (uuid: string) => {
    const row = t.server.db.prepare('SELECT task_lists.project_id AS id, projects.name FROM task_lists JOIN projects ON projects.id = task_lists.project_id WHERE uuid = ?').get(uuid) as { id: number; name: string };
    return { projectNodeId: graphQLIdFromProjectDBID(row.id), projectId: row.id, name: row.name };
  };

  // Starts with the checklist on top of `Opener`, so going back has somewhere to land. `extra` is
  // spread last and can replace the ids in the route's params, while the returned ids stay those
  // looked up from `uuid`.
  async function openChecklist(uuid: string, extra: Record<string, unknown> = {}) {
    const taskListId = t.taskListNodeId(uuid);
    const { projectNodeId } = projectOf(uuid);
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer
          ref={navigatorRef}
          onReady={() => (isNavigationReadyRef.current = true)}
          initialState={{ index: 1, routes: [{ name: 'Opener' }, { name: 'TaskListStack', state: { routes: [{ name: 'TaskListView', params: { taskListId, projectNodeId, ...extra } }] } }] }}
        >
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="Opener">{() => <Text>opener</Text>}</Root.Screen>
            <Root.Screen name="TaskListStack" component={TaskListStackScreen} />
            <Root.Screen name="ProjectStack">{() => <Text>project screen</Text>}</Root.Screen>
          </Root.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
      { wrapper: t.wrapper },
    );
    return { taskListId, projectNodeId };
  }

  /** The routes of the checklist stack, in order. */
  const stackRoutes = () => {
    // Before the container has a state, or once the checklist stack is gone from the root, the
    // result is an empty list.
    const stack = navigatorRef.getRootState()?.routes.find((route) => route.name === 'TaskListStack')?.state;
    return (stack?.routes ?? []) as { name: string; key: string; params?: Record<string, unknown> }[];
  };
  // With several routes of one name, the lowest in the stack answers.
  const routeParams = (name: string) => stackRoutes().find((route) => route.name === name)?.params;

  return { projectOf, openChecklist, stackRoutes, routeParams };
}
