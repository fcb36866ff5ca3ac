import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Text } from 'react-native';

import { CHECKLIST_DEMO_UUIDS, setTaskListPopulating } from '../../../server/testing';
import { connectionStatusChanged } from '../../services/connectivity/connectivityActions';
import { graphQLIdDecoder, graphQLIdFromProjectDBID } from '../../services/ids/globalIds';
import { isNavigationReadyRef, navigatorRef } from '../../services/navigation/NavigationService';
import { checklistTests } from '../data/checklistTesting';
import { TaskListStackScreen } from './TaskListStack';

jest.mock('../../platform/async-storage', () => jest.requireActual('../../platform/async-storage/testing'));

const t = checklistTests();
const Root = createStackNavigator();
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function projectOf(uuid: string) {
  const row = t.server.db.prepare('SELECT task_lists.project_id AS id, projects.name FROM task_lists JOIN projects ON projects.id = task_lists.project_id WHERE uuid = ?').get(uuid) as { id: number; name: string };
  return { projectNodeId: graphQLIdFromProjectDBID(row.id), projectId: row.id, name: row.name };
}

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

const routeParams = (name: string) => {
  const stack = navigatorRef.getRootState()?.routes.find((route) => route.name === 'TaskListStack')?.state;
  const routes = (stack?.routes ?? []) as { name: string; params?: object }[];
  return routes.find((route) => route.name === name)?.params as Record<string, unknown> | undefined;
};

afterEach(() => {
  isNavigationReadyRef.current = null;
});

describe('checklist screen', () => {
  it('opens from a link: the name replaces "Checklist Title", the menu is the admin’s, and the title opens the project', async () => {
    await t.signInAs();
    const project = projectOf(CHECKLIST_DEMO_UUIDS.large);
    const databaseId = graphQLIdDecoder(t.taskListNodeId(CHECKLIST_DEMO_UUIDS.large)).databaseId;
    await openChecklist(CHECKLIST_DEMO_UUIDS.large, { taskListId: databaseId, navigatedFromDeepLink: true });
    expect(screen.getByText('Checklist Title')).toBeOnTheScreen();
    expect(await screen.findByText('Roof inspection')).toBeOnTheScreen();
    expect(await screen.findByText(project.name.toUpperCase())).toBeOnTheScreen();
    expect(await screen.findByText('Field 1')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('task-list.menu-button')).toBeEnabled());
    fireEvent.press(screen.getByTestId('task-list.title'));
    expect(await screen.findByText('project screen')).toBeOnTheScreen();
    expect(navigatorRef.getCurrentRoute()?.params).toMatchObject({ params: { projectNodeId: project.projectNodeId, projectId: project.projectId } });
  });

  it('shows "Uh Oh!" for an online failure with nothing loaded, and the cache when offline', async () => {
    await t.signInAs();
    t.server.faults.set('/graphql?opname=GetTaskListSectionless', { status: 500 });
    await openChecklist(CHECKLIST_DEMO_UUIDS.large);
    expect(await screen.findByText('Uh Oh!')).toBeOnTheScreen();
    expect(screen.queryByTestId('task-list.body')).toBeNull();
    await act(async () => t.bed.store.dispatch(connectionStatusChanged(false)));
    expect(await screen.findByText('Section 1')).toBeOnTheScreen();
    expect(screen.queryByText('Uh Oh!')).toBeNull();
  });

  it('refetches the three queries once when the checklist stops being filled', async () => {
    await t.signInAs();
    const { taskListId } = await openChecklist(CHECKLIST_DEMO_UUIDS.populating);
    expect(await screen.findByText('Hard hats on site')).toBeOnTheScreen();
    expect(screen.queryByTestId('task-list.loading')).toBeNull();
    const before = t.operations.length;
    setTaskListPopulating(t.server.db, Number(graphQLIdDecoder(taskListId).databaseId), false);
    await act(async () => {
      await t.bed.graphql.client.refetchQueries({ include: ['GetTaskListHeader'] });
    });
    await waitFor(() => expect(t.operations.slice(before)).toEqual(expect.arrayContaining(['GetTaskListSectionless', 'GetTaskListSections'])));
    const after = t.operations.slice(before);
    expect(after.filter((name) => name === 'GetTaskListSections')).toHaveLength(1);
    expect(after.filter((name) => name === 'GetTaskListSectionless')).toHaveLength(1);
    setTaskListPopulating(t.server.db, Number(graphQLIdDecoder(taskListId).databaseId), true);
  });

  it('going offline under the task screen disables the checklist’s menu and leaves the task screen’s parameters alone', async () => {
    await t.signInAs();
    await openChecklist(CHECKLIST_DEMO_UUIDS.large);
    await waitFor(() => expect(routeParams('TaskListView')?.onMenuPress).toEqual(expect.any(Function)));
    await act(async () => navigatorRef.navigate('TaskListStack', { screen: 'TaskView', params: { taskId: 't1', isChecklistAdmin: false } }));
    await act(async () => t.bed.store.dispatch(connectionStatusChanged(false)));
    await waitFor(() => expect(routeParams('TaskListView')?.onMenuPress).toBeNull());
    expect(routeParams('TaskView')).toEqual({ taskId: 't1', isChecklistAdmin: false });
  });
});
