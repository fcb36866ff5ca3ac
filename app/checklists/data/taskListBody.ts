import { createSelector } from '@reduxjs/toolkit';
import { useCallback, useState } from 'react';
import { shallowEqual } from 'react-redux';

import type { RootState } from '../../store/rootState';
import { useAppSelector } from '../../store/hooks';
import type { PendingPhoto } from '../../upload/slices/pendingPhotos';
import type { TaskListSectionRecord, TaskRecord } from './taskListTypes';

export type SectionInfo = Omit<TaskListSectionRecord, 'tasks'>;

/** What the sectioned list draws: a section's record (none for the fields without section) over its fields. */
export interface TaskGroup {
  info?: SectionInfo;
  data: TaskRecord[];
}

const NO_GROUPS: TaskGroup[] = [];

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
  const shown = (tasks: readonly TaskRecord[]) => (hideCompletedTasks ? tasks.filter((task) => !task.completed) : [...tasks]);
  const groups: TaskGroup[] = [{ data: shown(sectionlessTasks) }];
  for (const { tasks, ...info } of taskListSections) groups.push({ info, data: shown(tasks.nodes) });
  return groups;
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

/** A selector of one task's pending photos, in slice order, recomputed only when the list or the id changes. */
export function makeSelectPendingPhotos() {
  return createSelector(
    [(state: Pick<RootState, 'pendingPhotos'>) => state.pendingPhotos, (_state: Pick<RootState, 'pendingPhotos'>, taskId: string) => taskId],
    (photos, taskId): PendingTaskPhoto[] => photos.filter((photo) => photo.taskId === taskId),
  );
}

/** The task's photos still waiting for upload; the caller redraws only when those records change. */
export function usePendingTaskAssets({ taskId }: { taskId: string }) {
  const [select] = useState(makeSelectPendingPhotos);
  const pendingTaskPhotos = useAppSelector((state) => select(state, taskId), shallowEqual);
  return { pendingTaskPhotos };
}
