/*
 * Runs photo uploads against the harness server and checks what becomes of project tasks that were
 * queued while their photo was pending. A test queues a photo and a task naming it by pending
 * uuid, then runs the uploader with the watcher as root saga, which posts the task once the
 * photo's success action arrives. Results are read from the store's queue, the server's request
 * log and its database. The server is shared, so faults and logged requests are cleared after each
 * test.
 */
import { v4 as uuid } from 'uuid';

import { addProjectTaskQueue, type QueuedProjectTask, selectAllQueuedProjectTasks } from '../../data/eden/projectTaskQueue';
import { fileSystem } from '../../platform/file-system/testing';
import { createPendingPhoto } from '../createPendingPhoto';
import { removeEverythingPending } from '../queueActions';
import { startUploadHarness, type UploadHarness, uploadApp } from '../../../test-utils/upload/uploadHarness';
import { offlineAssetProjectTasksWatcher } from './offlineAssetProjectTasksWatcher';

jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));
jest.mock('../../platform/network-state', () => jest.requireActual('../../platform/network-state/testing'));
jest.mock('../../platform/upload', () => jest.requireActual('../../platform/upload/testing'));
jest.mock('../../platform/background-fetch', () => jest.requireActual('../../platform/background-fetch/testing'));
jest.mock('../../platform/sqlite', () => jest.requireActual('../../platform/sqlite/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));

let harness: UploadHarness;
let files = 0;

beforeAll(async () => {
  harness = await startUploadHarness();
}, 30000);
afterAll(() => harness.close());
afterEach(() => {
  harness.server.faults.clear();
  harness.server.requests.clear();
});

const TASKS = '/v3/projects/*/tasks';

async function photoOf(app: Awaited<ReturnType<typeof uploadApp>>) {
  // The counter runs on across tests, giving each photo its own path and contents.
  files += 1;
  const path = `${fileSystem.documentDirectory}/task-${files}.jpg`;
  await fileSystem.writeBase64(path, Buffer.from(`task photo ${files}`).toString('base64'));
  return app.dispatch(createPendingPhoto({ path, origin: 'STANDARD_CAMERA', existingProjectId: harness.projectId, createdDate: '2026-03-01T10:00:00Z' }));
}

/**
 * The watcher matches on `pendingUUID` and the creator's id, so the image url need not point at
 * the photo's real file.
 */
const queued = (pendingUUID: string, createdBy: number, details: string): QueuedProjectTask => ({
  uuid: uuid(),
  images: [{ url: 'file:///p.jpg', type: 'Image', pendingUUID }],
  videos: [],
  details,
  position: 0,
  completed: false,
  completedAt: null,
  status: 'pending',
  createdBy: { id: createdBy, fullName: 'Someone' },
  completedBy: null,
  lastUpdatedBy: null,
  updatedAt: new Date(0).toISOString(),
  assignedUsers: [],
  projectDbId: harness.projectId,
});

/** Resolves once no create request is under way and the queue holds `left` entries. */
async function queueSettles(app: Awaited<ReturnType<typeof uploadApp>>, left: number) {
  // Counts "pending" entries, not all: a task marked "synced" drops out here while its entry is
  // still in the queue.
  while (selectAllQueuedProjectTasks(app.store.getState()).filter((task) => task.status === 'pending').length !== left) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  // An entry whose `end` is null is a request the server has not finished, so the marked task's
  // create is waited for as well.
  while (harness.server.requests.entries(TASKS).some((entry) => entry.end === null)) await new Promise((resolve) => setTimeout(resolve, 10));
}

it("sends a photo's queued task once with the new photo id, and leaves another creator's task queued", async () => {
  const app = await uploadApp(harness, { rootWatcher: offlineAssetProjectTasksWatcher });
  const photo = await photoOf(app);
  const mine = queued(photo.uuid, harness.userId, 'Fix the flashing');
  const theirs = queued(photo.uuid, harness.userId + 1000, 'Not mine to send');
  // Both tasks name the same photo and the other creator's is added first, so a match on the photo
  // alone could pick the wrong one.
  app.store.dispatch(addProjectTaskQueue(theirs));
  app.store.dispatch(addProjectTaskQueue(mine));
  await app.run();
  await queueSettles(app, 1);
  // The count above falls as soon as the task is marked "synced"; the entry itself leaves only
  // after the server has taken the create.
  while (selectAllQueuedProjectTasks(app.store.getState()).some((task) => task.uuid === mine.uuid)) await new Promise((resolve) => setTimeout(resolve, 10));

  // The database outlives single tests, so the highest id is taken as that of the photo just
  // uploaded.
  const photoId = (harness.server.db.prepare('SELECT MAX(id) AS id FROM photos').get() as { id: number }).id;
  const sent = harness.server.requests.entries(TASKS);
  // The asset carries the server's photo id in place of the pending uuid, and a task not ticked
  // done goes out as "incomplete".
  expect(sent.map((entry) => entry.body)).toEqual([{ task: { uuid: mine.uuid, details: 'Fix the flashing', assets: [{ id: photoId, type: 'Image' }], assignees: [], status: 'incomplete' } }]);
  expect(selectAllQueuedProjectTasks(app.store.getState()).map((task) => task.uuid)).toEqual([theirs.uuid]);
});

it('sets a refused hand-over back to pending and sends nothing for an upload no task names', async () => {
  const app = await uploadApp(harness, { rootWatcher: offlineAssetProjectTasksWatcher });
  const withTask = await photoOf(app);
  const task = queued(withTask.uuid, harness.userId, 'Refused');
  app.store.dispatch(addProjectTaskQueue(task));
  // The fault covers only the task route, so the photo still uploads and its success action
  // reaches the watcher.
  harness.server.faults.set(TASKS, { status: 422 });
  await app.run();
  await queueSettles(app, 1);
  expect(harness.server.requests.entries(TASKS)).toHaveLength(1);
  expect(selectAllQueuedProjectTasks(app.store.getState())).toEqual([expect.objectContaining({ uuid: task.uuid, status: 'pending' })]);

  // With the fault gone and the log empty, a count of zero can only mean that nothing was sent.
  // The refused task is still queued, so the watcher does start its handler for the second photo,
  // which finds no task naming that upload and returns.
  harness.server.faults.clear();
  harness.server.requests.clear();
  await photoOf(app);
  await app.run();
  expect(harness.server.requests.entries(TASKS)).toHaveLength(0);
});

it("deletes only the signed-in user's queued tasks with the rest of their pending work", async () => {
  // No watcher is passed here, and the photo uuids name no queued photo: the removal alone decides
  // which task is left.
  const app = await uploadApp(harness);
  const mine = queued('photo-1', harness.userId, 'mine');
  const theirs = queued('photo-2', harness.userId + 1000, 'theirs');
  app.store.dispatch(addProjectTaskQueue(mine));
  app.store.dispatch(addProjectTaskQueue(theirs));
  await app.dispatch(removeEverythingPending());
  expect(selectAllQueuedProjectTasks(app.store.getState()).map((task) => task.uuid)).toEqual([theirs.uuid]);
});

it('creates a task ticked done while it waited as done', async () => {
  const app = await uploadApp(harness, { rootWatcher: offlineAssetProjectTasksWatcher });
  const photo = await photoOf(app);
  const done = { ...queued(photo.uuid, harness.userId, 'Done before upload'), completed: true, completedAt: new Date().toISOString(), completedBy: { id: harness.userId, fullName: 'Someone' } };
  app.store.dispatch(addProjectTaskQueue(done));
  await app.run();
  await queueSettles(app, 0);
  while (selectAllQueuedProjectTasks(app.store.getState()).length > 0) await new Promise((resolve) => setTimeout(resolve, 10));

  // A single entry shows that the done state travels in the create itself, with no second request
  // to this route.
  expect(harness.server.requests.entries(TASKS).map((entry) => (entry.body as { task: { status?: string } }).task.status)).toEqual(['completed']);
  // The hand-over passes the completed flag but no `completedBy`, so the stored user is checked in
  // the row.
  const row = harness.server.db.prepare('SELECT status, completed_by FROM project_tasks WHERE uuid = ?').get(done.uuid);
  expect(row).toEqual({ status: 'completed', completed_by: harness.userId });
});
