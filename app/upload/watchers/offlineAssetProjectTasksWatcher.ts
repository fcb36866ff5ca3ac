import type { UnknownAction } from '@reduxjs/toolkit';
import { type SagaIterator } from 'redux-saga';
import { fork, put, select, take } from 'redux-saga/effects';

import { mayHandOverQueuedTask, QUEUE_SYNCED, type QueuedProjectTask, selectAllQueuedProjectTasks, updateProjectTaskQueue } from '../../data/eden/projectTaskQueue';
import { type Key } from '../../data/eden/collection';
import { selectProjectTaskListIdByProjectDbId } from '../../data/eden/projectTasks';
import { createProjectTask } from '../../data/eden/projectTaskRequests';
import { PERSIST_PHOTO_SUCCEEDED, PERSIST_VIDEO_SUCCEEDED } from '../../store/actionTypes';
import type { RootState } from '../../store/rootState';

interface AssetPersisted extends UnknownAction {
  pendingUUID: string;
  projectDbId: number | string;
  photoId?: number | string;
  videoId?: number | string;
}

const signedInUserId = (state: RootState) => state.user.id;

const mentions = (task: QueuedProjectTask, key: 'images' | 'videos', pendingUUID: string) => (task[key] ?? []).some((asset) => asset.pendingUUID === pendingUUID);

/**
 * One upload result: the first queued task of the signed-in creator about that asset goes to the
 * server with the asset's new id. It is marked "synced" first; the queue lets it go once the server
 * took it, and sets it back to "pending" when the create is refused.
 */
export function* handleAssetPersisted(action: AssetPersisted): SagaIterator<void> {
  // Read part by part: nearly every upload has no queued task, and a task that keeps the whole state
  // keeps every long list of it from being collected while the engine still counts the task live.
  const queued: QueuedProjectTask[] = yield select(selectAllQueuedProjectTasks);
  if (queued.length === 0) return;
  const userId: RootState['user']['id'] = yield select(signedInUserId);
  const own = queued.filter((task) => mayHandOverQueuedTask(task, userId));
  const byImage = own.find((task) => mentions(task, 'images', action.pendingUUID));
  const task = byImage ?? own.find((task) => mentions(task, 'videos', action.pendingUUID));
  if (!task) return;
  const id = byImage ? action.photoId : action.videoId;
  if (id === undefined || id === null) return;
  const assets = [...(task.images ?? []), ...(task.videos ?? [])]
    .filter((asset) => asset.pendingUUID === action.pendingUUID)
    .map((asset) => ({ id, type: asset.type }));
  const listId: Key | undefined = yield select(selectProjectTaskListIdByProjectDbId, action.projectDbId);
  yield put(updateProjectTaskQueue({ id: task.uuid, changes: { status: QUEUE_SYNCED } }));
  yield put(
    createProjectTask({
      projectDbId: action.projectDbId,
      // Sent without a list id when the project's task list is not loaded.
      projectTaskListId: listId ?? '',
      uuid: task.uuid,
      details: task.details,
      assets,
      assignees: (task.assignedUsers ?? []).map((user) => ({ id: user.id })),
      // Ticked done while it waited: it is created done.
      completed: task.completed === true,
      isProjectTasksOfflineQueueEnabled: true,
    }) as never,
  );
}

/**
 * Sends queued project tasks once their photo or video has uploaded, for every upload result. The
 * queue is looked at before a task is started for a result: a long upload run with no queued task
 * starts none. Nothing between two takes waits, so no result is missed.
 */
export function* offlineAssetProjectTasksWatcher(): SagaIterator<void> {
  for (;;) {
    const action: AssetPersisted = yield take([PERSIST_PHOTO_SUCCEEDED, PERSIST_VIDEO_SUCCEEDED]);
    const queued: QueuedProjectTask[] = yield select(selectAllQueuedProjectTasks);
    if (queued.length > 0) yield fork(handleAssetPersisted, action);
  }
}
