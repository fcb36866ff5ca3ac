import { gql } from '@apollo/client';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FIELD_ANSWERS, FIELD_ANSWERS_UUID, IdType, insertProject, insertTaskList, toGlobalId } from '../../../server/testing';
import { pressAlertButton, openAlert, resetAlerts } from '../../platform/alert/testing';
import { graphQLIdDecoder, graphQLIdFromProjectDBID } from '../../services/ids/globalIds';
import { isNavigationReadyRef, navigatorRef, updateRouteParams } from '../../services/navigation/NavigationService';
import { PENDING_PHOTO_ADDED, SET_TASKLIST_IS_TEMPLATE } from '../../store/actionTypes';
import { checklistTests } from '../data/checklistTesting';
import { TaskListStackScreen } from '../screens/TaskListStack';
import { togglePhotoRequiredAttemptId, useGetTask, useTaskTogglePhotoRequired } from './checklistTaskHooks';
import { TaskTextFields } from './TaskTextFields';
import { GET_TASK_LIST_TEMPLATE_QUERY, TASK_LIST_TEMPLATE_FRAGMENT, type TaskListTemplateRecord } from '../templates/templateDocuments';

jest.mock('../../platform/async-storage', () => jest.requireActual('../../platform/async-storage/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));

const t = checklistTests();
const db = () => t.server.db;
const Root = createStackNavigator();
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const listDbId = () => (db().prepare('SELECT id FROM task_lists WHERE uuid = ?').get(FIELD_ANSWERS_UUID) as { id: number }).id;
const taskDbId = (title: string) => (db().prepare('SELECT id FROM tasks WHERE task_list_id = ? AND title = ?').get(listDbId(), title) as { id: number }).id;
const taskNodeId = (title: string) => toGlobalId('Task', taskDbId(title));
const storedTask = (title: string) => db().prepare('SELECT title, instructions, completed_at, photo_capture_required FROM tasks WHERE id = ?').get(taskDbId(title)) as { title: string; instructions: string | null; completed_at: string | null; photo_capture_required: number };
const projectOfList = () => (db().prepare('SELECT project_id FROM task_lists WHERE id = ?').get(listDbId()) as { project_id: number }).project_id;
const projectPhotos = () => (db().prepare('SELECT id FROM photos WHERE project_id = ? ORDER BY id LIMIT 2').all(projectOfList()) as { id: number }[]).map((row) => row.id);
const attachPhotos = (title: string, photoIds: number[]) => {
  db().prepare('DELETE FROM task_images WHERE task_id = ?').run(taskDbId(title));
  for (const id of photoIds) db().prepare('INSERT INTO task_images (task_id, photo_id, added_at) VALUES (?, ?, ?)').run(taskDbId(title), id, new Date().toISOString());
};
const setCompleted = (title: string, completed: boolean, photoRequired = true) =>
  db().prepare('UPDATE tasks SET completed_at = ?, completed_by = ?, photo_capture_required = ? WHERE id = ?').run(completed ? new Date().toISOString() : null, completed ? 1 : null, photoRequired ? 1 : 0, taskDbId(title));
const templateField = (title: string) => db().prepare('SELECT id, task_list_template_id FROM task_templates WHERE title = ?').get(title) as { id: number; task_list_template_id: number };
const GET_TITLE = gql`
  fragment TitleOnly on Task {
    title
  }
`;
const sent = (operation: string) => t.sent.filter((request) => request.operation === operation);

/** The checklist stack opened on one task screen, as the checklist or the template editor opens it. */
async function openTaskScreen(name: 'TaskView' | 'TemplateTaskView', params: Record<string, unknown>) {
  const below = name === 'TaskView' ? 'TaskListView' : 'TemplateEditor';
  const belowParams = name === 'TaskView' ? { taskListId: params.taskListId, projectNodeId: params.projectNodeId } : { templateTitle: 'Template', templateId: params.templateId };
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

const stackRoutes = () => (navigatorRef.getRootState()?.routes.find((route) => route.name === 'TaskListStack')?.state?.routes ?? []) as { name: string; key: string; params?: Record<string, unknown> }[];

function checklistParams(title: string, extra: Record<string, unknown> = {}) {
  return { taskId: taskNodeId(title), taskListId: toGlobalId('TaskList', listDbId()), projectNodeId: graphQLIdFromProjectDBID(projectOfList()), taskListTitle: FIELD_ANSWERS.name, isChecklistAdmin: true, ...extra };
}

async function openChecklistTask(title: string, extra: Record<string, unknown> = {}) {
  await t.signInAs();
  const params = checklistParams(title, extra);
  await openTaskScreen('TaskView', params);
  await waitFor(() => expect(screen.getByTestId('task-form.title').props.value).toBe(title));
  return params;
}

const templateOf = (fieldTitle: string) => {
  const field = templateField(fieldTitle);
  return { taskId: toGlobalId('TaskTemplate', field.id), templateId: toGlobalId('TaskListTemplate', field.task_list_template_id) };
};

afterEach(() => {
  isNavigationReadyRef.current = null;
  resetAlerts();
});

describe('the mode and the operations of each screen', () => {
  it('the checklist screen announces a checklist and saves its texts with TaskUpdate', async () => {
    await t.signInAs();
    t.bed.store.dispatch({ type: SET_TASKLIST_IS_TEMPLATE, currentTaskListIsTemplate: true });
    await openTaskScreen('TaskView', checklistParams(FIELD_ANSWERS.rating));
    expect(t.bed.store.getState().taskLists.currentTaskListIsTemplate).toBe(false);
    await waitFor(() => expect(screen.getByTestId('task-form.title').props.value).toBe(FIELD_ANSWERS.rating));
    await act(() => fireEvent.changeText(screen.getByTestId('task-form.notes'), 'Sweep first'));
    await waitFor(() => expect(storedTask(FIELD_ANSWERS.rating).instructions).toBe('Sweep first'));
    expect(sent('TaskUpdate').map((request) => request.variables)).toEqual([{ input: { id: taskNodeId(FIELD_ANSWERS.rating), title: FIELD_ANSWERS.rating, instructions: 'Sweep first' } }]);
  });

  it('the template screen announces a template and saves the whole field with TaskTemplateUpdate', async () => {
    await t.signInAs();
    const { taskId, templateId } = templateOf('Roof walk 1: arrival');
    await openTaskScreen('TemplateTaskView', { taskId, templateId, templateName: 'Roof walk 1' });
    expect(t.bed.store.getState().taskLists.currentTaskListIsTemplate).toBe(true);
    await waitFor(() => expect(screen.getByTestId('task-form.title').props.value).toBe('Roof walk 1: arrival'));
    // No photo strip and no add-photos row on a template; its editors may switch photos-required.
    expect(screen.queryByTestId('task-form.add-photos')).toBeNull();
    expect(screen.queryByTestId('task-form.photos')).toBeNull();
    await act(() => fireEvent(screen.getByTestId('task-form.photos-required'), 'valueChange', true));
    await waitFor(() => expect(db().prepare('SELECT photo_capture_required FROM task_templates WHERE id = ?').get(templateField('Roof walk 1: arrival').id)).toEqual({ photo_capture_required: 1 }));
    expect(sent('TaskTemplateUpdate').at(-1)?.variables).toEqual({ input: { id: taskId, title: 'Roof walk 1: arrival', instructions: null, photoCaptureRequired: true } });
    expect(t.operations).not.toContain('TaskUpdate');
  });

  it('a provisional id loads nothing and edits a local record; the title typed then is saved once the real id arrives', async () => {
    await t.signInAs();
    const params = checklistParams(FIELD_ANSWERS.multi, { taskId: 'optimistic-response-task-1', isNewlyCreated: true });
    const id = taskDbId(FIELD_ANSWERS.multi);
    const stored = () => db().prepare('SELECT title, completed_at FROM tasks WHERE id = ?').get(id) as { title: string; completed_at: string | null };
    await openTaskScreen('TaskView', params);
    const title = await screen.findByTestId('task-form.title');
    expect(title.props.autoFocus).toBe(true);
    expect(screen.queryByTestId('task-view.loading')).toBeNull();
    await act(() => fireEvent.changeText(title, 'Gear check'));
    await act(() => fireEvent.press(screen.getByTestId('task-form.complete')));
    expect(screen.getByTestId('task-form.complete')).toBeChecked();
    expect(t.operations).not.toContain('GetTask');
    expect(t.operations).not.toContain('TaskMarkComplete');

    await act(async () => updateRouteParams(stackRoutes().find((route) => route.name === 'TaskView')?.key ?? '', { taskId: toGlobalId('Task', id) }));
    await waitFor(() => expect(stored().title).toBe('Gear check'));
    expect(sent('TaskUpdate')).toHaveLength(1);
    expect(t.operations).toContain('GetTask');
    // The circle set on the local record is not carried over.
    expect(stored().completed_at).toBeNull();
    expect(screen.getByTestId('task-form.title').props.value).toBe('Gear check');
    db().prepare('UPDATE tasks SET title = ? WHERE id = ?').run(FIELD_ANSWERS.multi, id);
  });

  it('a failed load shows only the error text', async () => {
    await t.signInAs();
    t.server.faults.set('/graphql?opname=GetTask', { body: { errors: [{ message: 'Internal error' }] } });
    await openTaskScreen('TaskView', checklistParams(FIELD_ANSWERS.rating));
    expect(await screen.findByText('An error occurred showing the field')).toBeOnTheScreen();
    expect(screen.queryByTestId('task-form.title')).toBeNull();
  });
});

describe('title and notes, saved as typed', () => {
  const record = (title: string, instructions: string) => ({ id: 'VGFzazox', title, instructions, completed: false, hasReferencePhotos: false });

  it('keystrokes 100 ms apart give one save 400 ms after the last, with both texts; nothing once the record holds them; closing keeps a waiting save', async () => {
    await t.signInAs();
    const save = jest.fn();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const first = record('Roof', 'Check flashing');
      await render(<TaskTextFields task={first} onTextFieldChanged={save} />, { wrapper: t.wrapper });
      const title = screen.getByTestId('task-form.title');
      for (const text of ['Roof 1', 'Roof 12', 'Roof 123']) {
        await act(() => fireEvent.changeText(title, text));
        await act(() => jest.advanceTimersByTime(100));
      }
      expect(save).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTime(299));
      expect(save).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTime(1));
      expect(save.mock.calls).toEqual([[{ title: 'Roof 123', instructions: 'Check flashing' }]]);

      // The saved texts come back in the record: nothing more goes out.
      await act(() => screen.rerender(<TaskTextFields task={record('Roof 123', 'Check flashing')} onTextFieldChanged={save} />));
      await act(() => jest.advanceTimersByTime(1000));
      expect(save).toHaveBeenCalledTimes(1);

      await act(() => fireEvent.changeText(screen.getByTestId('task-form.notes'), ''));
      // The form goes away (the screen is closed) while the save waits.
      await act(() => screen.rerender(<Text>closed</Text>));
      await act(() => jest.advanceTimersByTime(400));
      expect(save.mock.calls.at(-1)).toEqual([{ title: 'Roof 123', instructions: '' }]);
      expect(save).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('photos of the field', () => {
  it('removing the last uploaded photo of a completed field that needs photos opens it again, pending photos or not', async () => {
    const [photo] = projectPhotos();
    attachPhotos(FIELD_ANSWERS.photoRequired, [photo]);
    setCompleted(FIELD_ANSWERS.photoRequired, true);
    const { taskId } = await openChecklistTask(FIELD_ANSWERS.photoRequired);
    await act(async () => void t.bed.store.dispatch({ type: PENDING_PHOTO_ADDED, photo: { uuid: 'pending-1', taskId, path: 'photos/pending-1.jpg', persist: false } }));
    const imageId = toGlobalId(IdType.photo, photo);
    await act(() => fireEvent.press(screen.getByTestId(`task-form.photo.${imageId}.remove`)));
    expect(openAlert()?.title).toBe('Remove Photo from Field');
    pressAlertButton('Cancel');
    expect(t.operations).not.toContain('TaskRemoveImage');
    await act(() => fireEvent.press(screen.getByTestId(`task-form.photo.${imageId}.remove`)));
    await act(async () => pressAlertButton('Remove'));
    await waitFor(() => expect(storedTask(FIELD_ANSWERS.photoRequired).completed_at).toBeNull());
    expect(sent('TaskRemoveImage')[0]?.variables).toEqual({ input: { id: taskId, imageId } });
    expect(t.operations.indexOf('TaskMarkIncomplete')).toBeGreaterThan(t.operations.indexOf('TaskRemoveImage'));
    await waitFor(() => expect(screen.queryByTestId(`task-form.photo.${imageId}`)).toBeNull());
    expect(screen.getByTestId('task-form.photo.pending-1')).toBeOnTheScreen();
  });

  it('removing a pending photo takes it off the field only, and leaves the field done', async () => {
    attachPhotos(FIELD_ANSWERS.photoRequired, []);
    setCompleted(FIELD_ANSWERS.photoRequired, true);
    const { taskId } = await openChecklistTask(FIELD_ANSWERS.photoRequired);
    await act(async () => void t.bed.store.dispatch({ type: PENDING_PHOTO_ADDED, photo: { uuid: 'pending-2', taskId, path: 'photos/pending-2.jpg', persist: false } }));
    await act(() => fireEvent.press(screen.getByTestId('task-form.photo.pending-2.remove')));
    await act(async () => pressAlertButton('Remove'));
    expect(t.bed.store.getState().pendingPhotos.find((pending) => pending.uuid === 'pending-2')?.taskId).toBeNull();
    expect(screen.queryByTestId('task-form.photo.pending-2')).toBeNull();
    expect(t.operations).not.toContain('TaskRemoveImage');
    expect(t.operations).not.toContain('TaskMarkIncomplete');
    expect(screen.getByTestId('task-form.complete')).toBeChecked();
  });

  it('"Add Photos from Project" waits for the count; the camera opens for the field, photos only', async () => {
    setCompleted(FIELD_ANSWERS.photoRequired, false);
    t.server.faults.set('/graphql?opname=GetProjectPhotosCount', { hold: true });
    const { taskId, projectNodeId } = await openChecklistTask(FIELD_ANSWERS.photoRequired);
    await act(() => fireEvent.press(screen.getByTestId('task-form.add-photos')));
    expect(screen.getByTestId('task-photos.project')).toBeDisabled();
    t.server.faults.clear();
    await waitFor(() => expect(screen.getByTestId('task-photos.project')).toBeEnabled());
    const navigate = jest.spyOn(navigatorRef, 'dispatch');
    await act(() => fireEvent.press(screen.getByTestId('task-photos.take')));
    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith(
        expect.objectContaining({
          payload: expect.objectContaining({
            name: 'CameraStack',
            params: expect.objectContaining({ screen: 'CameraCoordinator', params: { projectDatabaseId: graphQLIdDecoder(projectNodeId).databaseId, videoVisible: false, scanVisible: false, taskId } }),
          }),
        }),
      ),
    );
  });

  it('"Add Photos from Project" stays off in a project without photos', async () => {
    await t.signInAs();
    const company = db().prepare('SELECT company_id FROM users WHERE email = ?').get(t.server.settings.demoEmail) as { company_id: number };
    const projectId = insertProject(db(), { companyId: company.company_id, creatorId: null, name: 'Bare lot', at: new Date().toISOString() });
    const listId = insertTaskList(db(), { projectId, uuid: '6f1c2a54-6a4e-4f7e-9a51-0d3b8c1e2f92', name: 'Bare lot check', creatorId: 1, at: new Date().toISOString(), sections: [], tasks: [{ title: 'Gate' }] });
    const gate = (db().prepare('SELECT id FROM tasks WHERE task_list_id = ?').get(listId) as { id: number }).id;
    await openTaskScreen('TaskView', { taskId: toGlobalId('Task', gate), taskListId: toGlobalId('TaskList', listId), projectNodeId: graphQLIdFromProjectDBID(projectId), isChecklistAdmin: true });
    await waitFor(() => expect(screen.getByTestId('task-form.title').props.value).toBe('Gate'));
    await waitFor(() => expect(t.operations).toContain('GetProjectPhotosCount'));
    await waitFor(() => expect(screen.queryByTestId('task-view.loading')).toBeNull());
    await act(() => fireEvent.press(screen.getByTestId('task-form.add-photos')));
    expect(screen.getByTestId('task-photos.project')).toBeDisabled();
  });
});

describe('photos-required made offline', () => {
  it('a flip waits in the queue and reaches the server once; a second flip while it waits takes it back unsent', async () => {
    await t.signInAs();
    const id = taskDbId(FIELD_ANSWERS.yesNo);
    const taskId = toGlobalId('Task', id);
    const stored = () => (db().prepare('SELECT photo_capture_required FROM tasks WHERE id = ?').get(id) as { photo_capture_required: number }).photo_capture_required;
    const before = stored();
    const hook = await renderHook(
      () => {
        const { task } = useGetTask({ id: taskId });
        return { task, ...useTaskTogglePhotoRequired({ taskId, task }) };
      },
      { wrapper: t.wrapper },
    );
    await waitFor(() => expect(hook.result.current.task).not.toBeNull());
    t.server.faults.set('/graphql?opname=TaskTogglePhotoRequired', { drop: true });
    const attempt = togglePhotoRequiredAttemptId(taskId);

    await act(() => hook.result.current.togglePhotoRequired());
    expect([...t.bed.offlineLink.queue.keys()]).toEqual([attempt]);
    expect(hook.result.current.task?.photoCaptureRequired).toBe(before === 0);
    await act(() => hook.result.current.togglePhotoRequired());
    expect(t.bed.offlineLink.queue.size).toBe(0);
    expect(hook.result.current.task?.photoCaptureRequired).toBe(before === 1);
    await act(() => hook.result.current.togglePhotoRequired());
    expect([...t.bed.offlineLink.queue.keys()]).toEqual([attempt]);

    t.server.faults.clear();
    await act(() => t.bed.offlineLink.syncAll());
    expect(t.bed.offlineLink.queue.size).toBe(0);
    expect(stored()).toBe(before === 1 ? 0 : 1);
    // Two attempts lost on the way, one replay; the withdrawn flip never went out.
    expect(t.operations.filter((name) => name === 'TaskTogglePhotoRequired')).toHaveLength(3);
    db().prepare('UPDATE tasks SET photo_capture_required = ? WHERE id = ?').run(before, id);
  });
});

describe('saves and deletions the server refuses', () => {
  it('a refused title save keeps the cached title as the server holds it and shows the server’s message', async () => {
    await openChecklistTask(FIELD_ANSWERS.openText);
    // The field goes away on the server while it is open: its save is refused.
    const id = taskDbId(FIELD_ANSWERS.openText);
    const row = db().prepare('SELECT * FROM tasks WHERE id = ?').get(id) as Record<string, unknown>;
    db().prepare('DELETE FROM tasks WHERE id = ?').run(id);
    await act(() => fireEvent.changeText(screen.getByTestId('task-form.title'), 'Owner notes'));
    expect(await screen.findByText('Task not found')).toBeOnTheScreen();
    const cached = t.bed.graphql.client.cache.readFragment<{ title: string }>({ id: `Task:${toGlobalId('Task', id)}`, fragment: GET_TITLE, fragmentName: 'TitleOnly' });
    expect(cached?.title).toBe(FIELD_ANSWERS.openText);
    const columns = Object.keys(row);
    db().prepare(`INSERT INTO tasks (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`).run(...columns.map((column) => row[column]));
  });

  it.each([
    ['refused (no right to manage templates)', 'field@demo.zentofo.test', undefined, 'You are not allowed to change this template'],
    ['answered without deletedId', undefined, { data: { taskTemplateDelete: { __typename: 'TaskTemplateDeletePayload', errors: [], deletedId: null } } }, 'There was an error deleting this field'],
  ])('a template field deletion %s shows the field again with its toast', async (_case, email, body, message) => {
    const { taskId, templateId } = templateOf('Site template 10: sign off');
    await t.signInAs(email);
    await t.bed.graphql.client.query({ query: GET_TASK_LIST_TEMPLATE_QUERY, variables: { id: templateId } });
    // What the screens show: the optimistic layer included.
    const sectionFields = () =>
      t.bed.graphql.client.cache
        .readFragment<TaskListTemplateRecord>({ id: `TaskListTemplate:${templateId}`, fragment: TASK_LIST_TEMPLATE_FRAGMENT, fragmentName: 'TaskListTemplateFragment' }, true)
        ?.taskListSectionTemplates.nodes[0].taskTemplates.nodes.map((field) => field.id);
    expect(sectionFields()).toEqual([taskId]);
    if (body) t.server.faults.set('/graphql?opname=TaskTemplateDelete', { body });
    else t.server.faults.set('/graphql?opname=TaskTemplateDelete', { hold: true });
    await openTaskScreen('TemplateTaskView', { taskId, templateId });
    await waitFor(() => expect(screen.getByTestId('task-form.title').props.value).toBe('Site template 10: sign off'));
    await act(() => fireEvent.press(screen.getByTestId('template-task-view.delete')));
    await act(async () => pressAlertButton('Yes, delete'));
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('TemplateEditor'));
    if (!body) {
      await t.server.faults.whenHeld('/graphql?opname=TaskTemplateDelete');
      expect(sectionFields()).toEqual([]);
      t.server.faults.clear();
    }
    expect(await screen.findByText(message)).toBeOnTheScreen();
    await waitFor(() => expect(sectionFields()).toEqual([taskId]));
    expect(db().prepare('SELECT COUNT(*) AS n FROM task_templates WHERE id = ?').get(templateField('Site template 10: sign off').id)).toEqual({ n: 1 });
  });
});

describe('completing and deleting a checklist field', () => {
  it('completing shows "Field Completed" after the server agrees, also without photos; Undo opens it again', async () => {
    attachPhotos(FIELD_ANSWERS.photoRequired, []);
    setCompleted(FIELD_ANSWERS.photoRequired, false);
    await openChecklistTask(FIELD_ANSWERS.photoRequired);
    t.server.faults.set('/graphql?opname=TaskMarkComplete', { hold: true });
    await act(() => fireEvent.press(screen.getByTestId('task-form.complete')));
    await t.server.faults.whenHeld('/graphql?opname=TaskMarkComplete');
    expect(screen.queryByText('Field Completed')).toBeNull();
    t.server.faults.clear();
    expect(await screen.findByText('Field Completed')).toBeOnTheScreen();
    expect(storedTask(FIELD_ANSWERS.photoRequired).completed_at).not.toBeNull();
    await act(() => fireEvent.press(screen.getByTestId('snackbar.action')));
    await waitFor(() => expect(storedTask(FIELD_ANSWERS.photoRequired).completed_at).toBeNull());
    await waitFor(() => expect(screen.queryByText('Field Completed')).toBeNull());
  });

  it('a completion the server refuses shows its message and no snackbar', async () => {
    await t.signInAs();
    t.server.faults.set('/graphql?opname=TaskMarkComplete', { body: { data: { taskMarkComplete: { errors: [{ error: 'forbidden', message: 'Not yours' }], task: null, taskList: null } } } });
    await openTaskScreen('TaskView', checklistParams(FIELD_ANSWERS.photoRequired));
    await waitFor(() => expect(screen.getByTestId('task-form.title').props.value).toBe(FIELD_ANSWERS.photoRequired));
    await act(() => fireEvent.press(screen.getByTestId('task-form.complete')));
    expect(await screen.findByText('Not yours')).toBeOnTheScreen();
    expect(screen.queryByText('Field Completed')).toBeNull();
  });

  it('on a provisional field two presses leave it incomplete after one snackbar; nothing is deleted or created for it', async () => {
    await t.signInAs();
    await openTaskScreen('TaskView', checklistParams(FIELD_ANSWERS.rating, { taskId: 'optimistic-response-task-2', isNewlyCreated: true }));
    const circle = await screen.findByTestId('task-form.complete');
    // The snackbar's own clock stands still, so a slow machine cannot see it leave before the count.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance'] });
    try {
      await act(() => fireEvent.press(circle));
      expect(screen.getByText('Field Completed')).toBeOnTheScreen();
      await act(() => fireEvent.press(screen.getByTestId('snackbar.action')));
      expect(screen.getByTestId('task-form.complete')).not.toBeChecked();
      await act(() => fireEvent.press(screen.getByTestId('task-form.complete')));
      await act(() => fireEvent.press(screen.getByTestId('task-form.complete')));
      expect(screen.getByTestId('task-form.complete')).not.toBeChecked();
      expect(screen.getAllByText('Field Completed')).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
    await act(() => fireEvent.press(screen.getByTestId('task-view.delete')));
    await act(async () => pressAlertButton('Yes, delete'));
    expect(t.operations).not.toContain('TaskDelete');
  });

  it('"Deleting Field..." shows from the 1000th ms of a deletion; a refusal stays, a success returns to the checklist', async () => {
    const params = await openChecklistTask(FIELD_ANSWERS.sectionOther);
    const refusal = { data: { taskDelete: { __typename: 'TaskDeletePayload', errors: [{ error: 'forbidden', message: 'You are not allowed to change this checklist' }], deletedId: null } } };
    t.server.faults.set('/graphql?opname=TaskDelete', { hold: true, body: refusal });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance'] });
    try {
      await act(() => fireEvent.press(screen.getByTestId('task-view.delete')));
      await act(async () => pressAlertButton('Yes, delete'));
      await t.server.faults.whenHeld('/graphql?opname=TaskDelete');
      await act(() => jest.advanceTimersByTime(900));
      expect(screen.queryByText('Deleting Field...')).toBeNull();
      expect(screen.getByTestId('task-view.delete')).toBeDisabled();
      await act(() => jest.advanceTimersByTime(100));
      expect(screen.getByText('Deleting Field...')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
    t.server.faults.release('/graphql?opname=TaskDelete');
    expect(await screen.findByText('You are not allowed to change this checklist')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText('Deleting Field...')).toBeNull());
    expect(stackRoutes().at(-1)?.name).toBe('TaskView');
    expect(screen.getByTestId('task-view.delete')).toBeEnabled();
    t.server.faults.clear();

    await act(() => fireEvent.press(screen.getByTestId('task-view.delete')));
    await act(async () => pressAlertButton('Yes, delete'));
    await waitFor(() => expect(stackRoutes().map((route) => route.name)).toEqual(['TaskListView']));
    expect(stackRoutes()[0].params).toMatchObject({ taskListId: params.taskListId, projectNodeId: params.projectNodeId });
    expect(db().prepare('SELECT COUNT(*) AS n FROM tasks WHERE title = ?').get(FIELD_ANSWERS.sectionOther)).toEqual({ n: 0 });
  });
});
