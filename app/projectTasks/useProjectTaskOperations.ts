/*
 * Gives screens the hooks that load a project's tasks, queue tasks on the device, and create,
 * edit, complete or delete server tasks. Records and queue both live in the Redux store: a load
 * dispatches a request and the result comes back through selectors. The hooks that change server
 * tasks share one path: `useBusy` counts the call, the request is dispatched with the optimistic
 * flag and unwrapped, success is logged through `entityCrud`, and a rejection goes to `onError`
 * instead of the caller. The device queue stands apart, with synchronous dispatches and no events.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { shallowEqual, useStore } from 'react-redux';
import { v7 as uuidv7 } from 'uuid';

import { type Key, loadingModel } from '../data/eden/collection';
import { selectAssignableUsersByProjectDbId, selectProjectTaskListIdByProjectDbId, selectProjectTasksByProjectDbId } from '../data/eden/projectTasks';
import { createProjectTask as createProjectTaskAction, deleteProjectTask as deleteProjectTaskAction, editProjectTask, getAssignableUsers, getProjectTasks, type QueuedAnswer, updateProjectTaskStatus as updateProjectTaskStatusAction } from '../data/eden/projectTaskRequests';
import { type ProjectTask } from '../data/eden/projectTaskRecords';
import {
  addProjectTaskQueue,
  QUEUE_PENDING,
  type QueuedAssetReference,
  type QueuedProjectTask,
  removeProjectTaskQueue,
  selectQueuedProjectTasks,
  updateProjectTaskQueue,
} from '../data/eden/projectTaskQueue';
import { useSnackbar } from '../design/toasts/SnackbarProvider';
import { OrvexEvents } from '../services/analytics/OrvexEvents';
import { LD_PROJECT_TASKS_OFFLINE_QUEUE } from '../services/flags/flagKeys';
import { useFlags } from '../services/flags/useFlags';
import { timeNowUTCISOFormat } from '../services/format/dates';
import { translate } from '../services/i18n/translate';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import type { RootState } from '../store/rootState';
import type { AssigneeChange, ListedTask, TaskSource } from './taskLists';

type LoadState = (typeof loadingModel)[keyof typeof loadingModel];
type OnError = (failure: unknown) => void;
/**
 * One shared function, so using it as a default does not change the hooks' callback dependencies
 * on each render.
 */
const nothing: OnError = () => undefined;

/** A first load on opening and on a change of its inputs; `refetch` reloads. */
export function useLoad(load: () => Promise<unknown>) {
  const [status, setStatus] = useState<LoadState>(loadingModel.idle);
  // Call it without arguments to reload: any truthy first argument, such as a press event, would
  // report `loading` instead of `refetching`.
  const refetch = useCallback(
    async (first = false) => {
      setStatus(first ? loadingModel.loading : loadingModel.refetching);
      // There is no catch: a rejection still resets the status and then reaches whoever awaits
      // `refetch`.
      try {
        await load();
      } finally {
        setStatus(loadingModel.idle);
      }
    },
    [load],
  );
  // `load` has to be memoised by the caller. A new function on each render would give a new
  // `refetch`, run this effect again, change the status and so load without end.
  useEffect(() => {
    void refetch(true);
  }, [refetch]);
  // Both are false on the very first render, because the effect that starts the load runs after
  // it.
  return { refetch, loading: status === loadingModel.loading, refetching: status === loadingModel.refetching };
}

export function useGetProjectTasks(projectDbId: Key) {
  const dispatch = useAppDispatch();
  // `shallowEqual` avoids a render when the selector returns a new array holding the same records.
  const projectTasks = useAppSelector((state) => selectProjectTasksByProjectDbId(state, projectDbId), shallowEqual);
  const load = useCallback(() => dispatch(getProjectTasks(projectDbId)), [dispatch, projectDbId]);
  return { projectTasks, ...useLoad(load) };
}

export function useGetAssignableUsers(projectDbId: Key) {
  const dispatch = useAppDispatch();
  const projectTaskListId = useAppSelector((state) => selectProjectTaskListIdByProjectDbId(state, projectDbId));
  // The list id is a dependency, so the users are requested again once the store learns it or it
  // changes.
  const load = useCallback(() => dispatch(getAssignableUsers({ projectDbId, projectTaskListId: projectTaskListId ?? '' })), [dispatch, projectDbId, projectTaskListId]);
  return useLoad(load);
}

export function useSelectAssignableUsers(projectDbId: Key) {
  const assignableUsers = useAppSelector((state) => selectAssignableUsersByProjectDbId(state, projectDbId), shallowEqual);
  return { assignableUsers };
}

/** A captured item of the camera tray, in the feed's form. */
export interface CapturedAsset {
  camTrayItemUUID: string;
  url: string;
  pendingUUID: string;
  __typename: string;
}

/**
 * Reads the user when called, not when rendered, so the callback stays stable and names whoever is
 * signed in at that moment.
 */
function useCurrentPerson() {
  const store = useStore<RootState>();
  return useCallback(() => {
    const { id, full_name: fullName } = store.getState().user;
    return { id: id ?? '', fullName: typeof fullName === 'string' ? fullName : '' };
  }, [store]);
}

/** The tasks waiting on the device for the project; changed at once, never sent from here. */
export function useQueuedProjectTasks(projectDbId: Key) {
  const dispatch = useAppDispatch();
  const person = useCurrentPerson();
  const store = useStore<RootState>();
  // The filter builds a new array on each store change; without `shallowEqual` each of those would
  // render the screen again.
  const tasks = useAppSelector(
    (state) => selectQueuedProjectTasks(state).filter((task) => String(task.projectDbId) === String(projectDbId)),
    shallowEqual,
  );

  const addTask = useCallback(
    (details: string, asset: CapturedAsset, forProject: Key) => {
      // Anything but 'Photo' is filed as a video, so exactly one of the two asset lists below
      // receives the entry.
      const entry: QueuedAssetReference = { url: asset.url, type: asset.__typename === 'Photo' ? 'Image' : 'Video', pendingUUID: asset.pendingUUID };
      const task: QueuedProjectTask = {
        uuid: asset.camTrayItemUUID,
        images: entry.type === 'Image' ? [entry] : [],
        videos: entry.type === 'Video' ? [entry] : [],
        details,
        position: 0,
        completed: false,
        completedAt: null,
        completedBy: null,
        status: QUEUE_PENDING,
        createdBy: person(),
        lastUpdatedBy: null,
        updatedAt: timeNowUTCISOFormat(),
        assignedUsers: [],
        projectDbId: forProject,
      };
      // The slice keeps an entry it holds: one queued task per captured item.
      dispatch(addProjectTaskQueue(task));
    },
    [dispatch, person],
  );

  const stamped = useCallback(() => ({ updatedAt: timeNowUTCISOFormat(), lastUpdatedBy: person() }), [person]);

  // The stamp is spread last so that it replaces the `updatedAt` and `lastUpdatedBy` the passed
  // task still carries.
  const editTask = useCallback(
    (task: QueuedProjectTask) => dispatch(updateProjectTaskQueue({ id: task.uuid, changes: { ...task, ...stamped() } })),
    [dispatch, stamped],
  );

  const toggleQueuedTaskComplete = useCallback(
    (task: QueuedProjectTask) => {
      // The held entry decides the new state, not the row passed in. Two presses on the same
      // rendered row therefore go false, true, false. A task that has left the queue is ignored.
      const held = store.getState().eden.projectTaskQueue.entities[task.uuid];
      if (!held) return;
      const completed = !held.completed;
      // Completion time and person are set together and cleared together, so a reopened task keeps
      // neither.
      dispatch(
        updateProjectTaskQueue({
          id: task.uuid,
          changes: { completed, completedAt: completed ? timeNowUTCISOFormat() : null, completedBy: completed ? person() : null, ...stamped() },
        }),
      );
    },
    [dispatch, person, stamped, store],
  );

  const deleteTask = useCallback((task: QueuedProjectTask) => dispatch(removeProjectTaskQueue(task.uuid)), [dispatch]);

  return { tasks, addTask, editTask, deleteTask, toggleQueuedTaskComplete };
}

/** The project's queued tasks, then its server list. */
export function useProjectTasks(projectDbId: Key) {
  const { projectTasks: serverTasks, refetch, loading, refetching } = useGetProjectTasks(projectDbId);
  const { tasks: queued } = useQueuedProjectTasks(projectDbId);
  // Memoised so the combined list keeps its identity until one half changes, which matters to
  // memos built on it, such as the one in `useFilteredTasks`.
  const projectTasks = useMemo<ListedTask[]>(() => [...queued, ...serverTasks], [queued, serverTasks]);
  return { projectTasks, refetch, loading, refetching };
}

type CrudAction = 'created' | 'updated' | 'deleted';

function entityCrud(action: CrudAction, id: Key | undefined, source: TaskSource | undefined, updatedAction?: string): void {
  // An event has to name a record. Callers rely on this check and pass `answer.data?.id` without
  // testing it first.
  if (id === undefined || id === null || id === '') return;
  OrvexEvents.entityCrud({ entity_type: 'project_task', entity_id: String(id), action, source, updated_action: updatedAction });
}

const isQueuedAnswer = (answer: unknown): answer is QueuedAnswer => (answer as QueuedAnswer | undefined)?.queued === true;

/** The optimistic flag as it is when a call starts. */
function useOptimistic() {
  // Only a literal `true` turns the mode on; a flag that has not arrived counts as off.
  const on = useFlags()[LD_PROJECT_TASKS_OFFLINE_QUEUE] === true;
  const latest = useRef(on);
  // Updated on each render, so callbacks can read the newest flag without listing its value as a
  // dependency.
  latest.current = on;
  return latest;
}

/** A change's busy state from the start of each call to its end. */
function useBusy() {
  // A count and not a boolean, because calls may overlap: with two running it goes 0, 1, 2, 1, 0,
  // and `loading` stays on until the second one ends.
  const [calls, setCalls] = useState(0);
  const run = useCallback(async <T,>(work: () => Promise<T>): Promise<T> => {
    setCalls((count) => count + 1);
    try {
      // The `await` matters: returning the bare promise would run `finally` at once and drop the
      // count while the work is still going.
      return await work();
    } finally {
      setCalls((count) => count - 1);
    }
  }, []);
  return { loading: calls > 0, run };
}

/**
 * `onError` belongs to the single call here, while the edit, delete and status hooks take it once
 * for the whole hook.
 */
export interface CreateTaskInput {
  details: string;
  assets?: { id: Key; type: 'Image' | 'Video' }[];
  assignees?: { id: Key }[];
  onError?: OnError;
}

export function useCreateProjectTask({ projectDbId, source }: { projectDbId: Key; source: TaskSource }) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const optimistic = useOptimistic();
  const { loading, run } = useBusy();
  const createProjectTask = useCallback(
    ({ details, assets = [], assignees = [], onError = nothing }: CreateTaskInput) =>
      run(async () => {
        try {
          // The uuid is drawn inside the call, so calling again after a failure creates a
          // different task. The list id is read from the store at the same moment, not from the
          // last render.
          const answer = await dispatch(
            createProjectTaskAction({
              uuid: uuidv7(),
              projectDbId,
              details,
              assets,
              assignees,
              projectTaskListId: selectProjectTaskListIdByProjectDbId(store.getState(), projectDbId) ?? '',
              isProjectTasksOfflineQueueEnabled: optimistic.current,
            }),
          ).unwrap();
          // An answer without data has no id, and then nothing is logged.
          entityCrud('created', answer.data?.id, source);
        } catch (failure) {
          // The failure ends here: the returned promise still resolves, so a caller learns of it
          // only through `onError`.
          onError(failure);
        }
      }),
    [dispatch, optimistic, projectDbId, run, source, store],
  );
  return { createProjectTask, loading };
}

/**
 * `assignees` is a change list as `getAssigneesFromAssignableUsers` builds it, with removals
 * marked. `assigneesChanged` affects only the events; the request carries the list either way.
 */
export interface UpdateTaskInput {
  projectDbId: Key;
  projectTaskUuid: string;
  details: string;
  previousDetails: string;
  assignees: AssigneeChange[];
  assigneesChanged: boolean;
}

export function useUpdateProjectTask({ onError = nothing, source }: { onError?: OnError; source: TaskSource }) {
  const dispatch = useAppDispatch();
  const optimistic = useOptimistic();
  const { loading, run } = useBusy();
  const updateProjectTaskDetails = useCallback(
    ({ projectDbId, projectTaskUuid, details, previousDetails, assignees, assigneesChanged }: UpdateTaskInput) =>
      run(async () => {
        try {
          const answer = await dispatch(
            editProjectTask({ projectDbId, projectTaskUuid, details, previousDetails, assignees, isProjectTasksOfflineQueueEnabled: optimistic.current }),
          ).unwrap();
          entityCrud('updated', answer.data?.id, source);
          // An edit that touches assignees logs two events: the plain update above and this one
          // naming what changed.
          if (assigneesChanged) entityCrud('updated', answer.data?.id, source, 'assigned_user');
        } catch (failure) {
          onError(failure);
        }
      }),
    [dispatch, onError, optimistic, run, source],
  );
  return { updateProjectTaskDetails, loading };
}

export function useDeleteProjectTask({ projectDbId, assetId, source, onError = nothing }: { projectDbId: Key; assetId?: Key; source: TaskSource; onError?: OnError }) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const optimistic = useOptimistic();
  const { loading, run } = useBusy();
  const deleteProjectTask = useCallback(
    ({ projectTask }: { projectTask: ProjectTask }) =>
      run(async () => {
        try {
          const answer: unknown = await dispatch(
            deleteProjectTaskAction({
              projectTask,
              projectDbId,
              projectTaskUuid: projectTask.uuid,
              projectTaskListId: selectProjectTaskListIdByProjectDbId(store.getState(), projectDbId) ?? '',
              assetId,
              isProjectTasksOfflineQueueEnabled: optimistic.current,
            }),
          ).unwrap();
          // The id comes from the task passed in, not from the answer, so a missing id cannot
          // reveal a queued deletion. It has to be tested for, or the event would be logged before
          // the server has deleted anything.
          if (!isQueuedAnswer(answer)) entityCrud('deleted', projectTask.id, source);
        } catch (failure) {
          onError(failure);
        }
      }),
    [assetId, dispatch, onError, optimistic, projectDbId, run, source, store],
  );
  return { deleteProjectTask, loading };
}

/**
 * Only shows the offer; what Undo does is up to the `onPress` it is given.
 */
export function useShowUndoCompletedSnackbar() {
  const snackbar = useSnackbar();
  const showUndoCompletedSnackbar = useCallback(
    ({ onPress }: { onPress: () => void }) =>
      snackbar.success({ message: translate('project_tasks.task_completed'), action: { text: translate('common.undo'), onPress } }),
    [snackbar],
  );
  return { showUndoCompletedSnackbar };
}

export function useUpdateProjectTaskStatus({ onError = nothing, source }: { onError?: OnError; source: TaskSource | undefined }) {
  const dispatch = useAppDispatch();
  const optimistic = useOptimistic();
  const { showUndoCompletedSnackbar } = useShowUndoCompletedSnackbar();
  const { loading, run } = useBusy();
  const updateProjectTaskStatus = useCallback(
    ({ projectDbId, task }: { projectDbId: Key; task: ProjectTask }) =>
      run(async () => {
        // The direction comes from the task passed in, so callers should hand over the current
        // record: an outdated one sends the status the server already has.
        const completed = !task.completed;
        // Read once, so the two offers below agree even if the flag changes during the request.
        // Otherwise the snackbar could show twice or not at all.
        const early = optimistic.current;
        // The undo is not waited for: a refused one is not reported, and the store puts the completion back.
        const undo = () =>
          void dispatch(updateProjectTaskStatusAction({ projectDbId, projectTaskUuid: task.uuid, completed: false, isProjectTasksOfflineQueueEnabled: optimistic.current }));
        // In optimistic mode the offer comes before the request, so Undo can be pressed while the
        // completion is still in flight. Reopening a task makes no offer.
        if (completed && early) showUndoCompletedSnackbar({ onPress: undo });
        try {
          const answer = await dispatch(updateProjectTaskStatusAction({ projectDbId, projectTaskUuid: task.uuid, completed, isProjectTasksOfflineQueueEnabled: early })).unwrap();
          // Reached only when the request was not rejected, since `unwrap` throws past it; a
          // refused completion gets no offer in this mode.
          if (completed && !early) showUndoCompletedSnackbar({ onPress: undo });
          // The logged state is taken from the answer, not from what was asked for. Pressing Undo
          // logs nothing, because it dispatches the request directly.
          if (answer.data) entityCrud('updated', answer.data.id, source, answer.data.completed ? 'status_marked_completed' : 'status_marked_incomplete');
        } catch (failure) {
          onError(failure);
        }
      }),
    [dispatch, onError, optimistic, run, showUndoCompletedSnackbar, source],
  );
  return { updateProjectTaskStatus, loading };
}
