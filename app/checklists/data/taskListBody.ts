import { createSelector } from '@reduxjs/toolkit';
import { useCallback, useState } from 'react';
import { shallowEqual } from 'react-redux';

import type { RootState } from '../../store/rootState';
import { useAppSelector } from '../../store/hooks';
import type { PendingPhoto } from '../../upload/slices/pendingPhotos';
import type { MarkCompleteToast, TaskListSectionRecord, TaskRecord } from './taskListTypes';

export type SectionInfo = Omit<TaskListSectionRecord, 'tasks'>;

/** What the sectioned list draws: a section's record (none for the fields without section) over its fields. */
export interface TaskGroup {
  info?: SectionInfo;
  data: readonly TaskRecord[];
}

const NO_GROUPS: TaskGroup[] = [];

// The list reads the cached arrays as they are; only hiding makes new ones.
const asGroupData = (tasks: readonly TaskRecord[]) => tasks;
function openTasks(tasks: readonly TaskRecord[]): readonly TaskRecord[] {
  const open: TaskRecord[] = [];
  for (const task of tasks) if (!task.completed) open.push(task);
  return open;
}

/**
 * The fields without section first (always, so their add button stands above the first section),
 * then each loaded section in server order. Hiding completed fields keeps every section.
 */
export function buildTaskGroups({
  sectionlessTasks,
  taskListSections,
  hideCompletedTasks,
  isPopulating,
}: {
  sectionlessTasks: readonly TaskRecord[];
  taskListSections: readonly TaskListSectionRecord[];
  hideCompletedTasks: boolean;
  isPopulating: boolean;
}): TaskGroup[] {
  if (isPopulating || (sectionlessTasks.length === 0 && taskListSections.length === 0)) return NO_GROUPS;
  const shown = hideCompletedTasks ? openTasks : asGroupData;
  const groups: TaskGroup[] = new Array<TaskGroup>(taskListSections.length + 1);
  groups[0] = { data: shown(sectionlessTasks) };
  for (let index = 0; index < taskListSections.length; index += 1) {
    const { __typename, id, position, title, skippable, skippedAt, tasks } = taskListSections[index];
    groups[index + 1] = { info: { __typename, id, position, title, skippable, skippedAt }, data: shown(tasks.nodes) };
  }
  return groups;
}

/** What the list hands each field's row; the row is memoised on these, so only a changed field redraws. */
export function taskRowProps({
  task,
  taskListId,
  projectNodeId,
  setShowMarkCompleteToast,
  hideCompletedTasks,
}: {
  task: TaskRecord;
  taskListId: string;
  projectNodeId: string;
  setShowMarkCompleteToast: (toast: MarkCompleteToast) => void;
  hideCompletedTasks: boolean;
}) {
  return { task, taskListId, projectNodeId, setShowMarkCompleteToast, hidingCompletedTasks: hideCompletedTasks, isTaskSkipped: Boolean(task.taskListSection?.skippedAt) };
}

/** The folded sections of one screen, in the order they were folded; nothing is stored. */
export function useShowOrHideSections({ initialHiddenSections = [] }: { initialHiddenSections?: readonly string[] } = {}) {
  const [hiddenSections, setHiddenSections] = useState<string[]>(() => [...initialHiddenSections]);
  const hideSection = useCallback((id: string) => setHiddenSections((ids) => (ids.includes(id) ? ids : [...ids, id])), []);
  const showSection = useCallback((id: string) => setHiddenSections((ids) => (ids.includes(id) ? ids.filter((each) => each !== id) : ids)), []);
  const showOrHideSection = useCallback(
    (id: string | null | undefined) => {
      if (!id) return;
      setHiddenSections((ids) => (ids.includes(id) ? ids.filter((each) => each !== id) : [...ids, id]));
    },
    [],
  );
  return { hiddenSections, showOrHideSection, showSection, hideSection };
}

type PendingTaskPhoto = Pick<PendingPhoto, 'uuid' | 'taskId' | 'path'>;

const NO_PENDING_PHOTOS: PendingTaskPhoto[] = [];

/**
 * The pending photos of every task, in slice order: one pass over the list at each change of it,
 * shared by all the rows of a checklist, where a filter in each row would walk it once a row.
 */
export const selectPendingPhotosByTask = createSelector([(state: Pick<RootState, 'pendingPhotos'>) => state.pendingPhotos], (photos) => {
  const byTask = new Map<string, PendingTaskPhoto[]>();
  for (const photo of photos) {
    if (!photo.taskId) continue;
    const ofTask = byTask.get(photo.taskId);
    if (ofTask) ofTask.push(photo);
    else byTask.set(photo.taskId, [photo]);
  }
  return byTask;
});

/** The task's photos still waiting for upload; the caller redraws only when those records change. */
export function usePendingTaskAssets({ taskId }: { taskId: string }) {
  const pendingTaskPhotos = useAppSelector((state) => selectPendingPhotosByTask(state).get(taskId) ?? NO_PENDING_PHOTOS, shallowEqual);
  return { pendingTaskPhotos };
}
