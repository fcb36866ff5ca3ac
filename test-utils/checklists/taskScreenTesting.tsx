// The task screens' tests: one back end per file, the checklist stack opened on a task screen, and
// the seeded checklist's fields read and set in the database. Call `taskScreenTests` at the test
// file's top level.
import { gql } from '@apollo/client';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FIELD_ANSWERS, FIELD_ANSWERS_UUID, toGlobalId } from '../../server/testing';
import { resetAlerts } from '../../app/platform/alert/testing';
import { graphQLIdFromProjectDBID } from '../../app/services/ids/globalIds';
import { isNavigationReadyRef, navigatorRef } from '../../app/services/navigation/NavigationService';
import { checklistTests } from './checklistTesting';
import { TaskListStackScreen } from '../../app/checklists/screens/TaskListStack';

const Root = createStackNavigator();
/**
 * Handed to SafeAreaProvider as its initial metrics, because it draws no children until it knows
 * the insets and a test has no native layout to report them.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
export const GET_TITLE = gql`
  fragment TitleOnly on Task {
    title
  }
`;

export function taskScreenTests() {
  const t = checklistTests();
  // A function and not a value, so `t.server` is first touched when a test calls a helper, not
  // while the test file is still being collected.
  const db = () => t.server.db;

  // The cast hides that `get` gives undefined when no row matches; reading `.id` then throws, so a
  // missing seed shows up here as a TypeError.
  const listDbId = () => (db().prepare('SELECT id FROM task_lists WHERE uuid = ?').get(FIELD_ANSWERS_UUID) as { id: number }).id;
  // The title is searched within the seeded list alone, so a task of the same name in another
  // checklist cannot be picked up. Titles have to be unique inside the list for the answer to be
  // predictable.
  const taskDbId = (title: string) => (db().prepare('SELECT id FROM tasks WHERE task_list_id = ? AND title = ?').get(listDbId(), title) as { id: number }).id;
  const taskNodeId = (title: string) => toGlobalId('Task', taskDbId(title));
  // Raw column values, read afresh on each call: `completed_at` is null while the task is open,
  // and `photo_capture_required` is the number 0 or 1, not a boolean.
  const storedTask = (title: string) => db().prepare('SELECT title, instructions, completed_at, photo_capture_required FROM tasks WHERE id = ?').get(taskDbId(title)) as { title: string; instructions: string | null; completed_at: string | null; photo_capture_required: number };
  const projectOfList = () => (db().prepare('SELECT project_id FROM task_lists WHERE id = ?').get(listDbId()) as { project_id: number }).project_id;
  // At most two ids, lowest first. A project with one photo gives one id and a project without
  // photos gives an empty array, so destructuring two can leave the second undefined.
  const projectPhotos = () => (db().prepare('SELECT id FROM photos WHERE project_id = ? ORDER BY id LIMIT 2').all(projectOfList()) as { id: number }[]).map((row) => row.id);
  // Replaces the task's photos instead of adding to them: the old rows go first, then one row is
  // inserted per id in the order given. An empty array therefore leaves the task with no photos.
  const attachPhotos = (title: string, photoIds: number[]) => {
    db().prepare('DELETE FROM task_images WHERE task_id = ?').run(taskDbId(title));
    for (const id of photoIds) db().prepare('INSERT INTO task_images (task_id, photo_id, added_at) VALUES (?, ?, ?)').run(taskDbId(title), id, new Date().toISOString());
  };
  // Writes all three columns on every call, and `photoRequired` defaults to true. So
  // `setCompleted('X', false)` clears the completion time and user but also makes a photo
  // required; pass false as the third argument to avoid that. A completed task is credited to user
  // 1.
  const setCompleted = (title: string, completed: boolean, photoRequired = true) =>
    db().prepare('UPDATE tasks SET completed_at = ?, completed_by = ?, photo_capture_required = ? WHERE id = ?').run(completed ? new Date().toISOString() : null, completed ? 1 : null, photoRequired ? 1 : 0, taskDbId(title));
  // Searches the fields of all templates, unlike `taskDbId`, so the title should occur in one
  // template only.
  const templateField = (title: string) => db().prepare('SELECT id, task_list_template_id FROM task_templates WHERE title = ?').get(title) as { id: number; task_list_template_id: number };
  const sent = (operation: string) => t.sent.filter((request) => request.operation === operation);

  /** The checklist stack opened on one task screen, as the checklist or the template editor opens it. */
  async function openTaskScreen(name: 'TaskView' | 'TemplateTaskView', params: Record<string, unknown>) {
    // The screen beneath gets the ids from the task's own params, so going back lands on the
    // checklist or template the task belongs to.
    const below = name === 'TaskView' ? 'TaskListView' : 'TemplateEditor';
    const belowParams = name === 'TaskView' ? { taskListId: params.taskListId, projectNodeId: params.projectNodeId } : { templateTitle: 'Template', templateId: params.templateId };
    // The initial state puts the task screen on top at once: index 1 at the root selects the
    // checklist stack above the opener, and index 1 inside it selects the task above the screen
    // below. CameraStack is registered but not in the state; it is there as a plain text target
    // for navigation to the camera.
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer
          ref={navigatorRef}
          onReady={() => (isNavigationReadyRef.current = true)}
          initialState={{ index: 1, routes: [{ name: 'Opener' }, { name: 'TaskListStack', state: { index: 1, routes: [{ name: below, params: belowParams }, { name, params }] } }] }}
        >
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="Opener">{() => <Text>opener</Text>}</Root.Screen>
            <Root.Screen name="TaskListStack" component={TaskListStackScreen} />
            <Root.Screen name="CameraStack">{() => <Text>camera</Text>}</Root.Screen>
          </Root.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
      { wrapper: t.wrapper },
    );
  }

  // Falls back to an empty array when no container is mounted, when the checklist stack has been
  // left, or when it has no nested state yet, so a test can poll it without guarding.
  const stackRoutes = () => (navigatorRef.getRootState()?.routes.find((route) => route.name === 'TaskListStack')?.state?.routes ?? []) as { name: string; key: string; params?: Record<string, unknown> }[];

  // `extra` is spread last and wins over the defaults: `{ isChecklistAdmin: false }` opens the
  // same task for someone who is not an admin.
  function checklistParams(title: string, extra: Record<string, unknown> = {}) {
    return { taskId: taskNodeId(title), taskListId: toGlobalId('TaskList', listDbId()), projectNodeId: graphQLIdFromProjectDBID(projectOfList()), taskListTitle: FIELD_ANSWERS.name, isChecklistAdmin: true, ...extra };
  }

  async function openChecklistTask(title: string, extra: Record<string, unknown> = {}) {
    await t.signInAs();
    const params = checklistParams(title, extra);
    await openTaskScreen('TaskView', params);
    // The title field holding the task's title shows that the form has its data. Returning earlier
    // would let a test type into a form that is still loading.
    await waitFor(() => expect(screen.getByTestId('task-form.title').props.value).toBe(title));
    return params;
  }

  const templateOf = (fieldTitle: string) => {
    const field = templateField(fieldTitle);
    return { taskId: toGlobalId('TaskTemplate', field.id), templateId: toGlobalId('TaskListTemplate', field.task_list_template_id) };
  };

  // The readiness flag belongs to a module the tests share. Cleared here, it is set again by the
  // next container's `onReady`, so no test sees readiness left over from an earlier one.
  afterEach(() => {
    isNavigationReadyRef.current = null;
    resetAlerts();
  });

  return { t, db, listDbId, taskDbId, taskNodeId, storedTask, projectOfList, projectPhotos, attachPhotos, setCompleted, templateField, sent, openTaskScreen, stackRoutes, checklistParams, openChecklistTask, templateOf };
}
