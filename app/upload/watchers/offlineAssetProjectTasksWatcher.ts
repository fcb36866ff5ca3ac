import type { UnknownAction } from '@reduxjs/toolkit';
import { type SagaIterator } from 'redux-saga';
import { put, select, takeEvery } from 'redux-saga/effects';

import { mayHandOverQueuedTask, QUEUE_SYNCED, type QueuedProjectTask, selectAllQueuedProjectTasks, updateProjectTaskQueue } from '../../data/eden/projectTaskQueue';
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

const mentions = (task: QueuedProjectTask, key: 'images' | 'videos', pendingUUID: string) => (task[key] ?? []).some((asset) => asset.pendingUUID === pendingUUID);

/**
 * One upload result: the first queued task of the signed-in creator about that asset goes to the
 * server with the asset's new id. It is marked "synced" first; the queue lets it go once the server
 * took it, and sets it back to "pending" when the create is refused.
 */
export function* handleAssetPersisted(action: AssetPersisted): SagaIterator<void> {
  const state: RootState = yield select();
  const userId = state.user.id;
  const own = selectAllQueuedProjectTasks(state).filter((task) => mayHandOverQueuedTask(task, userId));
  const byImage = own.find((task) => mentions(task, 'images', action.pendingUUID));
  const task = byImage ?? own.find((task) => mentions(task, 'videos', action.pendingUUID));
  if (!task) return;
  const id = byImage ? action.photoId : action.videoId;
  if (id === undefined || id === null) return;
  const assets = [...(task.images ?? []), ...(task.videos ?? [])]
    .filter((asset) => asset.pendingUUID === action.pendingUUID)
    .map((asset) => ({ id, type: asset.type }));
  yield put(updateProjectTaskQueue({ id: task.uuid, changes: { status: QUEUE_SYNCED } }));
  yield put(
    createProjectTask({
      projectDbId: action.projectDbId,
      // Sent without a list id when the project's task list is not loaded.
      projectTaskListId: selectProjectTaskListIdByProjectDbId(state, action.projectDbId) ?? '',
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

/** Sends queued project tasks once their photo or video has uploaded, for every upload result. */
export function* offlineAssetProjectTasksWatcher(): SagaIterator<void> {
  yield takeEvery([PERSIST_PHOTO_SUCCEEDED, PERSIST_VIDEO_SUCCEEDED], handleAssetPersisted);
}
