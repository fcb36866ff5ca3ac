/*
 * Decides which project tasks a list shows and in what order, and holds small helpers for filters,
 * assignees and asset sources. `filterTasks` is pure; `useFilteredTasks` feeds it the signed-in
 * user's id and the assignment flag from the store and memoises the result. The show-completed
 * choice lives in device storage and reaches the filter as a plain argument, so a screen has to
 * pass it from one hook to the other.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { Key } from '../data/eden/collection';
import type { ProjectTask } from '../data/eden/projectTaskRecords';
import type { QueuedProjectTask } from '../data/eden/projectTaskQueue';
import { useScreenFocused } from '../design/hooks/useScreenFocused';
import asyncStorageService from '../services/device-storage/AsyncStorageService';
import { LD_WORKFLOWS_ASSIGN_PROJECT_TASK } from '../services/flags/flagKeys';
import { useFlags } from '../services/flags/useFlags';
import { useAppSelector } from '../store/hooks';

/** A row of a task list: a server record, or a task waiting on the device for its photo or video. */
export type ListedTask = ProjectTask | QueuedProjectTask;

/** A queued task carries a `status`; a server record has none. */
export const isQueuedTask = (task: ListedTask): task is QueuedProjectTask => 'status' in task && typeof task.status === 'string' && !('id' in task);

export const ProjectTaskListFilter = Object.freeze({ ASSIGNED: 'assigned', INCOMPLETE: 'incomplete', COMPLETED: 'completed' } as const);
export type ProjectTaskListFilterValue = (typeof ProjectTaskListFilter)[keyof typeof ProjectTaskListFilter];
export const PROJECT_TASK_LIST_FILTERS: readonly ProjectTaskListFilterValue[] = [ProjectTaskListFilter.ASSIGNED, ProjectTaskListFilter.INCOMPLETE, ProjectTaskListFilter.COMPLETED];

/** A filter list with the value removed when present, appended when absent. */
export const toggledFilter = (filters: readonly ProjectTaskListFilterValue[], value: ProjectTaskListFilterValue): ProjectTaskListFilterValue[] =>
  filters.includes(value) ? filters.filter((held) => held !== value) : [...filters, value];

export interface FilterInputs {
  tasks: readonly ListedTask[];
  activeFilters: readonly ProjectTaskListFilterValue[];
  showCompleted: boolean;
  userId: Key | undefined;
  assignmentOn: boolean;
}

/** Incomplete before completed; with assignment on, the filters choose which of each part show. */
export function filterTasks({ tasks, activeFilters, showCompleted, userId, assignmentOn }: FilterInputs): ListedTask[] {
  // Ids are compared as strings, so 7 matches '7'. With no user id nothing counts as mine, and a
  // queued task does not either, whatever its assignees.
  const mine = (task: ListedTask) =>
    !isQueuedTask(task) && userId !== undefined && (task.assignedUsers ?? []).some((user) => String(user.id) === String(userId));
  // This narrowing happens before the flag is looked at, so an ASSIGNED filter applies with
  // assignment off as well. The other branch copies the list.
  const base = activeFilters.includes(ProjectTaskListFilter.ASSIGNED) ? tasks.filter(mine) : [...tasks];
  const incomplete = base.filter((task) => !task.completed);
  const completed = base.filter((task) => task.completed);
  if (!assignmentOn) return showCompleted ? [...incomplete, ...completed] : incomplete;
  // ASSIGNED narrows both halves but picks neither, so on its own it must still show open and
  // completed tasks.
  const choosing = activeFilters.filter((filter) => filter !== ProjectTaskListFilter.ASSIGNED);
  if (choosing.length === 0) return [...incomplete, ...completed];
  // Open tasks lead here even if COMPLETED was switched on first: the order of `activeFilters` has
  // no effect.
  return [
    ...(activeFilters.includes(ProjectTaskListFilter.INCOMPLETE) ? incomplete : []),
    ...(activeFilters.includes(ProjectTaskListFilter.COMPLETED) ? completed : []),
  ];
}

/**
 * The memo compares `tasks` and `activeFilters` by identity, so a caller that builds either array
 * during render filters again on each render.
 */
export function useFilteredTasks({ tasks, activeFilters, showCompleted = false }: { tasks: readonly ListedTask[]; activeFilters: readonly ProjectTaskListFilterValue[]; showCompleted?: boolean }) {
  const userId = useAppSelector((state) => state.user.id);
  const assignmentOn = useFlags()[LD_WORKFLOWS_ASSIGN_PROJECT_TASK] === true;
  const filteredTasks = useMemo(
    () => filterTasks({ tasks, activeFilters, showCompleted, userId, assignmentOn }),
    [tasks, activeFilters, showCompleted, userId, assignmentOn],
  );
  return { filteredTasks };
}

export const SHOW_COMPLETED_PROJECT_TASKS = 'showCompletedProjectTasks';

/** The per-user choice to list completed tasks, read again at each focus change so screens share it. */
export function useShowCompletedProjectTasks() {
  const [showCompleted, setShown] = useState(false);
  // The ref lets the toggle below stay one stable function and still see the latest value.
  const shown = useRef(showCompleted);
  shown.current = showCompleted;
  const focused = useScreenFocused();
  useEffect(() => {
    // Cleared when focus changes or the screen unmounts, so a slow read from an earlier run cannot
    // overwrite a newer value.
    let current = true;
    asyncStorageService
      .getItem(SHOW_COMPLETED_PROJECT_TASKS)
      .then((text) => {
        // Only the exact text that `JSON.stringify(true)` writes counts as on; a key never stored
        // reads as off.
        if (current) setShown(text === 'true');
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [focused]);
  // Takes no value: each call flips the current one.
  const setShowCompleted = useCallback(() => {
    const next = !shown.current;
    // Moved on before the render, so two quick calls go false, true, false instead of setting true
    // twice.
    shown.current = next;
    setShown(next);
    asyncStorageService.setItem(SHOW_COMPLETED_PROJECT_TASKS, JSON.stringify(next)).catch(() => undefined);
  }, []);
  return { showCompleted, setShowCompleted };
}

/**
 * `_destroy` is present only on removals; a kept or newly added user carries just the id.
 */
export interface AssigneeChange {
  id: Key;
  _destroy?: true;
}

/** The chosen users, then a removal for each earlier assignee no longer chosen. */
export function getAssigneesFromAssignableUsers(chosen: readonly { id: Key }[], previous: readonly { id: Key }[]): AssigneeChange[] {
  // String ids make a chosen '7' cancel the removal of an earlier 7.
  const chosenIds = new Set(chosen.map((user) => String(user.id)));
  return [
    ...chosen.map(({ id }) => ({ id })),
    ...previous.filter((user) => !chosenIds.has(String(user.id))).map(({ id }) => ({ id, _destroy: true as const })),
  ];
}

export type TaskSource = 'project' | 'photo' | 'video';

/**
 * Images are looked at first, so a task with both a photo and a video reports 'photo'. The
 * 'project' source never comes from here.
 */
export function getSourceFromTaskAssets(task: Pick<ListedTask, 'images' | 'videos'>): TaskSource | undefined {
  if ((task.images ?? []).length > 0) return 'photo';
  if ((task.videos ?? []).length > 0) return 'video';
  return undefined;
}
