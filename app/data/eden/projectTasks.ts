import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import type { RequestOptions } from '../../services/api/apiClient';
import type { QueuedRequest } from '../../services/api/slices/offlineRequests';
import { graphQLIdFromPhotoDBID, graphQLIdFromVideoDBID } from '../../services/ids/globalIds';
import logger from '../../services/logger/Logger';
import { dataEndpoints } from '../restEndpoints';
import { type Collection, type Key, keyedAdapter, keyText, STATUS } from './collection';
import { bulkAddProjectLabels, bulkDeleteProjectLabels, bulkReplaceProjectLabels, fetchAllProjectLabels } from './labels';
import { restCall } from './restCalls';

// Project tasks over REST v3, optimistic while the caller says so, and the slices that hold them.

export const PROJECT_TASK_DETAILS_MAX_CHAR = 255;
export const PROJECT_TASK_MAX_COUNT = 99;

export interface Person {
  id: Key;
  fullName?: string;
  [field: string]: unknown;
}

export interface AssetReference {
  id: Key;
  nodeId?: string;
  [field: string]: unknown;
}

export interface ProjectTask {
  id: Key;
  uuid: string;
  projectTaskListId: Key;
  position: number;
  details: string;
  completed: boolean;
  completedAt: string | null;
  updatedAt: string;
  createdBy: Person | null;
  completedBy: Person | null;
  lastUpdatedBy: Person | null;
  images: AssetReference[];
  videos: AssetReference[];
  assignedUsers: Person[];
  [field: string]: unknown;
}

export const PROJECT_TASK_DEFAULT_VALUES: ProjectTask = Object.freeze({
  id: '',
  uuid: '',
  projectTaskListId: '',
  position: 0,
  details: '',
  completed: false,
  completedAt: null,
  updatedAt: '',
  createdBy: null,
  completedBy: null,
  lastUpdatedBy: null,
  images: [],
  videos: [],
  assignedUsers: [],
}) as ProjectTask;

export interface TaskList {
  id: Key;
  tasksCount: number;
  tasksCompletedCount: number;
  taskUuids: string[];
  assignableUserIds: Key[];
}

export interface ProjectEntry {
  id: Key;
  projectTaskListId: Key;
  projectLabelIds: Key[];
}

export interface AssetEntry {
  id: Key;
  projectId: Key;
  taskUuids: string[];
}

export type AssignableUser = { id: Key; [field: string]: unknown };

interface Envelope<T> {
  data?: T;
}

export interface TaskListAnswer {
  id: Key;
  tasksCount: number;
  tasksCompletedCount: number;
  tasks: ProjectTask[];
}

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

interface WriteFlag {
  isProjectTasksOfflineQueueEnabled?: boolean;
}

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

export const projectTaskAdapter = keyedAdapter<ProjectTask>((task) => task.uuid);
export const taskListAdapter = keyedAdapter<TaskList>((list) => list.id);
export const projectAdapter = keyedAdapter<ProjectEntry>((project) => project.id);
export const assetAdapter = keyedAdapter<AssetEntry>((asset) => asset.id);
export const userAdapter = keyedAdapter<AssignableUser>((user) => user.id);

const optimistic = (arg: WriteFlag) => arg.isProjectTasksOfflineQueueEnabled === true;

const withNodeIds = (task: ProjectTask): ProjectTask => ({
  ...task,
  images: (task.images ?? []).map((image) => ({ ...image, nodeId: graphQLIdFromPhotoDBID(image.id) })),
  videos: (task.videos ?? []).map((video) => ({ ...video, nodeId: graphQLIdFromVideoDBID(video.id) })),
});

export const projectTask = createSlice({
  name: 'projectTask',
  initialState: projectTaskAdapter.getInitialState(),
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(getProjectTasks.fulfilled, (state, { payload }) => {
        if (payload?.data) projectTaskAdapter.setMany(state, payload.data.tasks.map(withNodeIds));
      })
      .addCase(getPhotoProjectTasks.fulfilled, (state, { payload }) => {
        if (payload?.data) projectTaskAdapter.setMany(state, payload.data);
      })
      .addCase(getVideoProjectTasks.fulfilled, (state, { payload }) => {
        if (payload?.data) projectTaskAdapter.setMany(state, payload.data);
      })
      .addCase(createProjectTask.pending, (state, { meta: { arg } }) => {
        if (optimistic(arg)) {
          projectTaskAdapter.setOne(state, { ...PROJECT_TASK_DEFAULT_VALUES, id: arg.uuid, uuid: arg.uuid, details: arg.details, completed: arg.completed === true });
        }
      })
      .addCase(createProjectTask.fulfilled, (state, { payload }) => {
        if (payload?.data) projectTaskAdapter.setOne(state, payload.data);
      })
      .addCase(createProjectTask.rejected, (state, { meta: { arg } }) => {
        if (optimistic(arg)) projectTaskAdapter.removeOne(state, arg.uuid);
      })
      .addCase(deleteProjectTask.pending, (state, { meta: { arg } }) => {
        if (optimistic(arg)) projectTaskAdapter.removeOne(state, arg.projectTaskUuid);
      })
      .addCase(deleteProjectTask.fulfilled, (state, { meta: { arg } }) => {
        projectTaskAdapter.removeOne(state, arg.projectTaskUuid);
      })
      .addCase(deleteProjectTask.rejected, (state, { meta: { arg } }) => {
        if (optimistic(arg)) projectTaskAdapter.setOne(state, arg.projectTask);
      })
      .addCase(editProjectTask.pending, (state, { meta: { arg } }) => {
        if (optimistic(arg)) projectTaskAdapter.updateOne(state, { id: arg.projectTaskUuid, changes: { details: arg.details } });
      })
      .addCase(editProjectTask.fulfilled, (state, { payload }) => {
        const task = payload?.data;
        if (task) projectTaskAdapter.updateOne(state, { id: task.uuid, changes: { details: task.details, assignedUsers: task.assignedUsers } });
      })
      .addCase(editProjectTask.rejected, (state, { meta: { arg } }) => {
        if (optimistic(arg)) projectTaskAdapter.updateOne(state, { id: arg.projectTaskUuid, changes: { details: arg.previousDetails } });
      })
      .addCase(updateProjectTaskStatus.pending, (state, { meta: { arg } }) => {
        if (optimistic(arg)) projectTaskAdapter.updateOne(state, { id: arg.projectTaskUuid, changes: { completed: arg.completed } });
      })
      .addCase(updateProjectTaskStatus.fulfilled, (state, { payload }) => {
        const task = payload?.data;
        if (!task) return;
        projectTaskAdapter.updateOne(state, {
          id: task.uuid,
          changes: { completed: task.completed, completedBy: task.completedBy ?? null, completedAt: task.completedAt ?? null },
        });
      })
      .addCase(updateProjectTaskStatus.rejected, (state, { meta: { arg } }) => {
        if (!optimistic(arg)) return;
        projectTaskAdapter.updateOne(state, { id: arg.projectTaskUuid, changes: { completed: !arg.completed, completedBy: null, completedAt: null } });
      });
  },
});

function changeListUuids(state: Collection<TaskList>, listId: Key, change: (uuids: string[]) => string[]): void {
  const list = state.entities[keyText(listId)];
  if (!list) return;
  list.taskUuids = change(list.taskUuids);
  list.tasksCount = list.taskUuids.length;
}

const without = (uuid: string) => (uuids: string[]) => uuids.filter((held) => held !== uuid);
const appended = (uuid: string) => (uuids: string[]) => [...uuids, uuid];

export const projectTaskList = createSlice({
  name: 'projectTaskList',
  initialState: taskListAdapter.getInitialState(),
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(getProjectTasks.fulfilled, (state, { payload }) => {
        const data = payload?.data;
        if (!data) return;
        taskListAdapter.setOne(state, {
          id: data.id,
          tasksCount: data.tasksCount,
          tasksCompletedCount: data.tasksCompletedCount,
          taskUuids: data.tasks.map((task) => task.uuid),
          assignableUserIds: state.entities[keyText(data.id)]?.assignableUserIds ?? [],
        });
      })
      .addCase(getAssignableUsers.fulfilled, (state, { payload, meta: { arg } }) => {
        const users = Array.isArray(payload) ? undefined : payload?.data?.users;
        if (users) taskListAdapter.updateOne(state, { id: keyText(arg.projectTaskListId), changes: { assignableUserIds: users.map((user) => user.id) } });
      })
      .addCase(createProjectTask.pending, (state, { meta: { arg } }) => {
        if (optimistic(arg)) changeListUuids(state, arg.projectTaskListId, appended(arg.uuid));
      })
      .addCase(createProjectTask.fulfilled, (state, { payload, meta: { arg } }) => {
        if (!optimistic(arg) && payload?.data) changeListUuids(state, arg.projectTaskListId, appended(arg.uuid));
      })
      .addCase(createProjectTask.rejected, (state, { meta: { arg } }) => {
        if (optimistic(arg)) changeListUuids(state, arg.projectTaskListId, without(arg.uuid));
      })
      .addCase(deleteProjectTask.pending, (state, { meta: { arg } }) => {
        if (optimistic(arg)) changeListUuids(state, arg.projectTaskListId, without(arg.projectTaskUuid));
      })
      .addCase(deleteProjectTask.fulfilled, (state, { meta: { arg } }) => {
        changeListUuids(state, arg.projectTaskListId, without(arg.projectTaskUuid));
      })
      .addCase(deleteProjectTask.rejected, (state, { meta: { arg } }) => {
        if (optimistic(arg)) changeListUuids(state, arg.projectTaskListId, appended(arg.projectTaskUuid));
      });
  },
});

export const project = createSlice({
  name: 'project',
  initialState: projectAdapter.getInitialState(),
  reducers: {},
  extraReducers: (builder) => {
    const setLabels = (state: Collection<ProjectEntry>, projectId: Key, labelIds: Key[]) => {
      const taskListId = state.entities[keyText(projectId)]?.projectTaskListId ?? '';
      projectAdapter.upsertOne(state, { id: projectId, projectTaskListId: taskListId, projectLabelIds: labelIds });
    };
    builder
      .addCase(getProjectTasks.fulfilled, (state, { payload, meta: { arg } }) => {
        const data = payload?.data;
        if (!data) return;
        const labels = state.entities[keyText(arg)]?.projectLabelIds ?? [];
        projectAdapter.upsertOne(state, { id: arg, projectTaskListId: data.id, projectLabelIds: labels });
      })
      .addCase(fetchAllProjectLabels.fulfilled, (state, { payload, meta: { arg } }) => {
        if (payload?.data) setLabels(state, arg.projectId, payload.data.map((label) => label.id));
      });
    // Each bulk answer names the project's labels whole.
    for (const bulk of [bulkAddProjectLabels, bulkReplaceProjectLabels, bulkDeleteProjectLabels]) {
      builder.addCase(bulk.fulfilled, (state, { payload, meta: { arg } }) => {
        if (payload?.taggings) setLabels(state, arg.projectId, payload.taggings.tagIds);
      });
    }
  },
});

function addToAssets(state: Collection<AssetEntry>, arg: CreateProjectTaskArg): void {
  for (const asset of arg.assets ?? []) {
    const held = state.entities[keyText(asset.id)];
    assetAdapter.upsertOne(state, { id: asset.id, projectId: arg.projectDbId, taskUuids: [...(held?.taskUuids ?? []), arg.uuid] });
  }
}

function changeAssetUuids(state: Collection<AssetEntry>, assetId: Key | undefined, change: (uuids: string[]) => string[]): void {
  if (assetId === undefined) return;
  const held = state.entities[keyText(assetId)];
  if (held) held.taskUuids = change(held.taskUuids);
}

const assetTasksFetched = (idOf: (arg: { projectDbId: Key; photoId?: Key; videoId?: Key }) => Key | undefined) =>
  (state: Collection<AssetEntry>, { payload, meta: { arg } }: { payload: Envelope<ProjectTask[]> | undefined; meta: { arg: { projectDbId: Key; photoId?: Key; videoId?: Key } } }) => {
    const id = idOf(arg);
    if (!payload?.data || id === undefined) return;
    assetAdapter.upsertOne(state, { id, projectId: arg.projectDbId, taskUuids: payload.data.map((task) => task.uuid) });
  };

export const asset = createSlice({
  name: 'asset',
  initialState: assetAdapter.getInitialState(),
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(getPhotoProjectTasks.fulfilled, assetTasksFetched((arg) => arg.photoId))
      .addCase(getVideoProjectTasks.fulfilled, assetTasksFetched((arg) => arg.videoId))
      .addCase(createProjectTask.pending, (state, { meta: { arg } }) => {
        if (optimistic(arg)) addToAssets(state, arg);
      })
      .addCase(createProjectTask.fulfilled, (state, { payload, meta: { arg } }) => {
        if (!optimistic(arg) && payload?.data) addToAssets(state, arg);
      })
      .addCase(createProjectTask.rejected, (state, { meta: { arg } }) => {
        if (optimistic(arg)) for (const item of arg.assets ?? []) changeAssetUuids(state, item.id, without(arg.uuid));
      })
      .addCase(deleteProjectTask.pending, (state, { meta: { arg } }) => {
        if (optimistic(arg)) changeAssetUuids(state, arg.assetId, without(arg.projectTaskUuid));
      })
      .addCase(deleteProjectTask.fulfilled, (state, { meta: { arg } }) => {
        changeAssetUuids(state, arg.assetId, without(arg.projectTaskUuid));
      })
      .addCase(deleteProjectTask.rejected, (state, { meta: { arg } }) => {
        if (optimistic(arg)) changeAssetUuids(state, arg.assetId, appended(arg.projectTaskUuid));
      });
  },
});

export const user = createSlice({
  name: 'user',
  initialState: userAdapter.getInitialState(),
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(getAssignableUsers.fulfilled, (state, { payload }) => {
      const users = Array.isArray(payload) ? undefined : payload?.data?.users;
      if (users) userAdapter.upsertMany(state, users);
    });
  },
});

interface EdenTasksState {
  eden: {
    project: Collection<ProjectEntry>;
    projectTask: Collection<ProjectTask>;
    projectTaskList: Collection<TaskList>;
    asset: Collection<AssetEntry>;
    user: Collection<AssignableUser>;
  };
}

export const selectProjectTaskListIdByProjectDbId = (state: EdenTasksState, projectDbId: Key): Key | undefined =>
  state.eden.project.entities[keyText(projectDbId)]?.projectTaskListId;

export function selectProjectTasksByProjectDbId(state: EdenTasksState, projectDbId: Key): ProjectTask[] {
  const listId = selectProjectTaskListIdByProjectDbId(state, projectDbId);
  const list = listId === undefined ? undefined : state.eden.projectTaskList.entities[keyText(listId)];
  return (list?.taskUuids ?? []).map((uuid) => state.eden.projectTask.entities[uuid]).filter((task): task is ProjectTask => Boolean(task));
}

export function selectProjectTasksByAssetId(state: EdenTasksState, assetId: Key): ProjectTask[] {
  return (state.eden.asset.entities[keyText(assetId)]?.taskUuids ?? [])
    .map((uuid) => state.eden.projectTask.entities[uuid])
    .filter((task): task is ProjectTask => Boolean(task));
}

export const selectAssetProjectTasksCount = (state: EdenTasksState, assetId: Key): number =>
  state.eden.asset.entities[keyText(assetId)]?.taskUuids.length ?? 0;

export function selectAssignableUsersByProjectDbId(state: EdenTasksState, projectDbId: Key): AssignableUser[] {
  const listId = selectProjectTaskListIdByProjectDbId(state, projectDbId);
  const list = listId === undefined ? undefined : state.eden.projectTaskList.entities[keyText(listId)];
  return (list?.assignableUserIds ?? []).map((id) => state.eden.user.entities[keyText(id)]).filter((found): found is AssignableUser => Boolean(found));
}
