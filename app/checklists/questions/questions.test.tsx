/*
 * Tests the question hooks, the multiple-choice editor's rules and the label's delayed save. The
 * hook tests run real operations against a local server and then compare three places: the rows in
 * its database, the client's cache and the requests that were sent. The database keeps its rows
 * from one test to the next, so the order of the tests matters. The editor tests need no server:
 * they call the option helpers directly or render just the header's Save button.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ReactElement } from 'react';

import { FIELD_ANSWERS, FIELD_ANSWERS_UUID, toGlobalId } from '../../../server/testing';
import { openAlert, pressAlertButton, resetAlerts } from '../../platform/alert/testing';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { SET_TASKLIST_IS_TEMPLATE } from '../../store/actionTypes';
import { SubtaskAnswerTypes } from '../data/answerTypes';
import { checklistTests } from '../../../test-utils/checklists/checklistTesting';
import { GET_TASK_QUERY } from '../data/taskListDocuments';
import type { TaskRecord } from '../data/taskListTypes';
import { multiSelectEditorOptions } from './multiSelectEditorOptions';
import { optionsChanged, optionsFromText } from './multiSelectOptions';
import { GET_SUBTASK_ANSWER_TYPES_QUERY, SUB_TASK_CREATE_MUTATION } from './subtaskDocuments';
import { OPTIMISTIC_SUBTASK_PREFIX, useCreateSubtask, useDeleteSubtask, useGetSubtaskTypes, useUpdateSubtask, useUpdateSubtaskPosition } from './subtaskHooks';
import { SubtaskForm } from './SubtaskForm';

// Jest lifts these calls above the imports, so the modules under test load the testing versions.
// The factories use `jest.requireActual` because they may not refer to imported names.
jest.mock('../../platform/async-storage', () => jest.requireActual('../../platform/async-storage/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));

const t = checklistTests();
/**
 * A function, so the database is looked up at the time of use and not while the file loads.
 */
const db = () => t.server.db;
const listDbId = () => (db().prepare('SELECT id FROM task_lists WHERE uuid = ?').get(FIELD_ANSWERS_UUID) as { id: number }).id;
const taskDbId = (title: string) => (db().prepare('SELECT id FROM tasks WHERE task_list_id = ? AND title = ?').get(listDbId(), title) as { id: number }).id;
/**
 * Sorted by position, so an index in the result is also the question's place. Options and choices
 * come back as JSON text, which is why the tests compare with strings such as `["Yes","No"]`.
 */
const questionsOf = (taskId: number) => db().prepare('SELECT id, label, answer_type, answer_options, answer_choices, position FROM sub_tasks WHERE task_id = ? ORDER BY position').all(taskId) as {
  id: number;
  label: string;
  answer_type: string;
  answer_options: string;
  answer_choices: string;
  position: number;
}[];
/**
 * Reads the cache without sending a request. The second argument lets optimistic data count,
 * without which a provisional question would not be seen. It gives undefined when the task was
 * never loaded.
 */
const cachedTask = (taskId: string) => t.bed.graphql.client.cache.readQuery<{ viewer: { task: TaskRecord } }>({ query: GET_TASK_QUERY, variables: { id: taskId } }, true)?.viewer.task;

// Alerts are kept outside the components, so an open one would otherwise carry over into the next
// test.
afterEach(() => resetAlerts());

describe('creating and moving questions against the local back end', () => {
  it('the back end knows the answer types by the app’s names only: the rating type is "rating_scale"', async () => {
    await t.signInAs();
    const { data } = await t.bed.graphql.client.query<{ subTaskAnswerTypes: { type: string }[] }>({ query: GET_SUBTASK_ANSWER_TYPES_QUERY });
    // Compares order as well as names: the server has to list the types in the order of the app's
    // constant.
    expect(data.subTaskAnswerTypes.map((type) => type.type)).toEqual(Object.values(SubtaskAnswerTypes));
    // A refused type comes back as a message inside the mutation's payload, so it is read from
    // `errors` and not caught as an exception.
    const { data: refused } = await t.bed.graphql.client.mutate<{ subTaskCreate: { errors: { message: string }[] } }>({
      mutation: SUB_TASK_CREATE_MUTATION,
      variables: { input: { label: '', answerType: 'rating', taskId: toGlobalId('Task', taskDbId(FIELD_ANSWERS.rating)) } },
    });
    expect(refused?.subTaskCreate.errors[0]?.message).toBe('Answer type is not one of the question types');
  });

  it('a checklist question: type options once loaded, a provisional id, the task reopened, the header refetched, its own id in the event', async () => {
    await t.signInAs();
    const dbId = taskDbId(FIELD_ANSWERS.rating);
    const taskId = toGlobalId('Task', dbId);
    // The task is marked complete first; otherwise the later checks that a new question reopens it
    // would prove nothing.
    db().prepare('UPDATE tasks SET completed_at = ?, completed_by = 1 WHERE id = ?').run(new Date().toISOString(), dbId);
    // Loads the task into the cache, which the provisional question is then added to.
    await t.bed.graphql.client.query({ query: GET_TASK_QUERY, variables: { id: taskId } });
    const crud = jest.spyOn(OrvexEvents, 'entityCrud');
    // Both hooks share one render, so the answer types are loaded in the same client that creates
    // the question.
    const hook = await renderHook(() => ({ ...useCreateSubtask({ taskId, taskListId: toGlobalId('TaskList', listDbId()) }), ...useGetSubtaskTypes() }), { wrapper: t.wrapper });
    // Creating has to wait for this: the provisional question takes its Yes and No options from
    // the loaded types.
    await waitFor(() => expect(hook.result.current.subtaskAnswerTypes.length).toBe(4));
    expect(hook.result.current.subtaskAnswerTypes.find((type) => type.type === SubtaskAnswerTypes.RATING)?.options).toEqual(['1', '2', '3', '4', '5']);

    // A provisional id is the prefix followed by a time in milliseconds, so its number cannot be
    // lower than this one.
    const before = Date.now();
    await act(async () => hook.result.current.createSubtask({ answerType: SubtaskAnswerTypes.YES_NO, createdTaskId: taskId }));
    // Read straight after the call, before waiting for the server, so this is the provisional
    // entry at the end of the list.
    const provisional = cachedTask(taskId)?.subTasks?.nodes.at(-1);
    expect(provisional?.id?.startsWith(OPTIMISTIC_SUBTASK_PREFIX)).toBe(true);
    expect(Number(provisional?.id?.slice(OPTIMISTIC_SUBTASK_PREFIX.length))).toBeGreaterThanOrEqual(before);
    expect(provisional?.answerOptions).toEqual(['Yes', 'No']);
    // The reopening shows in the cache right away, ahead of the database check further down.
    expect(cachedTask(taskId)?.completed).toBe(false);

    // The field starts with one question, so the new one is the second row, with index and
    // position 1.
    await waitFor(() => expect(questionsOf(dbId)).toHaveLength(2));
    const saved = questionsOf(dbId)[1];
    expect(saved).toMatchObject({ answer_type: 'yes_no', answer_options: '["Yes","No"]', position: 1 });
    expect(db().prepare('SELECT completed_at FROM tasks WHERE id = ?').get(dbId)).toEqual({ completed_at: null });
    // No options are sent for a yes/no question; the row above shows that the server fills them in
    // by itself.
    expect(t.sent.find((request) => request.operation === 'SubTaskCreate')?.variables).toEqual({ input: { label: '', answerType: 'yes_no', taskId } });
    await waitFor(() => expect(t.operations).toContain('GetTaskListHeader'));
    // The event carries the database id, which is known only after the server has answered, hence
    // the wait.
    await waitFor(() => expect(crud).toHaveBeenCalledWith({ entity_id: String(saved.id), entity_type: 'checklist_question', action: 'created' }));
    // The server's id takes the place of the provisional one at the end of the cached list.
    await waitFor(() => expect(cachedTask(taskId)?.subTasks?.nodes.at(-1)?.id).toBe(toGlobalId('SubTask', saved.id)));

    // A multiple-choice question with no options sends an empty list and keeps none.
    await act(async () => hook.result.current.createSubtask({ answerType: SubtaskAnswerTypes.MULTI_SELECT, subtask: { label: 'Material', answerOptions: [] } }));
    await waitFor(() => expect(questionsOf(dbId)).toHaveLength(3));
    // Options given by the caller are stored as they are, even an empty list.
    expect(questionsOf(dbId)[2]).toMatchObject({ label: 'Material', answer_options: '[]' });
  });

  it('a move sends only the id and the new place; the server and the cache number 0..n; an uncached task is left alone', async () => {
    await t.signInAs();
    const dbId = taskDbId(FIELD_ANSWERS.rating);
    const taskId = toGlobalId('Task', dbId);
    await t.bed.graphql.client.query({ query: GET_TASK_QUERY, variables: { id: taskId } });
    const questions = cachedTask(taskId)?.subTasks?.nodes ?? [];
    // The rating field begins with one question and the test before this one adds two, so this
    // test depends on running after it.
    expect(questions.length).toBeGreaterThanOrEqual(3);
    const hook = await renderHook(() => useUpdateSubtaskPosition({ taskId }), { wrapper: t.wrapper });
    // Moves the third question to the front: 0, 1, 2 becomes 2, 0, 1, and any later questions keep
    // their places.
    const order = [questions[2], ...questions.slice(0, 2), ...questions.slice(3)];
    await act(async () => hook.result.current.updateSubtaskPosition({ id: questions[2].id ?? '', position: 0, updatedSubtaskOrder: order, updatedSubtask: questions[2] }));
    // Checked without waiting: the cache takes the new order and renumbers every question from 0
    // at once.
    expect(cachedTask(taskId)?.subTasks?.nodes.map((node) => [node.id, node.position])).toEqual(order.map((node, index) => [node.id, index]));
    // The server receives only the one move and must arrive at the same order by shifting the
    // other rows itself.
    await waitFor(() => expect(questionsOf(dbId).map((row) => toGlobalId('SubTask', row.id))).toEqual(order.map((node) => node.id)));
    expect(questionsOf(dbId).map((row) => row.position)).toEqual(order.map((_node, index) => index));
    expect(t.sent.find((request) => request.operation === 'SubtaskUpdatePosition')?.variables).toEqual({ input: { id: questions[2].id, position: 0 } });

    // This task has not been loaded here, so there is no cached list to reorder.
    const other = toGlobalId('Task', taskDbId(FIELD_ANSWERS.yesNo));
    const otherHook = await renderHook(() => useUpdateSubtaskPosition({ taskId: other }), { wrapper: t.wrapper });
    await act(async () => otherHook.result.current.updateSubtaskPosition({ id: 'x', position: 0, updatedSubtaskOrder: [], updatedSubtask: { id: 'x' } }));
    // Still undefined, so the move did not write a partial task built from the empty order into
    // the cache.
    expect(cachedTask(other)).toBeUndefined();
  });

  it('a template question is stored on its field, and its event names the template', async () => {
    // The row also gives the id of the template the field belongs to, which the event is expected
    // to carry.
    const field = db().prepare("SELECT id, task_list_template_id FROM task_templates WHERE title = 'Roof walk 2: arrival'").get() as { id: number; task_list_template_id: number };
    const taskId = toGlobalId('TaskTemplate', field.id);
    const templateId = toGlobalId('TaskListTemplate', field.task_list_template_id);
    await t.signInAs();
    // The hook learns from the store that it is working on a template, so the flag is set before
    // the hook is rendered.
    t.bed.store.dispatch({ type: SET_TASKLIST_IS_TEMPLATE, currentTaskListIsTemplate: true });
    const events = jest.spyOn(OrvexEvents, 'entityCrud');
    const hook = await renderHook(() => useCreateSubtask({ taskId, templateId }), { wrapper: t.wrapper });
    await act(async () => hook.result.current.createSubtask({ answerType: SubtaskAnswerTypes.OPEN_TEXT }));
    // Unlike a checklist question, whose event has its own id, a template question reports the id
    // of the whole template.
    await waitFor(() => expect(events).toHaveBeenCalledWith({ entity_id: String(field.task_list_template_id), entity_type: 'checklist_template_question', action: 'created' }));
    // Exactly one row is expected, so the field must have no questions before this test.
    expect(db().prepare('SELECT answer_type FROM sub_task_templates WHERE task_template_id = ?').all(field.id)).toEqual([{ answer_type: 'open_text' }]);
    hook.unmount();
  });

  // The flag picks the branch: true tries to change and delete a template question, false deletes
  // a checklist question. The last value is the server's message, which must reach the screen in
  // both cases.
  it.each([
    ['a template question by a member without the right to manage templates', true, 'You are not allowed to change this template'],
    ['a checklist question deleted by a member who is no checklist admin', false, 'You are not allowed to change this checklist'],
  ])('refused: %s; the question stays', async (_case, template, message) => {
    // Signs in as a member who lacks both rights, so the refusal comes from the server; the hooks
    // are called directly, past the menu that would hide Delete.
    await t.signInAs('field@demo.zentofo.test');
    t.bed.store.dispatch({ type: SET_TASKLIST_IS_TEMPLATE, currentTaskListIsTemplate: template });
    if (template) {
      const field = db().prepare("SELECT id FROM task_templates WHERE title = 'Roof walk 2: sign off'").get() as { id: number };
      const question = db().prepare('SELECT id, label FROM sub_task_templates WHERE task_template_id = ?').get(field.id) as { id: number; label: string };
      const hook = await renderHook(() => ({ ...useUpdateSubtask({ taskId: toGlobalId('TaskTemplate', field.id) }), ...useDeleteSubtask({ taskId: toGlobalId('TaskTemplate', field.id) }) }), { wrapper: t.wrapper });
      // The label in this request differs from the stored one, so an accepted change would show up
      // in the final check.
      await act(async () => hook.result.current.updateSubtask({ subtask: { id: toGlobalId('SubTaskTemplate', question.id), label: 'Changed', answerType: 'yes_no', answerOptions: ['Yes', 'No'] } }));
      await act(async () => hook.result.current.deleteSubtask({ subtaskId: toGlobalId('SubTaskTemplate', question.id) }));
      await waitFor(() => expect(t.operations.filter((name) => name === 'DeleteTemplateSubtask')).toHaveLength(1));
      // One query covers both attempts: a deletion would leave no row, and an accepted edit would
      // leave another label.
      expect(db().prepare('SELECT label FROM sub_task_templates WHERE id = ?').get(question.id)).toEqual({ label: question.label });
    } else {
      const dbId = taskDbId(FIELD_ANSWERS.yesNo);
      const taskId = toGlobalId('Task', dbId);
      // The task has to be in the cache for the later check that the refused question is still
      // listed there.
      await t.bed.graphql.client.query({ query: GET_TASK_QUERY, variables: { id: taskId } });
      const [question] = questionsOf(dbId);
      const hook = await renderHook(() => useDeleteSubtask({ taskId }), { wrapper: t.wrapper });
      await act(async () => hook.result.current.deleteSubtask({ subtaskId: toGlobalId('SubTask', question.id) }));
      await waitFor(() => expect(t.operations).toContain('SubtaskDelete'));
      expect(questionsOf(dbId)).toHaveLength(1);
      // After the refusal the cache must still agree with the server, or the question would vanish
      // from the screen while its row remains.
      expect(cachedTask(taskId)?.subTasks?.nodes.map((node) => node.id)).toEqual([toGlobalId('SubTask', question.id)]);
    }
    expect(await screen.findByText(message)).toBeOnTheScreen();
  });
});

describe('the multiple-choice editor', () => {
  // In the first case the text splits into A, empty, B, empty, and the two empty parts drop out. A
  // line holding a single blank is not empty, so it survives as an option, and a trailing blank is
  // not trimmed.
  it.each([
    ['A\n\nB\n', ['A', 'B']],
    ['A\n \nB', ['A', ' ', 'B']],
    ['A\nB ', ['A', 'B ']],
  ])('the option text %j saves %j', (text, options) => {
    expect(optionsFromText(text)).toEqual(options);
  });

  // The comparison goes by length, then place by place: three options against two differ, "B " is
  // not "B", and a swap counts as a change although the same options remain.
  it.each([
    ['untouched options', ['A', 'B'], false],
    ['a blank kept at an option’s end', ['A', 'B '], true],
    ['a blank line added after the last option', ['A', 'B', ' '], true],
    ['the two swapped', ['B', 'A'], true],
  ] as const)('against the stored ["A","B"], %s: %j changed %s', (_case, saved, changed) => {
    expect(optionsChanged(saved, ['A', 'B'])).toBe(changed);
  });

  it('Save of changed options on an answered question asks "Yes, save" and hands selectionsWillClear on; unchanged saves at once', async () => {
    const onSave = jest.fn();
    // A stand-in with only what the screen calls.
    const navigation = { goBack: jest.fn() } as unknown as StackNavigationProp<ParamListBase>;
    // Renders only the header's right-hand button, with params as the editor would have written
    // them. The theme provider is there because the button is drawn outside the app's usual tree.
    const header = (params: Record<string, unknown>) => {
      const options = multiSelectEditorOptions({ route: { key: 'k', name: 'MultiSelectEditor', params } as RouteProp<ParamListBase>, navigation });
      return <ZTThemeProvider>{(options.headerRight as (props: object) => ReactElement)({})}</ZTThemeProvider>;
    };
    // One chosen answer is what makes the warning possible; with an empty `answerChoices` the
    // changed options would be saved at once.
    const subtask = { id: 'S1', label: 'Material', answerType: 'multi_select', answerOptions: ['A', 'B'], answerChoices: [1] };
    await render(header({ subtask, onSave, updatedSubtask: { ...subtask, answerOptions: ['A', 'C'] }, optionsChanged: true }));
    await act(() => fireEvent.press(screen.getByTestId('multi-select-editor.save')));
    expect(openAlert()?.title).toBe('Save Changes');
    // Opening the question alone must not save anything; the callback may run only after the
    // confirming button.
    expect(onSave).not.toHaveBeenCalled();
    pressAlertButton('Yes, save');
    expect(onSave).toHaveBeenCalledWith({ updatedSubtask: { ...subtask, answerOptions: ['A', 'C'] }, selectionsWillClear: true });
    // The screen closes once, after the confirmed save.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    // Only the label differs here, so the chosen answer stays valid and Save goes through without
    // an alert.
    await render(header({ subtask, onSave, updatedSubtask: { ...subtask, label: 'Materials' }, optionsChanged: false }));
    await act(() => fireEvent.press(screen.getByTestId('multi-select-editor.save')));
    // Looks at the last call, because the same mock already holds the one from the confirmed save
    // above.
    expect(onSave).toHaveBeenLastCalledWith({ updatedSubtask: { ...subtask, label: 'Materials' }, selectionsWillClear: false });
  });
});

describe('a question’s label', () => {
  it('is saved 400 ms after the last change, and once more on leaving the field, changed or not', async () => {
    await t.signInAs();
    const dbId = taskDbId(FIELD_ANSWERS.multi);
    const [question] = questionsOf(dbId);
    // The form expects the options as a list, so the JSON text of the column is parsed first.
    const subtask = { id: toGlobalId('SubTask', question.id), label: question.label, answerType: question.answer_type, answerOptions: JSON.parse(question.answer_options) as string[], answerChoices: [] };
    // The debounce reads the clock too: both are stepped.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await render(<SubtaskForm subtask={subtask} taskId={toGlobalId('Task', dbId)} taskListId={toGlobalId('TaskList', listDbId())} isChecklistAdmin />, { wrapper: t.wrapper });
      const input = screen.getByTestId(`question.label.${subtask.id}`);
      // This text must never be sent: the next change comes 200 ms later, inside the delay, and
      // starts it afresh.
      await act(() => fireEvent.changeText(input, 'Which gear'));
      await act(() => jest.advanceTimersByTime(200));
      await act(() => fireEvent.changeText(input, 'Which gear is on?'));
      // One millisecond short of 400 after the second change, though 599 after the first, so a
      // delay that did not restart would already have saved.
      await act(() => jest.advanceTimersByTime(399));
      expect(t.operations).not.toContain('SubtaskUpdate');
      await act(() => jest.advanceTimersByTime(1));
    } finally {
      // Restored even when a check fails, so later code is not left on a stopped clock; the waits
      // below run on real time.
      jest.useRealTimers();
    }
    await waitFor(() => expect(t.sent.filter((request) => request.operation === 'SubtaskUpdate')).toHaveLength(1));
    // The text has not changed since the delayed save, so a second request shows that leaving the
    // field saves regardless.
    await act(() => fireEvent(screen.getByTestId(`question.label.${subtask.id}`), 'blur'));
    await waitFor(() => expect(t.sent.filter((request) => request.operation === 'SubtaskUpdate')).toHaveLength(2));
    // Both requests carry the final text, which also proves that the half-typed label was dropped.
    expect(t.sent.filter((request) => request.operation === 'SubtaskUpdate').map((request) => (request.variables.input as { label: string }).label)).toEqual(['Which gear is on?', 'Which gear is on?']);
    await waitFor(() => expect(questionsOf(dbId)[0].label).toBe('Which gear is on?'));
  });
});
