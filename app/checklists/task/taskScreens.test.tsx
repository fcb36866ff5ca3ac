/*
 * Drives the task screens of checklists and templates against a test server and its database, then
 * checks what an action leaves behind: the values on screen, the rows stored and the operations
 * sent. One group covers the mode and the operations of the screens, one runs TaskTextFields alone
 * on a fake clock, and one makes the server refuse saves and deletions. The groups share a single
 * harness and its database, so a test that renames or deletes a row it borrowed puts it back at
 * its end. Faults have to be set before the request they concern goes out.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FIELD_ANSWERS, toGlobalId } from '../../../server/testing';
import { pressAlertButton } from '../../platform/alert/testing';
import { updateRouteParams } from '../../services/navigation/NavigationService';
import { SET_TASKLIST_IS_TEMPLATE } from '../../store/actionTypes';
import { TaskTextFields } from './TaskTextFields';
import { GET_TASK_LIST_TEMPLATE_QUERY, TASK_LIST_TEMPLATE_FRAGMENT, type TaskListTemplateRecord } from '../templates/templateDocuments';
import { GET_TITLE, taskScreenTests } from '../../../test-utils/checklists/taskScreenTesting';

jest.mock('../../platform/async-storage', () => jest.requireActual('../../platform/async-storage/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));

const { t, db, taskDbId, taskNodeId, storedTask, templateField, sent, openTaskScreen, stackRoutes, checklistParams, openChecklistTask, templateOf } = taskScreenTests();

describe('the mode and the operations of each screen', () => {
  it('the checklist screen announces a checklist and saves its texts with TaskUpdate', async () => {
    await t.signInAs();
    // Starts from the opposite mode, so the false read below has to come from opening the screen
    // and not from the store's initial state.
    t.bed.store.dispatch({ type: SET_TASKLIST_IS_TEMPLATE, currentTaskListIsTemplate: true });
    await openTaskScreen('TaskView', checklistParams(FIELD_ANSWERS.rating));
    expect(t.bed.store.getState().taskLists.currentTaskListIsTemplate).toBe(false);
    // Typing has to wait until the loaded record has filled the form.
    await waitFor(() => expect(screen.getByTestId('task-form.title').props.value).toBe(FIELD_ANSWERS.rating));
    await act(() => fireEvent.changeText(screen.getByTestId('task-form.notes'), 'Sweep first'));
    await waitFor(() => expect(storedTask(FIELD_ANSWERS.rating).instructions).toBe('Sweep first'));
    // Only the notes were typed, yet the title goes along, because both texts are saved together.
    // Comparing the whole list also proves that no second save went out.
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
    // The switch is the only thing changed here, so the title and the null instructions in the
    // request below come from the loaded record.
    await act(() => fireEvent(screen.getByTestId('task-form.photos-required'), 'valueChange', true));
    await waitFor(() => expect(db().prepare('SELECT photo_capture_required FROM task_templates WHERE id = ?').get(templateField('Roof walk 1: arrival').id)).toEqual({ photo_capture_required: 1 }));
    expect(sent('TaskTemplateUpdate').at(-1)?.variables).toEqual({ input: { id: taskId, title: 'Roof walk 1: arrival', instructions: null, photoCaptureRequired: true } });
    expect(t.operations).not.toContain('TaskUpdate');
  });

  it('a provisional id loads nothing and edits a local record; the title typed then is saved once the real id arrives', async () => {
    await t.signInAs();
    // The route carries a made-up id while the row behind it already exists; the other parameters
    // still describe that row's checklist.
    const params = checklistParams(FIELD_ANSWERS.multi, { taskId: 'optimistic-response-task-1', isNewlyCreated: true });
    const id = taskDbId(FIELD_ANSWERS.multi);
    // Reads the row anew on each call, so waitFor can poll it until the save has landed.
    const stored = () => db().prepare('SELECT title, completed_at FROM tasks WHERE id = ?').get(id) as { title: string; completed_at: string | null };
    await openTaskScreen('TaskView', params);
    const title = await screen.findByTestId('task-form.title');
    expect(title.props.autoFocus).toBe(true);
    expect(screen.queryByTestId('task-view.loading')).toBeNull();
    await act(() => fireEvent.changeText(title, 'Gear check'));
    await act(() => fireEvent.press(screen.getByTestId('task-form.complete')));
    expect(screen.getByTestId('task-form.complete')).toBeChecked();
    // The circle shows as checked although neither a load nor a completion was sent: until the
    // real id comes, the change lives on the device alone.
    expect(t.operations).not.toContain('GetTask');
    expect(t.operations).not.toContain('TaskMarkComplete');

    // Swaps the real id into the route that is already open, found by its key. The screen is not
    // opened again, so the typed title has to survive the change of id.
    await act(async () => updateRouteParams(stackRoutes().find((route) => route.name === 'TaskView')?.key ?? '', { taskId: toGlobalId('Task', id) }));
    await waitFor(() => expect(stored().title).toBe('Gear check'));
    expect(sent('TaskUpdate')).toHaveLength(1);
    expect(t.operations).toContain('GetTask');
    // The circle set on the local record is not carried over.
    expect(stored().completed_at).toBeNull();
    expect(screen.getByTestId('task-form.title').props.value).toBe('Gear check');
    // Gives the row its title back, since FIELD_ANSWERS.multi is how the field is looked up.
    db().prepare('UPDATE tasks SET title = ? WHERE id = ?').run(FIELD_ANSWERS.multi, id);
  });

  it('a failed load shows only the error text', async () => {
    await t.signInAs();
    t.server.faults.set('/graphql?opname=GetTask', { body: { errors: [{ message: 'Internal error' }] } });
    // The checklist below loads too: its answer, written to the cache after the field's error, would
    // bring the field and so take the error away. Nothing may bring the field here.
    t.server.faults.set('/graphql?opname=GetTaskList*', { body: { errors: [{ message: 'Internal error' }] } });
    await openTaskScreen('TaskView', checklistParams(FIELD_ANSWERS.rating));
    expect(await screen.findByText('An error occurred showing the field')).toBeOnTheScreen();
    expect(screen.queryByTestId('task-form.title')).toBeNull();
  });
});
describe('title and notes, saved as typed', () => {
  // The id stays the same between records, so drawing again with new texts looks like an answer
  // for the same field and not like a switch to another one.
  const record = (title: string, instructions: string) => ({ id: 'VGFzazox', title, instructions, completed: false, hasReferencePhotos: false });

  it('keystrokes 100 ms apart give one save 400 ms after the last, with both texts; nothing once the record holds them; closing keeps a waiting save', async () => {
    await t.signInAs();
    const save = jest.fn();
    // Timeouts move only by advanceTimersByTime, while these three stay real so that promises and
    // the asynchronous act can still settle.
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
      // The loop already let 100 ms pass after the last keystroke, so 299 more make 399 and the
      // single one below makes 400. A wait counted from the first keystroke would end 100 ms into
      // this step and fail the next expectation.
      await act(() => jest.advanceTimersByTime(299));
      expect(save).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTime(1));
      expect(save.mock.calls).toEqual([[{ title: 'Roof 123', instructions: 'Check flashing' }]]);

      // The saved texts come back in the record: nothing more goes out.
      await act(() => screen.rerender(<TaskTextFields task={record('Roof 123', 'Check flashing')} onTextFieldChanged={save} />));
      // Well past the 400 ms wait, so a save started by the returned record would have shown up by
      // now.
      await act(() => jest.advanceTimersByTime(1000));
      expect(save).toHaveBeenCalledTimes(1);

      // Emptied notes count as a change and are expected as an empty string, not left out of the
      // save.
      await act(() => fireEvent.changeText(screen.getByTestId('task-form.notes'), ''));
      // The form goes away (the screen is closed) while the save waits.
      await act(() => screen.rerender(<Text>closed</Text>));
      await act(() => jest.advanceTimersByTime(400));
      // The title here is the one from the record last passed in, so the waiting save was built
      // from current texts, not from those of the first drawing.
      expect(save.mock.calls.at(-1)).toEqual([{ title: 'Roof 123', instructions: '' }]);
      expect(save).toHaveBeenCalledTimes(2);
    } finally {
      // Runs even when an expectation above throws; otherwise later tests would inherit the
      // stopped clock.
      jest.useRealTimers();
    }
  });
});
describe('saves and deletions the server refuses', () => {
  it('a refused title save keeps the cached title as the server holds it and shows the server’s message', async () => {
    await openChecklistTask(FIELD_ANSWERS.openText);
    // The field goes away on the server while it is open: its save is refused.
    const id = taskDbId(FIELD_ANSWERS.openText);
    // Keeps the complete row, as the test deletes it and has to restore it afterwards.
    const row = db().prepare('SELECT * FROM tasks WHERE id = ?').get(id) as Record<string, unknown>;
    db().prepare('DELETE FROM tasks WHERE id = ?').run(id);
    await act(() => fireEvent.changeText(screen.getByTestId('task-form.title'), 'Owner notes'));
    expect(await screen.findByText('Task not found')).toBeOnTheScreen();
    // Read without the optimistic flag, so a title merely shown ahead of the answer would not
    // appear here; this is the layer that holds confirmed data.
    const cached = t.bed.graphql.client.cache.readFragment<{ title: string }>({ id: `Task:${toGlobalId('Task', id)}`, fragment: GET_TITLE, fragmentName: 'TitleOnly' });
    expect(cached?.title).toBe(FIELD_ANSWERS.openText);
    const columns = Object.keys(row);
    // Builds the statement from the saved row's own columns, one placeholder each: columns id and
    // title would give "(id, title) VALUES (?, ?)". The restore therefore needs no change when the
    // table gains a column.
    db().prepare(`INSERT INTO tasks (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`).run(...columns.map((column) => row[column]));
  });

  // The first case has a user but no body: its request is held and then answered by the server
  // itself. The second has a body but no user: signInAs gets undefined and the answer is the
  // prepared one.
  it.each([
    ['refused (no right to manage templates)', 'field@demo.zentofo.test', undefined, 'You are not allowed to change this template'],
    ['answered without deletedId', undefined, { data: { taskTemplateDelete: { __typename: 'TaskTemplateDeletePayload', errors: [], deletedId: null } } }, 'There was an error deleting this field'],
  ])('a template field deletion %s shows the field again with its toast', async (_case, email, body, message) => {
    const { taskId, templateId } = templateOf('Site template 10: sign off');
    await t.signInAs(email);
    // Puts the template into the cache first; the deletion edits that cached copy, and
    // sectionFields would have nothing to read without it.
    await t.bed.graphql.client.query({ query: GET_TASK_LIST_TEMPLATE_QUERY, variables: { id: templateId } });
    // What the screens show: the optimistic layer included.
    const sectionFields = () =>
      t.bed.graphql.client.cache
        .readFragment<TaskListTemplateRecord>({ id: `TaskListTemplate:${templateId}`, fragment: TASK_LIST_TEMPLATE_FRAGMENT, fragmentName: 'TaskListTemplateFragment' }, true)
        ?.taskListSectionTemplates.nodes[0].taskTemplates.nodes.map((field) => field.id);
    // The section holds this one field, so an empty list later means exactly that the field was
    // taken out.
    expect(sectionFields()).toEqual([taskId]);
    if (body) t.server.faults.set('/graphql?opname=TaskTemplateDelete', { body });
    else t.server.faults.set('/graphql?opname=TaskTemplateDelete', { hold: true });
    await openTaskScreen('TemplateTaskView', { taskId, templateId });
    await waitFor(() => expect(screen.getByTestId('task-form.title').props.value).toBe('Site template 10: sign off'));
    await act(() => fireEvent.press(screen.getByTestId('template-task-view.delete')));
    await act(async () => pressAlertButton('Yes, delete'));
    // In the held case no answer has come yet, so leaving the screen does not depend on the
    // server.
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('TemplateEditor'));
    if (!body) {
      // Waiting until the request is held leaves a moment in which only the optimistic result
      // exists. Clearing the faults then lets the refusal through.
      await t.server.faults.whenHeld('/graphql?opname=TaskTemplateDelete');
      expect(sectionFields()).toEqual([]);
      t.server.faults.clear();
    }
    expect(await screen.findByText(message)).toBeOnTheScreen();
    await waitFor(() => expect(sectionFields()).toEqual([taskId]));
    // The row was never removed, so the field shown again matches what the server stores.
    expect(db().prepare('SELECT COUNT(*) AS n FROM task_templates WHERE id = ?').get(templateField('Site template 10: sign off').id)).toEqual({ n: 1 });
  });
});
