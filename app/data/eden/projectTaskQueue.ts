import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { REMOVE_EVERYTHING_PENDING } from '../../store/actionTypes';
import { type Collection, type Key, keyedAdapter, keyText } from './collection';
import { createProjectTask } from './projectTaskRequests';
import { type Person } from './projectTaskRecords';

// Project tasks made for a photo or video that has no server id yet; handed over after its upload.

export const QUEUE_PENDING = 'pending';
export const QUEUE_SYNCED = 'synced';

export interface QueuedAssetReference {
  url: string;
  type: 'Image' | 'Video';
  /** The asset's pending record, by which its upload finds the task. */
  pendingUUID: string;
}

export interface QueuedProjectTask {
  uuid: string;
  images: QueuedAssetReference[];
  videos: QueuedAssetReference[];
  details: string;
  position: number;
  completed: boolean;
  completedAt: string | null;
  status: typeof QUEUE_PENDING | typeof QUEUE_SYNCED;
  createdBy: Person;
  completedBy: Person | null;
  lastUpdatedBy: Person | null;
  updatedAt: string;
  assignedUsers: Person[];
  projectDbId: Key;
}

export const queueAdapter = keyedAdapter<QueuedProjectTask>((task) => task.uuid);

const initialState = queueAdapter.getInitialState();

/**
 * The queue's side of the hand-over: an entry leaves when the server accepted its create, not when
 * the create started, so a refused create sets it back to "pending" instead of losing the task.
 */
export const projectTaskQueue = createSlice({
  name: 'projectTaskQueue',
  initialState,
  reducers: {
    addProjectTaskQueue: (state, { payload }: PayloadAction<QueuedProjectTask>) => {
      queueAdapter.addOne(state, payload);
    },
    updateProjectTaskQueue: (state, { payload }: PayloadAction<{ id: Key; changes: Partial<QueuedProjectTask> }>) => {
      queueAdapter.updateOne(state, { id: keyText(payload.id), changes: payload.changes });
    },
    removeProjectTaskQueue: (state, { payload }: PayloadAction<Key>) => {
      queueAdapter.removeOne(state, keyText(payload));
    },
  },
  extraReducers: (builder) => {
    builder
      // Deleting the signed-in user's pending work leaves the tasks other accounts queued.
      .addCase(REMOVE_EVERYTHING_PENDING, (state, action) => {
        const { userId } = action as { userId?: Key | null };
        if (userId === undefined) return initialState;
        const others = state.ids.filter((id) => {
          const creator = state.entities[id]?.createdBy?.id;
          return creator !== undefined && creator !== null && (userId === null || keyText(creator) !== keyText(userId));
        });
        queueAdapter.removeMany(state, state.ids.filter((id) => !others.includes(id)));
      })
      .addCase(createProjectTask.fulfilled, (state, { meta: { arg } }) => {
        queueAdapter.removeOne(state, arg.uuid);
      })
      .addCase(createProjectTask.rejected, (state, { meta: { arg } }) => {
        const entry = state.entities[arg.uuid];
        if (entry) entry.status = QUEUE_PENDING;
      });
  },
});

export const { addProjectTaskQueue, updateProjectTaskQueue, removeProjectTaskQueue } = projectTaskQueue.actions;

/** A queued task is handed over only under the user who made it; any other account keeps it waiting. */
export function mayHandOverQueuedTask(entry: Pick<QueuedProjectTask, 'createdBy'>, signedInUserId: Key | null | undefined): boolean {
  return signedInUserId !== null && signedInUserId !== undefined && entry.createdBy?.id !== undefined && keyText(entry.createdBy.id) === keyText(signedInUserId);
}

interface QueueState {
  eden: { projectTaskQueue: Collection<QueuedProjectTask> };
}

const all = (state: QueueState) => state.eden.projectTaskQueue.ids.map((id) => state.eden.projectTaskQueue.entities[id]);

export const selectAllQueuedProjectTasks = (state: QueueState): QueuedProjectTask[] => all(state);

export const selectQueuedProjectTasks = (state: QueueState): QueuedProjectTask[] => all(state).filter((task) => task.status !== QUEUE_SYNCED);
