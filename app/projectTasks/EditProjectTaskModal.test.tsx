/*
 * Runs the task form, its modal and the assignee picker against a test server with a database and
 * a real store. The tests sign in, load the project's tasks, and where assignees matter the
 * assignable users, before rendering; they then press and type as a user would. Results are
 * checked on the screen, in the store and in the server's tables. Since the modal closes before
 * its requests end, server results are mostly awaited.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { selectProjectTaskListIdByProjectDbId, selectProjectTasksByProjectDbId } from '../data/eden/projectTasks';
import { getAssignableUsers, getProjectTasks } from '../data/eden/projectTaskRequests';
import { selectAllQueuedProjectTasks } from '../data/eden/projectTaskQueue';
import { openAlert, pressAlertButton, resetAlerts } from '../platform/alert/testing';
import { AssignProjectTask } from './AssignProjectTask';
import { EditProjectTaskModal } from './EditProjectTaskModal';
import { taskScreenTests } from '../../test-utils/projectTasks/projectTasksTesting';

// Jest lifts these calls above the imports, so the screens imported above already get the testing
// modules.
jest.mock('../platform/sqlite', () => jest.requireActual('../platform/sqlite/testing'));
// The testing module holds the open dialog, which lets a test read it with openAlert and answer it
// with pressAlertButton.
jest.mock('../platform/alert', () => jest.requireActual('../platform/alert/testing'));

/**
 * Shared by all tests here: it gives access to the server, the store and the sign-in that returns
 * the render wrapper.
 */
const t = taskScreenTests();
/**
 * Flag keys for signIn; a test that leaves one out does not switch that feature on.
 */
const ASSIGN = 'workflows-assign-project-tasks-mobile';
const QUEUE = 'project-tasks-offline-queue';

// A dialog left open by one test must not be seen by the next.
afterEach(resetAlerts);

/**
 * A function, so the seeded ids are read when a test runs and not while the module loads.
 */
const deck = () => t.server.seeded!.projectIds[2];
/**
 * Reads the accessibility state, which is where the rendered button exposes that it is disabled.
 */
const saveDisabled = () => screen.getByTestId('edit-project-task.save').props.accessibilityState?.disabled === true;
const type = (text: string) => act(async () => fireEvent.changeText(screen.getByTestId('edit-project-task.details'), text));

/**
 * The order is fixed: the tasks must be loaded before the assignable users, because the task list
 * id that the second request needs is read from the store the first one fills. Returns the close
 * mock, so a test can check that the modal asked to be closed.
 */
async function open(props: Record<string, unknown>, email?: string, flags: Record<string, boolean> = {}) {
  const wrapper = await t.signIn(email, flags);
  await t.bed.store.dispatch(getProjectTasks(deck()));
  await t.bed.store.dispatch(getAssignableUsers({ projectDbId: deck(), projectTaskListId: selectProjectTaskListIdByProjectDbId(t.bed.store.getState(), deck())! }));
  const onRequestClose = jest.fn();
  await render(<EditProjectTaskModal projectDbId={deck()} onRequestClose={onRequestClose} {...props} isNew={props.isNew === true} />, { wrapper });
  return onRequestClose;
}
/**
 * Looks the task up in the current store on each call, so it also shows changes made after
 * rendering.
 */
const task = (details: string) => selectProjectTasksByProjectDbId(t.bed.store.getState(), deck()).find((held) => held.details === details)!;

// Walks the limits of the text: three spaces count as blank, 256 characters are too many, and
// exactly 255 are accepted.
it('enables creating for a text that is not blank and at most 255 characters, and creates the task as typed', async () => {
  const close = await open({ isNew: true });
  expect(screen.getByText('New Task')).toBeOnTheScreen();
  expect(screen.queryByTestId('edit-project-task.delete')).toBeNull();
  await type('   ');
  expect(saveDisabled()).toBe(true);
  await type('x'.repeat(256));
  expect(screen.getByText('Task details must be under 255 characters')).toBeOnTheScreen();
  expect(saveDisabled()).toBe(true);
  await type('x'.repeat(255));
  expect(screen.queryByText('Task details must be under 255 characters')).toBeNull();
  expect(saveDisabled()).toBe(false);
  // The form passes the text on with its leading space, while the row is looked up without it.
  await type(' Stain the steps');
  await act(async () => fireEvent.press(screen.getByText('Create New Task')));
  expect(close).toHaveBeenCalled();
  // The modal has already closed at this point, so the row is polled for until the request has
  // arrived.
  await waitFor(() => expect(t.server.db.prepare("SELECT name FROM project_tasks WHERE name = 'Stain the steps'").get()).toBeTruthy());
});

it('edits an assigned task: only a change enables Save; a restricted pick asks first; the assignee change reaches the server', async () => {
  // The role is changed before loading, so the users in the store carry it and picking this one
  // raises the question.
  t.server.db.prepare("UPDATE users SET role = 'RESTRICTED' WHERE email = 'field@demo.zentofo.test'").run();
  const wrapper = await t.signIn(undefined, { [ASSIGN]: true });
  await t.bed.store.dispatch(getProjectTasks(deck()));
  await t.bed.store.dispatch(getAssignableUsers({ projectDbId: deck(), projectTaskListId: selectProjectTaskListIdByProjectDbId(t.bed.store.getState(), deck())! }));
  // Set back on the server only. The store keeps the restricted role for the dialog, while the
  // server handles the later update with a standard user. This step between loading and rendering
  // is why the test does not use `open`.
  t.server.db.prepare("UPDATE users SET role = 'STANDARD' WHERE email = 'field@demo.zentofo.test'").run();
  const joists = task('Replace the rotten joists');
  const onRequestClose = jest.fn();
  await render(<EditProjectTaskModal isNew={false} task={joists} projectDbId={deck()} onRequestClose={onRequestClose} />, { wrapper });
  expect(screen.getByText('Edit Task')).toBeOnTheScreen();
  // Neither text nor assignees differ from the task yet, so there is nothing to save.
  expect(saveDisabled()).toBe(true);

  // The sheet is named by the page it shows: the form's title, then the assignees'.
  const sheetName = () => screen.getByTestId('modal.EditProjectTaskModal', { includeHiddenElements: true }).props['aria-label'];
  expect(sheetName()).toBe('Edit Task');
  await act(async () => fireEvent.press(screen.getByTestId('project-task-users')));
  expect(sheetName()).toBe('Assign Users');
  const member = t.server.seeded!.memberId;
  // Deselecting an earlier assignee needs no question.
  await act(async () => fireEvent.press(screen.getByTestId(`assign-user.${member}`)));
  expect(screen.queryByTestId(`assign-chip.${member}`)).toBeNull();
  // The same row again, but now it adds the user, so the restricted role matters.
  await act(async () => fireEvent.press(screen.getByTestId(`assign-user.${member}`)));
  expect(openAlert()).toMatchObject({ title: 'Assigning Restricted User', message: 'This will grant the user access to the project. Are you sure?' });
  await act(async () => pressAlertButton('Cancel'));
  expect(screen.queryByTestId(`assign-chip.${member}`)).toBeNull();
  await act(async () => fireEvent.press(screen.getByText('Assign')));

  expect(sheetName()).toBe('Edit Task');
  // The text survives the trip to the picker because the form component stays mounted and only
  // swaps what it renders.
  expect(screen.getByTestId('edit-project-task.details').props.value).toBe('Replace the rotten joists');
  // The text is unchanged, so the missing assignee alone has enabled the button.
  expect(saveDisabled()).toBe(false);
  await act(async () => fireEvent.press(screen.getByText('Save')));
  expect(onRequestClose).toHaveBeenCalled();
  // The member was deselected and not added again, which leaves the admin as the only assignee.
  await waitFor(() => expect(task('Replace the rotten joists').assignedUsers.map((user) => user.id)).toEqual([t.server.seeded!.adminId]));
});

it('shows a standard user no delete button', async () => {
  const wrapper = await t.signIn('field@demo.zentofo.test');
  await t.bed.store.dispatch(getProjectTasks(deck()));
  await render(<EditProjectTaskModal isNew={false} task={task('Order composite boards')} projectDbId={deck()} onRequestClose={jest.fn()} />, { wrapper });
  expect(screen.getByText('Edit Task')).toBeOnTheScreen();
  expect(screen.queryByTestId('edit-project-task.delete')).toBeNull();
});

// Covers both halves of the deletion: the dialog opens first, and the row disappears only after
// its confirming button.
it('deletes for an admin only after the question', async () => {
  const wrapper = await t.signIn();
  await t.bed.store.dispatch(getProjectTasks(deck()));
  const onRequestClose = jest.fn();
  await render(<EditProjectTaskModal isNew={false} task={task('Order composite boards')} projectDbId={deck()} onRequestClose={onRequestClose} />, { wrapper });
  await waitFor(() => expect(screen.getByTestId('edit-project-task.delete')).toBeOnTheScreen());
  await act(async () => fireEvent.press(screen.getByTestId('edit-project-task.delete')));
  expect(openAlert()).toMatchObject({ title: 'Delete Task', message: 'Are you sure you want to delete this task? You cannot undo this action.' });
  await act(async () => pressAlertButton('Yes, delete'));
  expect(onRequestClose).toHaveBeenCalled();
  // A query without a match gives undefined, which is how the test sees that the row is gone.
  await waitFor(() => expect(t.server.db.prepare("SELECT id FROM project_tasks WHERE name = 'Order composite boards'").get()).toBeUndefined());
});

it('queues a task for a captured photo that is not uploaded yet, and sends nothing', async () => {
  // A null `photoID` marks the photo as not uploaded; the pending id in `id` does not count as a
  // server id.
  const close = await open({ isNew: true, asset: { camTrayItemUUID: 'tray-7', pendingUUID: 'pending-7', url: 'file:///tray/7.jpg', __typename: 'Photo', id: 'pending-7', photoID: null } }, undefined, { [QUEUE]: true });
  await type('Check the flashing');
  await act(async () => fireEvent.press(screen.getByText('Create New Task')));
  expect(close).toHaveBeenCalled();
  // The queued task takes the tray item's UUID as its own `uuid`.
  expect(selectAllQueuedProjectTasks(t.bed.store.getState())).toEqual([expect.objectContaining({ uuid: 'tray-7', details: 'Check the flashing', status: 'pending', projectDbId: deck() })]);
  expect(t.server.db.prepare("SELECT name FROM project_tasks WHERE name = 'Check the flashing'").get()).toBeUndefined();
});

it('finds users by a fuzzy part of the name, and says when the search matches nobody', async () => {
  const wrapper = await t.signIn(undefined, { [ASSIGN]: true });
  await t.bed.store.dispatch(getProjectTasks(deck()));
  await t.bed.store.dispatch(getAssignableUsers({ projectDbId: deck(), projectTaskListId: selectProjectTaskListIdByProjectDbId(t.bed.store.getState(), deck())! }));
  await render(<AssignProjectTask projectDbId={deck()} assignedUsers={[]} onRequestClose={jest.fn()} />, { wrapper });
  // Switched on only after loading and rendering, so those run on real timers. The functions
  // listed stay real, which lets promises and `act` finish while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
  try {
    const search = async (text: string) => {
      await act(async () => fireEvent.changeText(screen.getByTestId('assign-project-task.search'), text));
      // Moves the clock on by 750 ms, so that text the search input reports with a delay reaches
      // the picker.
      await act(async () => jest.advanceTimersByTime(750));
    };
    // One letter is missing on purpose: the match must be fuzzy, yet strict enough to leave Dana
    // out.
    await search('Frnk');
    expect(screen.getByText('Frank Field')).toBeOnTheScreen();
    expect(screen.queryByText('Dana Admin')).toBeNull();
    await search('Zebedee');
    expect(screen.getByText('No Users Found')).toBeOnTheScreen();
  } finally {
    // Runs even when an expectation fails; a clock left fake would stall the tests that follow.
    jest.useRealTimers();
  }
});
