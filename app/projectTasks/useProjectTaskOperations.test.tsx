/*
 * Runs the task hooks against a local test server with a real store, so requests, stored rows,
 * analytics events and snackbars are checked together. Each test calls `signedIn` first, which
 * builds the store, signs in, sets the offline-queue flag and loads the project's tasks; only then
 * can `hook` render under the providers. Server faults stand in for refusals, dropped connections
 * and slow answers. The server and its database are shared by the whole run, so tests tell their
 * tasks apart by distinct texts and clear the event table before counting.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { validate as isUuid, version as uuidVersion } from 'uuid';

import { orvexWatcher } from '../../test-utils/appStore';
import { startTestServer, type TestServer } from '../../server/testing';
import { selectProjectTasksByProjectDbId } from '../data/eden/projectTasks';
import { getProjectTasks } from '../data/eden/projectTaskRequests';
import { type ProjectTask } from '../data/eden/projectTaskRecords';
import { selectAllQueuedProjectTasks } from '../data/eden/projectTaskQueue';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { SnackbarProvider } from '../design/toasts/SnackbarProvider';
import { bindOrvexDispatch } from '../services/analytics/OrvexEvents';
import { apiClient } from '../services/api/apiClient';
import { createRestoredStore } from '../../test-utils/restoredStore';
import { pointStoreAt } from '../../test-utils/graphqlTestBed';
import { LD_FEATURE_FLAGS_UPDATED, LOGIN_SUCCESSFUL } from '../store/actionTypes';
import type { AppStore } from '../store/createAppStore';
import { getAssigneesFromAssignableUsers } from './taskLists';
import { type CapturedAsset, useCreateProjectTask, useDeleteProjectTask, useQueuedProjectTasks, useUpdateProjectTask, useUpdateProjectTaskStatus } from './useProjectTaskOperations';

jest.mock('../platform/sqlite', () => jest.requireActual('../platform/sqlite/testing'));

/**
 * Has to equal the key behind `LD_PROJECT_TASKS_OFFLINE_QUEUE`; otherwise `signedIn(true)` would
 * leave the hooks in their confirmed mode.
 */
const FLAG = 'project-tasks-offline-queue';

let server: TestServer;
/**
 * Replaced by each `signedIn`, so helpers read this variable when called and do not hold on to a
 * store.
 */
let store: AppStore;
let projectId: number;

beforeAll(async () => {
  server = await startTestServer();
  projectId = server.seeded!.projectIds[2];
}, 30_000);

afterAll(async () => {
  apiClient.unsubscribe?.();
  bindOrvexDispatch(undefined);
  await server.close();
}, 30_000);

// Faults, the request log and spies would otherwise carry over, since the server and `apiClient`
// outlive a single test.
afterEach(() => {
  server.faults.clear();
  server.requests.clear();
  jest.restoreAllMocks();
});

/**
 * `optimistic` becomes the value of the offline-queue flag. The client gets its store, address and
 * token before the closing load, because that load is a real request. Awaiting it means the
 * project's list is in the store before a test makes its first change.
 */
async function signedIn(optimistic: boolean): Promise<void> {
  ({ store } = await createRestoredStore(orvexWatcher));
  apiClient.initialize(store);
  bindOrvexDispatch(store.dispatch);
  pointStoreAt(store, { url: server.url, pusherKey: server.settings.pusherKey });
  const token = await server.signIn();
  apiClient.setAuthToken(token);
  const userId = server.seeded!.adminId;
  store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: userId, full_name: 'Dana Admin', company_id: server.seeded!.companyId, api_key: token } });
  store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: String(userId), flags: { [FLAG]: optimistic } });
  await store.dispatch(getProjectTasks(projectId));
}

/**
 * Reads `store` while rendering, so `signedIn` must have finished first. The snackbar provider is
 * needed for the hooks and also draws the texts that `screen` looks up.
 */
function Providers({ children }: { children: ReactNode }) {
  return (
    <Provider store={store}>
      <ZTThemeProvider>
        <SnackbarProvider>{children}</SnackbarProvider>
      </ZTThemeProvider>
    </Provider>
  );
}

/**
 * Returns the live `result` object: read `.current` again after each change, since a saved copy
 * keeps the callbacks and data of an older render.
 */
const hook = async <T,>(use: () => T) => (await renderHook(use, { wrapper: Providers })).result;
const tasks = () => selectProjectTasksByProjectDbId(store.getState(), projectId);
/**
 * The cast hides a miss, and the first match wins, so a text must be unique within the project for
 * this lookup to be reliable.
 */
const taskByDetails = (details: string) => tasks().find((task) => task.details === details) as ProjectTask;
/**
 * Ordering by row id returns the events in the order they were inserted, which the create, update
 * and delete sequence below relies on.
 */
const crudRows = () =>
  (server.db.prepare("SELECT data FROM analytics_events WHERE name = 'entity_crud' ORDER BY id").all() as { data: string }[]).map(
    (row) => JSON.parse(row.data) as Record<string, unknown>,
  );

describe('changes against the local back end', () => {
  it('creates with a v7 uuid and the text as typed, without the list id in the body, and logs each success once', async () => {
    await signedIn(false);
    // Removes events logged before this point, so the count of four at the end covers this test's
    // changes alone.
    server.db.prepare('DELETE FROM analytics_events').run();
    // A plain spy still calls through: the server really answers while the arguments are recorded.
    const request = jest.spyOn(apiClient, 'request');
    const create = await hook(() => useCreateProjectTask({ projectDbId: projectId, source: 'project' }));
    const photoId = (server.db.prepare('SELECT id FROM photos WHERE project_id = ? LIMIT 1').get(projectId) as { id: number }).id;
    // The outer spaces show that the text is not trimmed, and `fullName` is passed to show that
    // only the id of an assignee reaches the body.
    await act(() => create.current.createProjectTask({ details: '  Caulk the trim ', assets: [{ id: photoId, type: 'Image' }], assignees: [{ id: server.seeded!.memberId, fullName: 'Frank Field' }] as never }));

    const [, options] = request.mock.calls.find(([call]) => call.method === 'POST')!;
    const body = options?.params as { task: { uuid: string } };
    expect(body).toEqual({ task: { uuid: expect.any(String), details: '  Caulk the trim ', assets: [{ id: photoId, type: 'Image' }], assignees: [{ id: server.seeded!.memberId }] } });
    // Gives `false` for an invalid uuid and the version number otherwise, so one expectation
    // covers both validity and version.
    expect(isUuid(body.task.uuid) && uuidVersion(body.task.uuid)).toBe(7);
    expect(JSON.stringify(body)).not.toContain('projectTaskListId');
    const created = tasks().find((task) => task.uuid === body.task.uuid)!;
    expect(created.assignedUsers.map((user) => user.id)).toEqual([server.seeded!.memberId]);

    const update = await hook(() => useUpdateProjectTask({ source: 'project' }));
    // The change list works out as the admin to add and the member marked `_destroy`, so the store
    // must end with the admin alone.
    await act(() =>
      update.current.updateProjectTaskDetails({
        projectDbId: projectId,
        projectTaskUuid: created.uuid,
        details: 'Caulk all trim',
        previousDetails: created.details,
        assignees: getAssigneesFromAssignableUsers([{ id: server.seeded!.adminId }], created.assignedUsers),
        assigneesChanged: true,
      }),
    );
    expect(tasks().find((task) => task.uuid === created.uuid)?.assignedUsers.map((user) => user.id)).toEqual([server.seeded!.adminId]);

    // A different source from the other two hooks, so the deleted event proves that each hook
    // reports its own.
    const remove = await hook(() => useDeleteProjectTask({ projectDbId: projectId, source: 'photo' }));
    await act(() => remove.current.deleteProjectTask({ projectTask: tasks().find((task) => task.uuid === created.uuid)! }));
    // A record that never had an id: the server does nothing for it, and no event names it.
    await act(() => remove.current.deleteProjectTask({ projectTask: { ...created, id: '', uuid: '0190a000-0000-7000-8000-00000000dead' } }));

    const id = String(created.id);
    // Events arrive after the hooks have finished, hence the wait. Four are due: one for the
    // creation, two for the edit because its assignees changed, and one for the first deletion.
    await waitFor(() => expect(crudRows()).toHaveLength(4));
    expect(crudRows().map(({ entity_type, entity_id, action, source, updated_action }) => ({ entity_type, entity_id, action, source, updated_action }))).toEqual([
      { entity_type: 'project_task', entity_id: id, action: 'created', source: 'project', updated_action: undefined },
      { entity_type: 'project_task', entity_id: id, action: 'updated', source: 'project', updated_action: undefined },
      { entity_type: 'project_task', entity_id: id, action: 'updated', source: 'project', updated_action: 'assigned_user' },
      { entity_type: 'project_task', entity_id: id, action: 'deleted', source: 'photo', updated_action: undefined },
    ]);
  });

  it('gives a refusal to onError and takes the early record back', async () => {
    await signedIn(true);
    const onError = jest.fn();
    // Set after `signedIn`, so the fault meets the creation and not the sign-in or the first load.
    server.faults.set(`/v3/projects/${projectId}/tasks`, { status: 422 });
    const create = await hook(() => useCreateProjectTask({ projectDbId: projectId, source: 'project' }));
    await act(() => create.current.createProjectTask({ details: 'Refused', onError }));
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ status: 422 }));
    // In optimistic mode the record may already be in the store before the answer, so a refusal
    // has to take it out again.
    expect(tasks().some((task) => task.details === 'Refused')).toBe(false);
    expect(create.current.loading).toBe(false);
  });

  it('ends a write put on the offline queue as queued: loading off, the early change kept', async () => {
    await signedIn(true);
    const onError = jest.fn();
    // The connection drops without an answer, unlike the 422 above: this write is kept for later
    // and does not count as a failure.
    server.faults.set(`/v3/projects/${projectId}/tasks`, { drop: true });
    const create = await hook(() => useCreateProjectTask({ projectDbId: projectId, source: 'project' }));
    await act(() => create.current.createProjectTask({ details: 'Written offline', onError }));
    expect(create.current.loading).toBe(false);
    expect(onError).not.toHaveBeenCalled();
    expect(taskByDetails('Written offline')).toMatchObject({ completed: false });
    // Exactly one waiting request shows that the write was queued, and queued once.
    expect(store.getState().offlineRequests).toHaveLength(1);
  });
});

describe('completion and its undo', () => {
  // Reads the server's table directly, past the store. The server keeps 'open' for what the client
  // sends as 'incomplete'.
  const stored = (uuid: string) => (server.db.prepare('SELECT status FROM project_tasks WHERE uuid = ?').get(uuid) as { status: string }).status;

  // Makes a task through the real creation hook, so `signedIn` must have run. It returns the
  // store's record, found again by its text.
  async function freshTask(details: string): Promise<ProjectTask> {
    const create = await hook(() => useCreateProjectTask({ projectDbId: projectId, source: 'project' }));
    await act(() => create.current.createProjectTask({ details }));
    return taskByDetails(details);
  }

  // Both modes must end alike, with the completion sent first, the undo second and the task open;
  // they differ in when the offer appears.
  it.each([
    ['optimistic: the offer shows before the request, and an early Undo', true],
    ['confirmed: the offer shows after the answer only, and its Undo', false],
  ])('%s lands after the completion', async (_mode, optimistic) => {
    await signedIn(optimistic);
    // The mode is part of the text because both rows write to the same project on the same server.
    const task = await freshTask(`Tick me ${optimistic}`);
    const path = `/v3/projects/${projectId}/tasks/${task.uuid}`;
    server.requests.clear();
    // Holds back the answer to the completion, so the test can look at the screen while that
    // request is still open.
    server.faults.set(path, { hold: true });
    const status = await hook(() => useUpdateProjectTaskStatus({ source: 'project' }));
    let done: Promise<void> = Promise.resolve();
    // The promise is stored and not returned: awaiting it inside `act` would hang, as the request
    // is being held.
    await act(async () => {
      done = status.current.updateProjectTaskStatus({ projectDbId: projectId, task });
    });
    // Waits until the completion has reached the server, so the Undo below is certainly pressed
    // while it is in flight.
    await server.faults.whenHeld(path, 1);
    if (optimistic) {
      expect(screen.getByText('Task Completed')).toBeOnTheScreen();
      await act(async () => fireEvent.press(screen.getByText('Undo')));
    } else {
      expect(screen.queryByText('Task Completed')).toBeNull();
    }
    // Lets the held request go, after which `done` can settle.
    server.faults.clear();
    await act(() => done);
    if (!optimistic) {
      const undo = await screen.findByText('Undo');
      await act(async () => fireEvent.press(undo));
    }

    // Counts only requests that have ended, so the stored status is not read while the undo is
    // still being handled.
    await waitFor(() => expect(server.requests.entries(path).filter((entry) => entry.end !== null)).toHaveLength(2));
    expect(server.requests.entries(path).map((entry) => entry.body)).toEqual([{ task: { status: 'completed' } }, { task: { status: 'incomplete' } }]);
    expect(stored(task.uuid)).toBe('open');
    await waitFor(() => expect(taskByDetails(task.details).completed).toBe(false));
  });

  it('never offers the undo for reopening a task, nor for a refused completion without the optimistic mode', async () => {
    await signedIn(false);
    const task = await freshTask('Refused tick');
    const onError = jest.fn();
    const status = await hook(() => useUpdateProjectTaskStatus({ source: 'project', onError }));
    server.faults.set(`/v3/projects/${projectId}/tasks/${task.uuid}`, { status: 500 });
    await act(() => status.current.updateProjectTaskStatus({ projectDbId: projectId, task }));
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ status: 500 }));
    expect(screen.queryByText('Task Completed')).toBeNull();
    server.faults.clear();
    // The spread marks the task as completed for the hook only, so the toggle sends a reopening.
    // On the server it is still open, because the completion was refused.
    await act(() => status.current.updateProjectTaskStatus({ projectDbId: projectId, task: { ...task, completed: true } }));
    expect(stored(task.uuid)).toBe('open');
    expect(screen.queryByText('Task Completed')).toBeNull();
  });
});

describe('the device queue', () => {
  // Only the tray item's id varies, as that is what the queue uses to tell tasks apart.
  const photo = (camTrayItemUUID: string): CapturedAsset => ({ camTrayItemUUID, url: 'file:///tray/1.jpg', pendingUUID: 'pending-1', __typename: 'Photo' });

  it('keys a task by its tray item, drops a second for the same item, and stamps edits and completion', async () => {
    const utcStamp = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;
    await signedIn(true);
    const queue = await hook(() => useQueuedProjectTasks(projectId));
    await act(async () => queue.current.addTask('Patch the siding', photo('tray-1'), projectId));
    await act(async () => queue.current.addTask('Second for the same item', photo('tray-1'), projectId));
    // A single entry with the first text shows that the second add was ignored, neither stored
    // beside it nor written over it.
    expect(selectAllQueuedProjectTasks(store.getState())).toEqual([
      expect.objectContaining({ uuid: 'tray-1', details: 'Patch the siding', images: [{ url: 'file:///tray/1.jpg', type: 'Image', pendingUUID: 'pending-1' }], videos: [], status: 'pending', updatedAt: expect.stringMatching(utcStamp), createdBy: { id: server.seeded!.adminId, fullName: 'Dana Admin' } }),
    ]);
    // `tasks[0]` is read afresh for each step, because the entry is replaced whenever it changes.
    await act(async () => queue.current.toggleQueuedTaskComplete(queue.current.tasks[0]));
    expect(queue.current.tasks[0]).toMatchObject({ completed: true, completedAt: expect.stringMatching(utcStamp), updatedAt: expect.stringMatching(utcStamp), completedBy: { fullName: 'Dana Admin' }, lastUpdatedBy: { fullName: 'Dana Admin' } });
    await act(async () => queue.current.editTask({ ...queue.current.tasks[0], details: 'Patch all siding' }));
    expect(queue.current.tasks[0].updatedAt).toMatch(utcStamp);
    // Toggling back must clear both the completion time and the person, and must keep the edited
    // text.
    await act(async () => queue.current.toggleQueuedTaskComplete(queue.current.tasks[0]));
    expect(queue.current.tasks[0]).toMatchObject({ details: 'Patch all siding', completed: false, completedAt: null, completedBy: null });
    await act(async () => queue.current.deleteTask(queue.current.tasks[0]));
    expect(queue.current.tasks).toEqual([]);
  });
});
