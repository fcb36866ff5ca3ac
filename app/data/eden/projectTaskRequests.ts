import { createAsyncThunk } from '@reduxjs/toolkit';

import type { RequestOptions } from '../../services/api/apiClient';
import type { QueuedRequest } from '../../services/api/slices/offlineRequests';
import logger from '../../services/logger/Logger';
import { dataEndpoints } from '../restEndpoints';
import { type Key, STATUS } from './collection';
import type { AssignableUser, Envelope, ProjectTask, WriteFlag } from './projectTaskRecords';
import { restCall } from './restCalls';

// Project tasks over REST v3: the fetches, and the writes, kept in order per task.

// Fetches swallow their failures: the caller's load ends and the slices keep what they held.
const swallow = async <T>(call: () => Promise<T>, fallback: T): Promise<T> => {
  try {
    return await call();
  } catch {
    return fallback;
  }
};

export const getProjectTasks = createAsyncThunk('projectTaskList/getProjectTasks', (projectDbId: Key) =>
  swallow(() => restCall(dataEndpoints.projectTasks.at({ projectId: projectDbId })), undefined),
);

export const getPhotoProjectTasks = createAsyncThunk('asset/getPhotoProjectTasks', ({ projectDbId, photoId }: { projectDbId: Key; photoId: Key }) =>
  swallow(() => restCall(dataEndpoints.photoTasks.at({ projectId: projectDbId, photoId })), undefined),
);

export const getVideoProjectTasks = createAsyncThunk('asset/getVideoProjectTasks', ({ projectDbId, videoId }: { projectDbId: Key; videoId: Key }) =>
  swallow(() => restCall(dataEndpoints.videoTasks.at({ projectId: projectDbId, videoId })), undefined),
);

export const getAssignableUsers = createAsyncThunk(
  'projectTaskList/getProjectTasksAssignableUsers',
  ({ projectDbId }: { projectDbId: Key; projectTaskListId: Key }) =>
    swallow<Envelope<{ users: AssignableUser[] }> | AssignableUser[]>(
      () => restCall(dataEndpoints.assignableUsers.at({ projectId: projectDbId })),
      [],
    ),
);


/** What a write resolves with once it waits in the offline REST queue: no record, the early change stays. */
export interface QueuedAnswer {
  queued: true;
  data?: undefined;
}

const QUEUED: QueuedAnswer = Object.freeze({ queued: true });

type Queueing = Pick<RequestOptions, 'onQueued' | 'followsQueued'>;

const writeTails = new Map<string, Promise<void>>();

/** Whether a call waiting in the offline queue writes this task: its path names it, or it creates it. */
function writesTask(record: QueuedRequest, uuid: string): boolean {
  const task = (record.params as { task?: { uuid?: unknown } } | undefined)?.task;
  return record.path.endsWith(`/tasks/${uuid}`) || (record.method === 'post' && task?.uuid === uuid);
}

/**
 * Writes of one task go out one at a time, in the order they were made: each waits until the one
 * before has been answered or has gone onto the offline queue, and one made while an earlier write
 * of the task waits there is queued behind it. An early Undo cannot overtake its completion.
 */
function inTaskOrder<T>(uuid: string, send: (queueing: Queueing) => Promise<T>): Promise<T | QueuedAnswer> {
  const before = writeTails.get(uuid) ?? Promise.resolve();
  let release = () => {};
  const turn = new Promise<void>((resolve) => {
    release = resolve;
  });
  const tail = before.then(() => turn);
  writeTails.set(uuid, tail);
  void tail.then(() => {
    if (writeTails.get(uuid) === tail) writeTails.delete(uuid);
  });
  return before.then(
    () =>
      new Promise<T | QueuedAnswer>((resolve, reject) => {
        const queueing: Queueing = {
          onQueued: () => {
            release();
            resolve(QUEUED);
          },
          followsQueued: (record) => writesTask(record, uuid),
        };
        send(queueing).then(
          (answer) => {
            release();
            resolve(answer);
          },
          (failure: unknown) => {
            release();
            reject(failure);
          },
        );
      }),
  );
}

export interface CreateProjectTaskArg extends WriteFlag {
  projectDbId: Key;
  projectTaskListId: Key;
  uuid: string;
  details: string;
  assets?: { id: Key; type: 'Image' | 'Video' }[];
  assignees?: { id: Key }[];
  /** Sent as the task's status; a queued task may have been ticked done before it could be sent. */
  completed?: boolean;
}

const statusOf = (completed: boolean) => (completed ? STATUS.COMPLETED : STATUS.INCOMPLETE);

// Writes pass the client's failure record on, so the caller can tell the status apart.
export const createProjectTask = createAsyncThunk(
  'projectTask/createProjectTask',
  async ({ projectDbId, projectTaskListId, uuid, details, assets = [], assignees = [], completed }: CreateProjectTaskArg, { rejectWithValue, getState }) => {
    try {
      const task = { uuid, details, assets, assignees: assignees.map(({ id }) => ({ id })), ...(completed === undefined ? {} : { status: statusOf(completed) }) };
      return await inTaskOrder(uuid, (queueing) =>
        restCall(dataEndpoints.createTask.at({ projectId: projectDbId }), { task }, { projectTaskListId }, undefined, undefined, queueing),
      );
    } catch (failure) {
      // A queued task's hand-over that the server refused goes back to waiting; say why.
      const queued = (getState() as { eden?: { projectTaskQueue?: { entities: Record<string, unknown> } } }).eden?.projectTaskQueue?.entities[uuid];
      if (queued) logger.error('project_task_handover_refused', { uuid, status: (failure as { status?: number }).status });
      return rejectWithValue(failure);
    }
  },
);

export interface EditProjectTaskArg extends WriteFlag {
  projectDbId: Key;
  projectTaskUuid: string;
  details: string;
  previousDetails: string;
  assignees?: { id: Key; _destroy?: boolean }[];
}

export const editProjectTask = createAsyncThunk(
  'projectTask/editProjectTask',
  async ({ projectDbId, projectTaskUuid, details, assignees }: EditProjectTaskArg, { rejectWithValue }) => {
    try {
      return await inTaskOrder(projectTaskUuid, (queueing) =>
        restCall(dataEndpoints.updateTask.at({ projectId: projectDbId, taskUuid: projectTaskUuid }), { task: { details, assignees } }, {}, undefined, undefined, queueing),
      );
    } catch (failure) {
      return rejectWithValue(failure);
    }
  },
);

export interface UpdateProjectTaskStatusArg extends WriteFlag {
  projectDbId: Key;
  projectTaskUuid: string;
  completed: boolean;
}

export const updateProjectTaskStatus = createAsyncThunk(
  'projectTask/updateProjectTaskStatus',
  async ({ projectDbId, projectTaskUuid, completed }: UpdateProjectTaskStatusArg, { rejectWithValue }) => {
    try {
      const task = { status: statusOf(completed) };
      return await inTaskOrder(projectTaskUuid, (queueing) =>
        restCall(dataEndpoints.updateTask.at({ projectId: projectDbId, taskUuid: projectTaskUuid }), { task }, {}, undefined, undefined, queueing),
      );
    } catch (failure) {
      return rejectWithValue(failure);
    }
  },
);

export interface DeleteProjectTaskArg extends WriteFlag {
  projectDbId: Key;
  projectTaskUuid: string;
  projectTaskListId: Key;
  projectTask: ProjectTask;
  assetId?: Key;
}

export const deleteProjectTask = createAsyncThunk(
  'projectTask/deleteProjectTask',
  async ({ projectDbId, projectTaskUuid }: DeleteProjectTaskArg, { rejectWithValue }) => {
    try {
      return await inTaskOrder(projectTaskUuid, (queueing) =>
        restCall(dataEndpoints.deleteTask.at({ projectId: projectDbId, taskUuid: projectTaskUuid }), undefined, {}, undefined, undefined, queueing),
      );
    } catch (failure) {
      return rejectWithValue(failure);
    }
  },
);
