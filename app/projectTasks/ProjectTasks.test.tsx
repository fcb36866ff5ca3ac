/*
 * Runs the whole Tasks tab against a test server and store, signed in as a given user. One test
 * follows an admin through the task limit, the completed switch and opening a row; the other
 * follows a standard user through a successful and a failed tick. Each checks what is on screen
 * and, where it matters, the database row or the modal that was requested.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { addProjectTaskQueue } from '../data/eden/projectTaskQueue';
import { ProjectTasks } from './ProjectTasks';
import { taskScreenTests } from '../../test-utils/projectTasks/projectTasksTesting';

// Jest moves this call above the imports, so the screen and everything it loads get the testing
// version of the module.
jest.mock('../platform/sqlite', () => jest.requireActual('../platform/sqlite/testing'));

const t = taskScreenTests();

/**
 * The wrapper is awaited before `render` is called, so the user is already signed in at the first
 * render.
 */
async function openTab(email: string, projectDbId: number) {
  await render(<ProjectTasks projectDbId={projectDbId} />, { wrapper: await t.signIn(email) });
}

/**
 * Finds a row through the task's database id, so it works for server tasks only; a queued row
 * carries its `uuid` instead. An unknown name makes the destructuring throw.
 */
const row = (details: string) => {
  const { id } = t.server.db.prepare('SELECT id FROM project_tasks WHERE name = ?').get(details) as { id: number };
  return screen.getByTestId(`project-task.${id}`);
};
/**
 * A button without any accessibility state reads as enabled.
 */
const addDisabled = () => screen.getByTestId('project-tasks.create').props.accessibilityState?.disabled === true;
const LIMIT = 'Tasks are limited to 100. Delete some to add more.';

it('offers adding up to 99 tasks; at 100, queued ones counted, the button is off with the notice, and an admin opens a row', async () => {
  // This project starts one task short of the limit, so the single queued task added below is
  // enough to switch the button off.
  const full = t.server.seeded!.projectIds[1];
  await openTab(t.server.settings.demoEmail, full);
  expect(await screen.findByText('Punch list item 1')).toBeOnTheScreen();
  // Completed ones are hidden by default, yet they count.
  expect(screen.queryByText('Punch list item 10')).toBeNull();
  expect(addDisabled()).toBe(false);
  expect(screen.queryByText(LIMIT)).toBeNull();

  // `projectDbId: full` ties the queued task to the open project. The dispatch sits in `act` so
  // that the resulting render is finished before the checks.
  await act(async () => {
    t.bed.store.dispatch(
      addProjectTaskQueue({
        uuid: 'tray-item-1', images: [{ url: 'file:///t.jpg', type: 'Image', pendingUUID: 'pending-1' }], videos: [], details: 'Waiting for its photo', position: 0, completed: false,
        completedAt: null, status: 'pending', createdBy: { id: t.server.seeded!.adminId }, completedBy: null, lastUpdatedBy: null, updatedAt: '', assignedUsers: [], projectDbId: full,
      }),
    );
  });
  expect(await screen.findByText(LIMIT)).toBeOnTheScreen();
  expect(addDisabled()).toBe(true);
  expect(screen.getByText('Waiting for its photo')).toBeOnTheScreen();

  // The switch's handler ignores the value sent here; the event alone brings the completed tasks
  // back.
  await act(async () => fireEvent(screen.getByTestId('project-tasks.hide-completed'), 'valueChange', false));
  expect(await screen.findByText('Punch list item 10')).toBeOnTheScreen();

  await act(async () => fireEvent.press(within(row('Punch list item 2')).getByTestId('project-task.open')));
  // Comparing the whole array also proves that nothing else was shown before or besides this
  // modal.
  await waitFor(() => expect(t.shown).toEqual([{ name: 'EDIT_PROJECT_TASK_MODAL', props: { isNew: false, task: expect.objectContaining({ details: 'Punch list item 2' }), projectDbId: full } }]));
});

it('lets a standard user tick a task, not open it, and shows a failed tick in a snackbar', async () => {
  const deck = t.server.seeded!.projectIds[2];
  await openTab('field@demo.zentofo.test', deck);
  expect(await screen.findByText('Order composite boards')).toBeOnTheScreen();
  // Nothing opens the task, and the box is not drawn inside a disabled row, where a screen reader would call it disabled too.
  expect(within(row('Order composite boards')).queryByTestId('project-task.open')).toBeNull();
  const circle = within(row('Order composite boards')).getByTestId('task-check-circle');
  // Climbs from the circle to the root, because a disabled state on an ancestor would count
  // against the circle as well.
  for (let node: typeof circle | null = circle; node; node = node.parent) {
    const props = node.props as { disabled?: boolean; accessibilityState?: { disabled?: boolean }; 'aria-disabled'?: boolean };
    expect([props.disabled, props.accessibilityState?.disabled, props['aria-disabled']]).not.toContain(true);
  }
  await act(async () => fireEvent.press(circle));
  await waitFor(() => expect(t.server.db.prepare("SELECT status FROM project_tasks WHERE name = 'Order composite boards'").get()).toEqual({ status: 'completed' }));
  expect(await screen.findByText('Task Completed')).toBeOnTheScreen();

  // Set only after the first tick has been stored, since the pattern covers the tasks of this
  // project and would have failed that one too.
  t.server.faults.set(`/v3/projects/${deck}/tasks/*`, { status: 500 });
  await act(async () => fireEvent.press(within(row('Replace the rotten joists')).getByTestId('task-check-circle')));
  expect(await screen.findByText("There was an error while updating the task's status")).toBeOnTheScreen();
});
