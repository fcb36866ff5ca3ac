/*
 * Drives the task screen against a test server with its own database and checks completing and
 * deleting a field. A fault set on an operation's address holds its answer back or replaces it,
 * which lets a test look at the screen between a press and the reply. Results are then checked in
 * up to three places: the screen, the stored row and the list of operations sent. Tests that
 * depend on a delay switch to fake timers and go back to real ones in a finally block, since later
 * waits need a running clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FIELD_ANSWERS } from '../../../server/testing';
import { pressAlertButton } from '../../platform/alert/testing';
import { taskScreenTests } from '../../../test-utils/checklists/taskScreenTesting';

// babel-jest lifts these calls above the imports, so the screens already get the testing modules
// when they are first loaded.
jest.mock('../../platform/async-storage', () => jest.requireActual('../../platform/async-storage/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));

const { t, db, storedTask, attachPhotos, setCompleted, openTaskScreen, stackRoutes, checklistParams, openChecklistTask } = taskScreenTests();

describe('completing and deleting a checklist field', () => {
  it('completing shows "Field Completed" after the server agrees, also without photos; Undo opens it again', async () => {
    // Photos and completion are set before the screen opens, so the outcome does not depend on
    // what the field held earlier.
    attachPhotos(FIELD_ANSWERS.photoRequired, []);
    setCompleted(FIELD_ANSWERS.photoRequired, false);
    await openChecklistTask(FIELD_ANSWERS.photoRequired);
    t.server.faults.set('/graphql?opname=TaskMarkComplete', { hold: true });
    await act(() => fireEvent.press(screen.getByTestId('task-form.complete')));
    // Waits until the request has arrived and is being held. Without this the missing snackbar
    // below could just mean that the press had not taken effect yet.
    await t.server.faults.whenHeld('/graphql?opname=TaskMarkComplete');
    expect(screen.queryByText('Field Completed')).toBeNull();
    t.server.faults.clear();
    expect(await screen.findByText('Field Completed')).toBeOnTheScreen();
    expect(storedTask(FIELD_ANSWERS.photoRequired).completed_at).not.toBeNull();
    // The snackbar's action is the Undo button. The row's completion time must go back to null,
    // not just the circle on the screen.
    await act(() => fireEvent.press(screen.getByTestId('snackbar.action')));
    await waitFor(() => expect(storedTask(FIELD_ANSWERS.photoRequired).completed_at).toBeNull());
    await waitFor(() => expect(screen.queryByText('Field Completed')).toBeNull());
  });

  it('a completion the server refuses shows its message and no snackbar', async () => {
    await t.signInAs();
    // The refusal travels inside a normal answer with data, not as a failed request, so this
    // covers the path that shows the server's own message.
    t.server.faults.set('/graphql?opname=TaskMarkComplete', { body: { data: { taskMarkComplete: { errors: [{ error: 'forbidden', message: 'Not yours' }], task: null, taskList: null } } } });
    await openTaskScreen('TaskView', checklistParams(FIELD_ANSWERS.photoRequired));
    await waitFor(() => expect(screen.getByTestId('task-form.title').props.value).toBe(FIELD_ANSWERS.photoRequired));
    await act(() => fireEvent.press(screen.getByTestId('task-form.complete')));
    expect(await screen.findByText('Not yours')).toBeOnTheScreen();
    expect(screen.queryByText('Field Completed')).toBeNull();
  });

  it('on a provisional field two presses leave it incomplete after one snackbar; nothing is deleted or created for it', async () => {
    await t.signInAs();
    // Takes the params of an existing field but swaps in a provisional id, so the screen has a
    // record the server knows nothing about.
    await openTaskScreen('TaskView', checklistParams(FIELD_ANSWERS.rating, { taskId: 'optimistic-response-task-2', isNewlyCreated: true }));
    const circle = await screen.findByTestId('task-form.complete');
    // The snackbar's own clock stands still, so a slow machine cannot see it leave before the count.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance'] });
    try {
      await act(() => fireEvent.press(circle));
      expect(screen.getByText('Field Completed')).toBeOnTheScreen();
      await act(() => fireEvent.press(screen.getByTestId('snackbar.action')));
      expect(screen.getByTestId('task-form.complete')).not.toBeChecked();
      // The circle has been checked and undone by now. These two presses check it and uncheck it
      // again, so it ends unchecked, with the text on the screen once.
      await act(() => fireEvent.press(screen.getByTestId('task-form.complete')));
      await act(() => fireEvent.press(screen.getByTestId('task-form.complete')));
      expect(screen.getByTestId('task-form.complete')).not.toBeChecked();
      expect(screen.getAllByText('Field Completed')).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
    // The deletion is confirmed as usual, yet no TaskDelete may go out, because the server has no
    // record under this id.
    await act(() => fireEvent.press(screen.getByTestId('task-view.delete')));
    await act(async () => pressAlertButton('Yes, delete'));
    expect(t.operations).not.toContain('TaskDelete');
  });

  it('"Deleting Field..." shows from the 1000th ms of a deletion; a refusal stays, a success returns to the checklist', async () => {
    const params = await openChecklistTask(FIELD_ANSWERS.sectionOther);
    const refusal = { data: { taskDelete: { __typename: 'TaskDeletePayload', errors: [{ error: 'forbidden', message: 'You are not allowed to change this checklist' }], deletedId: null } } };
    // Hold and body work together: the request waits, and when it is released it is answered with
    // the refusal.
    t.server.faults.set('/graphql?opname=TaskDelete', { hold: true, body: refusal });
    // Fake timers go in before the press so that the screen's delay starts on the fake clock. The
    // listed functions stay real because promises and the test server need them to move on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance'] });
    try {
      await act(() => fireEvent.press(screen.getByTestId('task-view.delete')));
      await act(async () => pressAlertButton('Yes, delete'));
      await t.server.faults.whenHeld('/graphql?opname=TaskDelete');
      // 900 ms is still too early for the message, and 100 more reach exactly 1000. The delete
      // button is disabled from the start, so the wait cannot be used for a second press.
      await act(() => jest.advanceTimersByTime(900));
      expect(screen.queryByText('Deleting Field...')).toBeNull();
      expect(screen.getByTestId('task-view.delete')).toBeDisabled();
      await act(() => jest.advanceTimersByTime(100));
      expect(screen.getByText('Deleting Field...')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
    // Lets the held request finish with the refusal. The fault itself is cleared further down, so
    // that the second deletion gets the server's real answer.
    t.server.faults.release('/graphql?opname=TaskDelete');
    expect(await screen.findByText('You are not allowed to change this checklist')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText('Deleting Field...')).toBeNull());
    expect(stackRoutes().at(-1)?.name).toBe('TaskView');
    expect(screen.getByTestId('task-view.delete')).toBeEnabled();
    t.server.faults.clear();

    await act(() => fireEvent.press(screen.getByTestId('task-view.delete')));
    await act(async () => pressAlertButton('Yes, delete'));
    // Compares the whole stack, so a task screen left underneath the checklist would fail the test
    // as well.
    await waitFor(() => expect(stackRoutes().map((route) => route.name)).toEqual(['TaskListView']));
    expect(stackRoutes()[0].params).toMatchObject({ taskListId: params.taskListId, projectNodeId: params.projectNodeId });
    expect(db().prepare('SELECT COUNT(*) AS n FROM tasks WHERE title = ?').get(FIELD_ANSWERS.sectionOther)).toEqual({ n: 0 });
  });
});
