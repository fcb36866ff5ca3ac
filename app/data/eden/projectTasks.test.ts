/*
 * Runs the task thunks, their slices and the offline queue end to end against a local back end
 * that is started once. Every test first calls signedIn, which replaces the shared store, while
 * the server's database lives on, so tasks of earlier tests remain there. The checks therefore
 * look for a known uuid, at the end of the list, or at the change from a count taken before.
 * Failures are staged through server.faults by path and cleared after each test.
 */
import { runSaga } from 'redux-saga';

import { startTestServer, type TestServer } from '../../../server/testing';
import { retryRequestsWorker } from '../../services/api/watchers/offlineRequestsWatcher';
import { apiClient } from '../../services/api/apiClient';
import { createRestoredStore } from '../../../test-utils/restoredStore';
import { pointStoreAt } from '../../../test-utils/graphqlTestBed';
import { LD_FEATURE_FLAGS_UPDATED, LOGIN_SUCCESSFUL, LOGOUT, REMOVE_EVERYTHING_PENDING } from '../../store/actionTypes';
import { type AppStore } from '../../store/createAppStore';
import { selectAssetProjectTasksCount, selectAssignableUsersByProjectDbId, selectProjectTasksByAssetId, selectProjectTaskListIdByProjectDbId, selectProjectTasksByProjectDbId } from './projectTasks';
import { createProjectTask, deleteProjectTask, getAssignableUsers, getPhotoProjectTasks, getProjectTasks, getVideoProjectTasks, updateProjectTaskStatus } from './projectTaskRequests';
import { type ProjectTask } from './projectTaskRecords';
import {
  addProjectTaskQueue,
  mayHandOverQueuedTask,
  type QueuedProjectTask,
  selectAllQueuedProjectTasks,
  selectQueuedProjectTasks,
  updateProjectTaskQueue,
} from './projectTaskQueue';

const FLAG = 'project-tasks-offline-queue';
/**
 * Used to fault both the fetch of the list and the create.
 */
const TASKS = '/v3/projects/*/tasks*';

let server: TestServer;
let store: AppStore;
let projectId: number;
/** A photo of the company: the back end takes a task's photos from the viewer's company only. */
let photoId: number;
let counter = 0;

/**
 * The first call gives an id ending in 000000000001. The counter is not reset between tests,
 * because the server still holds the tasks made under earlier ids.
 */
const uuid = () => {
  counter += 1;
  return `0190a000-0000-7000-8000-${String(counter).padStart(12, '0')}`;
};

beforeAll(async () => {
  server = await startTestServer();
  projectId = server.seeded!.projectIds[0];
  // Ordering by id makes the choice of photo the same on every run.
  photoId = (server.db.prepare('SELECT id FROM photos WHERE project_id = ? ORDER BY id LIMIT 1').get(projectId) as { id: number }).id;
}, 30000);

afterAll(async () => {
  apiClient.unsubscribe?.();
  await server.close();
}, 30_000);

/**
 * flagOn sets the feature flag for the signed-in user, which decides whether a call that finds no
 * connection may wait offline.
 */
async function signedIn(flagOn: boolean): Promise<void> {
  ({ store } = await createRestoredStore());
  apiClient.initialize(store);
  pointStoreAt(store, { url: server.url, pusherKey: server.settings.pusherKey });
  const token = await server.signIn();
  apiClient.setAuthToken(token);
  const userId = server.seeded!.adminId;
  store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: userId, company_id: server.seeded!.companyId, api_key: token } });
  store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: String(userId), flags: { [FLAG]: flagOn } });
  // listId() asserts that the list id is there, which holds only once this fetch has filled the
  // slices. Any fault on the task paths has to be set after it.
  await store.dispatch(getProjectTasks(projectId));
}

afterEach(() => server.faults.clear());

/**
 * Reads the store at call time, since signedIn replaces it. A dispatched async thunk resolves with
 * its final action even when it was rejected, so tests check the type instead of catching.
 */
const run = <R,>(thunk: unknown) => (store.dispatch as (t: unknown) => Promise<{ type: string; payload: R }>)(thunk);
const listId = () => selectProjectTaskListIdByProjectDbId(store.getState(), projectId)!;
const tasks = () => selectProjectTasksByProjectDbId(store.getState(), projectId);
const list = () => store.getState().eden.projectTaskList.entities[String(listId())];

/**
 * Hands back the id together with the unawaited promise, so a test can look at the store before
 * the answer comes. optimistic is the flag on the call and is varied apart from the feature flag
 * given to signedIn.
 */
function create(details: string, optimistic: boolean, id = uuid()) {
  return {
    id,
    call: run<unknown>(
      createProjectTask({
        projectDbId: projectId,
        projectTaskListId: listId(),
        uuid: id,
        details,
        assets: [{ id: photoId, type: 'Image' }],
        assignees: [],
        isProjectTasksOfflineQueueEnabled: optimistic,
      }),
    ),
  };
}

describe('project tasks against the local back end', () => {
  it('stores the server task under its uuid, keyed by text or number alike', async () => {
    await signedIn(false);
    const { id, call } = create('Pour footings', false);
    // Without the optimistic flag nothing is stored until the server has answered.
    expect(tasks().map((task) => task.uuid)).not.toContain(id);
    expect((await call).type).toBe('projectTask/createProjectTask/fulfilled');
    expect(tasks().at(-1)).toMatchObject({ uuid: id, details: 'Pour footings', completed: false });
    // The id is passed as text here and as a number elsewhere; both must reach the same entry.
    expect(selectAssetProjectTasksCount(store.getState(), String(photoId))).toBe(1);
    expect(selectProjectTaskListIdByProjectDbId(store.getState(), String(projectId))).toBe(listId());

    await run(getProjectTasks(projectId));
    expect(list()).toMatchObject({ tasksCount: tasks().length });
    expect(tasks().find((task) => task.uuid === id)?.images).toEqual([{ id: photoId, nodeId: expect.any(String), assetPreviewThumbnail: expect.stringContaining('/files/') }]);
  });

  it('parks an optimistic create offline while the feature flag is on: it ends as queued and keeps the early record', async () => {
    await signedIn(true);
    const before = list().tasksCount;
    server.faults.set(TASKS, { drop: true });
    const { id, call } = create('Offline task', true);
    // The early change is made during the dispatch itself, so it is visible before anything is
    // awaited.
    expect(tasks().at(-1)).toMatchObject({ uuid: id, details: 'Offline task', assignedUsers: [] });
    expect(list().tasksCount).toBe(before + 1);
    // Being queued counts as fulfilled, but the payload holds no record, so the early one must
    // survive this action.
    expect(await call).toMatchObject({ type: 'projectTask/createProjectTask/fulfilled', payload: { queued: true } });
    expect(tasks().at(-1)).toMatchObject({ uuid: id, details: 'Offline task' });
    expect(list().tasksCount).toBe(before + 1);
    expect(store.getState().offlineRequests.map((record) => record.path)).toContain(`/v3/projects/${projectId}/tasks`);
  });

  it('rolls an optimistic create back when the feature flag is off and the network is gone', async () => {
    await signedIn(false);
    // State is never changed in place, so this array is a true snapshot of the order before the
    // create.
    const before = list().taskUuids;
    server.faults.set(TASKS, { drop: true });
    const { id, call } = create('No queue', true);
    // The early record appears even with the feature flag off, because it depends on the flag of
    // the call alone.
    expect(tasks().at(-1)?.uuid).toBe(id);
    expect((await call).type).toBe('projectTask/createProjectTask/rejected');
    expect(list().taskUuids).toEqual(before);
    expect(store.getState().eden.projectTask.entities[id]).toBeUndefined();
    // The photo may have no entry at all at this point, which counts as having no tasks.
    expect(store.getState().eden.asset.entities[String(photoId)]?.taskUuids ?? []).not.toContain(id);
  });

  it('rolls back a refused delete to the end of the list and a refused status change without its completion', async () => {
    await signedIn(true);
    const first = create('First', false);
    const second = create('Second', false);
    await first.call;
    await second.call;
    // Taken before the completion below, and later passed to the delete as the record to restore.
    const task = store.getState().eden.projectTask.entities[first.id] as ProjectTask;

    await run(updateProjectTaskStatus({ projectDbId: projectId, projectTaskUuid: first.id, completed: true, isProjectTasksOfflineQueueEnabled: true }));
    expect(store.getState().eden.projectTask.entities[first.id]).toMatchObject({ completed: true, completedBy: { id: server.seeded!.adminId } });

    // Matches the paths of single tasks. A 500 is an answer from the server, so the write is
    // rejected rather than queued, although the feature flag is on.
    server.faults.set(`/v3/projects/${projectId}/tasks/*`, { status: 500 });
    const refused = await run<{ status: number }>(
      updateProjectTaskStatus({ projectDbId: projectId, projectTaskUuid: first.id, completed: false, isProjectTasksOfflineQueueEnabled: true }),
    );
    expect(refused).toMatchObject({ type: 'projectTask/updateProjectTaskStatus/rejected', payload: { status: 500 } });
    // Rolling back the refused Undo makes the task completed again, but who completed it and when
    // are not brought back.
    expect(store.getState().eden.projectTask.entities[first.id]).toMatchObject({ completed: true, completedBy: null, completedAt: null });

    await run(
      deleteProjectTask({ projectDbId: projectId, projectTaskUuid: first.id, projectTaskListId: listId(), projectTask: task, isProjectTasksOfflineQueueEnabled: true }),
    );
    // The first task was ahead of the second before the delete; the rollback appends it instead of
    // finding its old place.
    expect(list().taskUuids.at(-1)).toBe(first.id);
    expect(list().taskUuids.indexOf(second.id)).toBeLessThan(list().taskUuids.indexOf(first.id));
    // The record returns exactly as it was passed in projectTask, so it equals the snapshot from
    // before the completion.
    expect(store.getState().eden.projectTask.entities[first.id]).toEqual(task);
  });
});

describe('writes of one task go out in the order they were made', () => {
  const status = (id: string, completed: boolean) =>
    run<unknown>(updateProjectTaskStatus({ projectDbId: projectId, projectTaskUuid: id, completed, isProjectTasksOfflineQueueEnabled: true }));
  // Reads the server's own row, so the check does not depend on what the store believes.
  const stored = (id: string) => server.db.prepare('SELECT status FROM project_tasks WHERE uuid = ?').get(id) as { status: string };

  it('sends an Undo made while its completion is on its way only after the completion was answered', async () => {
    await signedIn(true);
    const { id, call } = create('Frame the wall', false);
    await call;
    const path = `/v3/projects/${projectId}/tasks/${id}`;
    // Drops the create and the earlier fetches from the log, leaving the two status writes to be
    // counted.
    server.requests.clear();
    server.faults.set(path, { hold: true });
    const completing = status(id, true);
    // Waits until the completion has reached the server, so that the Undo is certain to be made
    // while it is under way.
    await server.faults.whenHeld(path, 1);
    const undoing = status(id, false);
    // Lets the held completion go. The Undo waits for its answer, so awaiting both before this
    // would never end.
    server.faults.clear();
    await Promise.all([completing, undoing]);

    const [first, second] = server.requests.entries(path);
    expect([first.body, second.body]).toEqual([{ task: { status: 'completed' } }, { task: { status: 'incomplete' } }]);
    // Shows that the two requests did not overlap, which the order of their bodies alone would not
    // prove.
    expect(second.start).toBeGreaterThanOrEqual(first.end!);
    // The row says "open" for the status that the call sends as "incomplete".
    expect(stored(id).status).toBe('open');
    expect(store.getState().eden.projectTask.entities[id]).toMatchObject({ completed: false });
  });

  it('queues a write behind one of the same task waiting offline, and the replay applies them once each, in order', async () => {
    await signedIn(true);
    const { id, call } = create('Hang the door', false);
    await call;
    const path = `/v3/projects/${projectId}/tasks/${id}`;
    server.faults.set(path, { drop: true });
    expect(await status(id, true)).toMatchObject({ payload: { queued: true } });
    // The connection is back, but the completion still waits: the Undo must not overtake it.
    server.faults.clear();
    server.requests.clear();
    expect(await status(id, false)).toMatchObject({ payload: { queued: true } });
    // Nothing was sent although the server can be reached again: the Undo joined the queue because
    // the completion of the same task is still in it.
    expect(server.requests.entries(path)).toEqual([]);
    expect(store.getState().offlineRequests.map((record) => record.params)).toEqual([{ task: { status: 'completed' } }, { task: { status: 'incomplete' } }]);

    // Runs the replay worker directly, without waiting for whatever would start it in the app; the
    // promise resolves when the worker has ended.
    await runSaga({ dispatch: store.dispatch, getState: () => store.getState() }, retryRequestsWorker).toPromise();
    // Two entries and no more, so neither write was sent twice.
    expect(server.requests.entries(path).map((entry) => entry.body)).toEqual([{ task: { status: 'completed' } }, { task: { status: 'incomplete' } }]);
    expect(store.getState().offlineRequests).toEqual([]);
    expect(stored(id).status).toBe('open');
  });
});

describe('tasks of an asset and assignable users', () => {
  it('keys photos and videos in one space, and swallows a failed fetch', async () => {
    await signedIn(false);
    const { id, call } = create('Photo task', false);
    await call;
    await run(getPhotoProjectTasks({ projectDbId: projectId, photoId }));
    expect(selectProjectTasksByAssetId(store.getState(), photoId).map((task) => task.uuid)).toContain(id);
    // The photo's number is used as a video id on purpose. The answer holds no tasks and replaces
    // the entry stored under that number, so the count drops to 0.
    await run(getVideoProjectTasks({ projectDbId: projectId, videoId: photoId }));
    expect(selectAssetProjectTasksCount(store.getState(), photoId)).toBe(0);

    await run(getAssignableUsers({ projectDbId: projectId, projectTaskListId: listId() }));
    expect(selectAssignableUsersByProjectDbId(store.getState(), projectId).map((found) => found.id)).toContain(server.seeded!.adminId);

    const before = store.getState().eden;
    server.faults.set(TASKS, { status: 500 });
    expect((await run(getProjectTasks(projectId))).type).toBe('projectTaskList/getProjectTasks/fulfilled');
    // Compares by reference: a swallowed failure resolves with undefined, and no slice may build a
    // new state from it.
    expect(store.getState().eden).toBe(before);
  });
});

describe('queued project tasks', () => {
  // An entry as it waits for its photo's upload, made by default by the user whom signedIn signs
  // in.
  const queued = (id: string, createdBy = server.seeded!.adminId): QueuedProjectTask => ({
    uuid: id,
    images: [{ url: 'file:///p.jpg', type: 'Image', pendingUUID: 'pending-photo' }],
    videos: [],
    details: 'Queued',
    position: 0,
    completed: false,
    completedAt: null,
    status: 'pending',
    createdBy: { id: createdBy, fullName: 'Dana Admin' },
    completedBy: null,
    lastUpdatedBy: null,
    updatedAt: new Date(0).toISOString(),
    assignedUsers: [],
    projectDbId: projectId,
  });

  it('keeps an entry through a refused hand-over and lets it go once the server took it', async () => {
    await signedIn(true);
    const id = uuid();
    store.dispatch(addProjectTaskQueue(queued(id)));
    store.dispatch(addProjectTaskQueue({ ...queued(id), details: 'again' }));
    // The second add has the same uuid and is ignored, so the first entry's details stay.
    expect(selectAllQueuedProjectTasks(store.getState()).map((task) => task.details)).toEqual(['Queued']);
    expect(mayHandOverQueuedTask(queued(id), server.seeded!.adminId)).toBe(true);
    expect(mayHandOverQueuedTask(queued(id), server.seeded!.memberId)).toBe(false);

    // "synced" takes the entry out of selectQueuedProjectTasks but leaves it in the slice, where a
    // refusal can still find it.
    store.dispatch(updateProjectTaskQueue({ id, changes: { status: 'synced' } }));
    expect(selectQueuedProjectTasks(store.getState())).toEqual([]);
    // A 422 is a refusal by the server, so the create ends as rejected and does not go onto the
    // offline queue.
    server.faults.set(TASKS, { status: 422 });
    const refused = create('Queued', true, id);
    expect(selectAllQueuedProjectTasks(store.getState())).toHaveLength(1);
    await refused.call;
    // The rejection set the status back to "pending", which makes the entry show up among the
    // waiting tasks again.
    expect(selectQueuedProjectTasks(store.getState()).map((task) => task.uuid)).toEqual([id]);
    expect(store.getState().eden.projectTask.entities[id]).toBeUndefined();

    server.faults.clear();
    store.dispatch(updateProjectTaskQueue({ id, changes: { status: 'synced' } }));
    // The same uuid is used again, since the fulfilled create removes the queue entry by it.
    await create('Queued', true, id).call;
    expect(selectAllQueuedProjectTasks(store.getState())).toEqual([]);
    expect(tasks().at(-1)?.uuid).toBe(id);
  });

  it('empties on delete-all of pending work but not on sign-out', async () => {
    await signedIn(true);
    store.dispatch(addProjectTaskQueue(queued(uuid())));
    store.dispatch({ type: LOGOUT });
    // Signing out keeps the queued task, and the line below shows that the task records stay too.
    expect(selectAllQueuedProjectTasks(store.getState())).toHaveLength(1);
    expect(Object.keys(store.getState().eden.projectTask.entities).length).toBeGreaterThan(0);
    // Without a userId on the action the whole queue goes back to its initial state, whoever made
    // the entries.
    store.dispatch({ type: REMOVE_EVERYTHING_PENDING });
    expect(selectAllQueuedProjectTasks(store.getState())).toEqual([]);
  });
});
