/*
 * Keeps project tasks in normalised form over five slices: task records by uuid, lists and assets
 * that hold uuids, projects that point at their list, and users. One request action drives several
 * slices at once, so creating a task touches the record, its list and its assets. When the
 * argument carries the offline-queue flag, the pending action applies a change and the rejected
 * one takes it back; without the flag the change waits for the fulfilled action. The selectors
 * join the slices again, from project to list to uuids to records.
 */
import { createSlice } from '@reduxjs/toolkit';

import { graphQLIdFromPhotoDBID, graphQLIdFromVideoDBID } from '../../services/ids/globalIds';
import { type Collection, type Key, keyedAdapter, keyText } from './collection';
import { bulkAddProjectLabels, bulkDeleteProjectLabels, bulkReplaceProjectLabels, fetchAllProjectLabels } from './labels';
import {
  type AssetEntry,
  type AssignableUser,
  type Envelope,
  PROJECT_TASK_DEFAULT_VALUES,
  type ProjectEntry,
  type ProjectTask,
  type TaskList,
  type WriteFlag,
} from './projectTaskRecords';
import {
  type CreateProjectTaskArg,
  createProjectTask,
  deleteProjectTask,
  editProjectTask,
  getAssignableUsers,
  getPhotoProjectTasks,
  getProjectTasks,
  getVideoProjectTasks,
  updateProjectTaskStatus,
} from './projectTaskRequests';

// The slices that hold a project's tasks, optimistic while the caller says so, and their selectors.

export const projectTaskAdapter = keyedAdapter<ProjectTask>((task) => task.uuid);
export const taskListAdapter = keyedAdapter<TaskList>((list) => list.id);
export const projectAdapter = keyedAdapter<ProjectEntry>((project) => project.id);
export const assetAdapter = keyedAdapter<AssetEntry>((asset) => asset.id);
export const userAdapter = keyedAdapter<AssignableUser>((user) => user.id);

/**
 * Strict comparison with true, so a missing flag counts as off. The flag comes from the thunk's
 * own argument, which pending, fulfilled and rejected share, so one request takes the same branch
 * in all three.
 */
const optimistic = (arg: WriteFlag) => arg.isProjectTasksOfflineQueueEnabled === true;

/**
 * Works on copies, so the payload stays untouched. A task without images or videos gets empty
 * arrays, and each item gains a node id computed from its database id.
 */
const withNodeIds = (task: ProjectTask): ProjectTask => ({
  ...task,
  images: (task.images ?? []).map((image) => ({ ...image, nodeId: graphQLIdFromPhotoDBID(image.id) })),
  videos: (task.videos ?? []).map((video) => ({ ...video, nodeId: graphQLIdFromVideoDBID(video.id) })),
});

/**
 * Holds the task records themselves. The other slices refer to them by uuid, so removing a record
 * here and its uuid there are separate steps driven by the same action.
 */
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
          // The caller's uuid stands in for the id until the server answers. The defaults are
          // spread first so that the argument's fields win, and an undefined completed becomes
          // false.
          projectTaskAdapter.setOne(state, { ...PROJECT_TASK_DEFAULT_VALUES, id: arg.uuid, uuid: arg.uuid, details: arg.details, completed: arg.completed === true });
        }
      })
      .addCase(createProjectTask.fulfilled, (state, { payload }) => {
        // The key is the uuid, so the server's record takes the placeholder's place when it
        // carries the uuid the caller chose.
        if (payload?.data) projectTaskAdapter.setOne(state, payload.data);
      })
      .addCase(createProjectTask.rejected, (state, { meta: { arg } }) => {
        if (optimistic(arg)) projectTaskAdapter.removeOne(state, arg.uuid);
      })
      .addCase(deleteProjectTask.pending, (state, { meta: { arg } }) => {
        if (optimistic(arg)) projectTaskAdapter.removeOne(state, arg.projectTaskUuid);
      })
      .addCase(deleteProjectTask.fulfilled, (state, { meta: { arg } }) => {
        // Runs with or without the flag: this is where a delete that was not optimistic takes
        // effect.
        projectTaskAdapter.removeOne(state, arg.projectTaskUuid);
      })
      .addCase(deleteProjectTask.rejected, (state, { meta: { arg } }) => {
        // The caller passes the full record along because the pending step has already dropped the
        // one held here.
        if (optimistic(arg)) projectTaskAdapter.setOne(state, arg.projectTask);
      })
      .addCase(editProjectTask.pending, (state, { meta: { arg } }) => {
        if (optimistic(arg)) projectTaskAdapter.updateOne(state, { id: arg.projectTaskUuid, changes: { details: arg.details } });
      })
      .addCase(editProjectTask.fulfilled, (state, { payload }) => {
        const task = payload?.data;
        // Takes just the text and the assigned users from the answer, so a completion change made
        // while the edit was under way is not overwritten.
        if (task) projectTaskAdapter.updateOne(state, { id: task.uuid, changes: { details: task.details, assignedUsers: task.assignedUsers } });
      })
      .addCase(editProjectTask.rejected, (state, { meta: { arg } }) => {
        // The slice keeps no earlier text of its own, so undoing the edit depends on the caller
        // having sent previousDetails.
        if (optimistic(arg)) projectTaskAdapter.updateOne(state, { id: arg.projectTaskUuid, changes: { details: arg.previousDetails } });
      })
      .addCase(updateProjectTaskStatus.pending, (state, { meta: { arg } }) => {
        if (optimistic(arg)) projectTaskAdapter.updateOne(state, { id: arg.projectTaskUuid, changes: { completed: arg.completed } });
      })
      .addCase(updateProjectTaskStatus.fulfilled, (state, { payload }) => {
        const task = payload?.data;
        if (!task) return;
        // A field the answer leaves out is stored as null, so reopening a task clears who
        // completed it and when instead of keeping old values.
        projectTaskAdapter.updateOne(state, {
          id: task.uuid,
          changes: { completed: task.completed, completedBy: task.completedBy ?? null, completedAt: task.completedAt ?? null },
        });
      })
      .addCase(updateProjectTaskStatus.rejected, (state, { meta: { arg } }) => {
        if (!optimistic(arg)) return;
        // The earlier state is taken to be the opposite of the requested one: a failed request for
        // true puts back false.
        projectTaskAdapter.updateOne(state, { id: arg.projectTaskUuid, changes: { completed: !arg.completed, completedBy: null, completedAt: null } });
      });
  },
});

/**
 * Adding and removing uuids goes through here so that tasksCount stays equal to the number of
 * uuids: a list of three that loses one ends with a count of 2. A list that is not held is left
 * alone, not created. The assignments change the reducer's Immer draft in place.
 */
function changeListUuids(state: Collection<TaskList>, listId: Key, change: (uuids: string[]) => string[]): void {
  const list = state.entities[keyText(listId)];
  if (!list) return;
  list.taskUuids = change(list.taskUuids);
  list.tasksCount = list.taskUuids.length;
}

/**
 * Filtering out a uuid that is not there changes nothing, so a delete can run on pending and again
 * on fulfilled without lowering the count twice.
 */
const without = (uuid: string) => (uuids: string[]) => uuids.filter((held) => held !== uuid);
/**
 * Does not look for duplicates, so a caller must add a given uuid once per request.
 */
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
        // The entry is replaced as a whole. Assignable users come from another request, so their
        // ids are carried over from the held entry; otherwise a refresh of the tasks would empty
        // them.
        taskListAdapter.setOne(state, {
          id: data.id,
          tasksCount: data.tasksCount,
          tasksCompletedCount: data.tasksCompletedCount,
          taskUuids: data.tasks.map((task) => task.uuid),
          assignableUserIds: state.entities[keyText(data.id)]?.assignableUserIds ?? [],
        });
      })
      .addCase(getAssignableUsers.fulfilled, (state, { payload, meta: { arg } }) => {
        // The payload is either an array or an envelope. An array has no users to offer and leaves
        // the stored ids as they were. The user slice stores the records from the same answer.
        const users = Array.isArray(payload) ? undefined : payload?.data?.users;
        if (users) taskListAdapter.updateOne(state, { id: keyText(arg.projectTaskListId), changes: { assignableUserIds: users.map((user) => user.id) } });
      })
      .addCase(createProjectTask.pending, (state, { meta: { arg } }) => {
        if (optimistic(arg)) changeListUuids(state, arg.projectTaskListId, appended(arg.uuid));
      })
      .addCase(createProjectTask.fulfilled, (state, { payload, meta: { arg } }) => {
        // The flag is tested the other way round here: with it set, pending has already appended
        // the uuid, and a second append would list the task twice.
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

/**
 * Links a project to its task list and its labels. The two halves arrive in different answers, so
 * each handler reads the half it did not receive from the held entry and writes it back.
 */
export const project = createSlice({
  name: 'project',
  initialState: projectAdapter.getInitialState(),
  reducers: {},
  extraReducers: (builder) => {
    // Label answers carry no task list id, so the one already held is passed on; a project seen
    // for the first time gets an empty id.
    const setLabels = (state: Collection<ProjectEntry>, projectId: Key, labelIds: Key[]) => {
      const taskListId = state.entities[keyText(projectId)]?.projectTaskListId ?? '';
      projectAdapter.upsertOne(state, { id: projectId, projectTaskListId: taskListId, projectLabelIds: labelIds });
    };
    builder
      .addCase(getProjectTasks.fulfilled, (state, { payload, meta: { arg } }) => {
        const data = payload?.data;
        if (!data) return;
        // The argument of getProjectTasks is the project id itself, not an object. Labels fetched
        // earlier are kept.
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

/**
 * A task may be created on several assets at once, and each gets the uuid at its end. An asset not
 * held yet gets an entry; a task without assets changes nothing.
 */
function addToAssets(state: Collection<AssetEntry>, arg: CreateProjectTaskArg): void {
  for (const asset of arg.assets ?? []) {
    const held = state.entities[keyText(asset.id)];
    assetAdapter.upsertOne(state, { id: asset.id, projectId: arg.projectDbId, taskUuids: [...(held?.taskUuids ?? []), arg.uuid] });
  }
}

/**
 * Unlike addToAssets, this does not create an entry. An undefined asset id, as when a delete names
 * no asset, is skipped.
 */
function changeAssetUuids(state: Collection<AssetEntry>, assetId: Key | undefined, change: (uuids: string[]) => string[]): void {
  if (assetId === undefined) return;
  const held = state.entities[keyText(assetId)];
  if (held) held.taskUuids = change(held.taskUuids);
}

/**
 * Builds the reducer shared by the photo and video fetches; idOf picks which id of the argument
 * names the asset. The answer replaces the asset's uuids, so an empty array empties them, while an
 * answer without data leaves them.
 */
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
        // Same split as in the list slice: the uuid is added on pending or on fulfilled, not on
        // both.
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

/**
 * The part of the root state the selectors read: the slices must be mounted under eden with these
 * keys.
 */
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

/**
 * Tasks come in the order of the list's uuids. A uuid without a record is dropped, so three uuids
 * with two records give two tasks; an unknown project gives an empty array. The array is new on
 * each call, which matters to callers that compare by reference.
 */
export function selectProjectTasksByProjectDbId(state: EdenTasksState, projectDbId: Key): ProjectTask[] {
  const listId = selectProjectTaskListIdByProjectDbId(state, projectDbId);
  const list = listId === undefined ? undefined : state.eden.projectTaskList.entities[keyText(listId)];
  return (list?.taskUuids ?? []).map((uuid) => state.eden.projectTask.entities[uuid]).filter((task): task is ProjectTask => Boolean(task));
}

/**
 * Assets hold task uuids directly, so no list is involved; missing records are dropped here too.
 */
export function selectProjectTasksByAssetId(state: EdenTasksState, assetId: Key): ProjectTask[] {
  return (state.eden.asset.entities[keyText(assetId)]?.taskUuids ?? [])
    .map((uuid) => state.eden.projectTask.entities[uuid])
    .filter((task): task is ProjectTask => Boolean(task));
}

/**
 * Counts uuids, not records, so it can exceed the number of tasks selectProjectTasksByAssetId
 * returns.
 */
export const selectAssetProjectTasksCount = (state: EdenTasksState, assetId: Key): number =>
  state.eden.asset.entities[keyText(assetId)]?.taskUuids.length ?? 0;

/**
 * Needs both the project's tasks, which give the list id, and the assignable users of that list to
 * have been fetched; until then the result is empty.
 */
export function selectAssignableUsersByProjectDbId(state: EdenTasksState, projectDbId: Key): AssignableUser[] {
  const listId = selectProjectTaskListIdByProjectDbId(state, projectDbId);
  const list = listId === undefined ? undefined : state.eden.projectTaskList.entities[keyText(listId)];
  return (list?.assignableUserIds ?? []).map((id) => state.eden.user.entities[keyText(id)]).filter((found): found is AssignableUser => Boolean(found));
}
