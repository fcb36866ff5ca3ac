import type { ApolloCache } from '@apollo/client';

import { TASK_LIST_SECTIONLESS_FRAGMENT, TASK_LIST_SECTIONS_FRAGMENT } from '../../data/fragments/taskLists';
import { normalizeAbsolutePath } from '../../services/files/paths';
import { Types } from '../../services/graphql/types';
import { navigate } from '../../services/navigation/NavigationService';
import type { MutationErrorRecord, SubTaskRecord, TaskListSectionlessRecord, TaskListSectionsRecord, TaskRecord } from './taskListTypes';

export const TaskListConstants = Object.freeze({
  IMAGE_PENDING: 'image_pending',
  IMAGE_PUBLISHED: 'image_published',
  TaskMarkCompletePayload: 'TaskMarkCompletePayload',
  TaskMarkIncompletePayload: 'TaskMarkIncompletePayload',
  TaskUpdatePositionsForSectionTasksInBulkPayload: 'TaskUpdatePositionsForSectionTasksInBulkPayload',
  TaskUpdatePositionsForTaskListTasksInBulkPayload: 'TaskUpdatePositionsForTaskListTasksInBulkPayload',
  TaskListSectionUpdatePositionInBulkPayload: 'TaskListSectionUpdatePositionInBulkPayload',
  TaskListSectionDeletePayload: 'TaskListSectionDeletePayload',
  TaskListSectionUpdatePayload: 'TaskListSectionUpdatePayload',
  TaskListSectionCreatePayload: 'TaskListSectionCreatePayload',
} as const);

type ImageStatus = typeof TaskListConstants.IMAGE_PENDING | typeof TaskListConstants.IMAGE_PUBLISHED;

interface ProjectTaskListsData {
  viewer?: { project?: { taskLists?: { nodes?: unknown[] | null } | null } | null } | null;
}

export function getTaskListsFromQueryData<T = unknown>(data: ProjectTaskListsData | null | undefined): T[] {
  return (data?.viewer?.project?.taskLists?.nodes ?? []) as T[];
}

type MutationResult = Record<string, unknown> | null | undefined;

/** The value under the result's first key; an optimistic result opening with `__typename` has none. */
function firstPayload(result: MutationResult): Record<string, unknown> | null {
  if (!result) return null;
  const [first] = Object.keys(result);
  if (first === undefined || first === '__typename') return null;
  const payload = result[first];
  return payload !== null && typeof payload === 'object' ? (payload as Record<string, unknown>) : null;
}

export function getGqlErrors(result: MutationResult): MutationErrorRecord[] | null {
  const errors = firstPayload(result)?.errors;
  return Array.isArray(errors) ? (errors as MutationErrorRecord[]) : null;
}

const ENTITY_KEYS = ['task', 'tasks', 'taskList', 'taskListSections', 'taskListSection'] as const;

function getMutationData<T = unknown>(result: MutationResult): T | null {
  const payload = firstPayload(result);
  if (!payload) return null;
  for (const key of ENTITY_KEYS) {
    const value = payload[key];
    if (value !== undefined && value !== null) return value as T;
  }
  return null;
}

export const getUpdateData = getMutationData;
export const getMutateData = getMutationData;

/** A task photo: a server photo, or a pending one that still lives on the device. */
export interface TaskPhoto {
  id?: string | null;
  path?: string | null;
  assetPreviewThumbnail?: string | null;
}

export interface TaskAssetRenderData {
  uri: string;
  id: string | null;
  status: ImageStatus;
  onPress: () => void;
  taskImageId?: string;
}

export function getTaskAssetRenderData(photo: TaskPhoto, photoIds: string[]): TaskAssetRenderData {
  if (photo.path) {
    return { uri: `file://${normalizeAbsolutePath(photo.path)}`, id: null, status: TaskListConstants.IMAGE_PENDING, onPress: () => undefined };
  }
  const id = photo.id ?? '';
  return {
    uri: photo.assetPreviewThumbnail ?? '',
    id,
    taskImageId: id,
    status: TaskListConstants.IMAGE_PUBLISHED,
    onPress: () => navigate('AssetGallery', { ids: photoIds, selectedId: id }, true),
  };
}

/** A group: the section record (null for the sectionless tasks) followed by its tasks. */
export type SectionGroup<T> = [T | null, ...T[]] | [];

/** The place of the last section record at or before `index`, or -1. */
function lastSectionAtOrBefore(list: readonly { __typename?: string }[], index: number, schemaType: string): number {
  for (let i = index < list.length ? index : list.length - 1; i >= 0; i -= 1) if (list[i]?.__typename === schemaType) return i;
  return -1;
}

/** The place of the first section record at or after `index`, or the list's length. */
function firstSectionFrom(list: readonly { __typename?: string }[], index: number, schemaType: string): number {
  for (let i = index > 0 ? index : 0; i < list.length; i += 1) if (list[i]?.__typename === schemaType) return i;
  return list.length;
}

/** The group starting at a section record's place (none for -1) up to the next section record. */
function groupAt<T extends { __typename?: string }>(list: T[], start: number, schemaType: string): SectionGroup<T> {
  return start === -1 ? [] : (list.slice(start, firstSectionFrom(list, start + 1, schemaType)) as SectionGroup<T>);
}

/**
 * The group a dragged row lands in and the group it leaves, in the checklist's flat list of section
 * records each followed by its tasks (the sectionless tasks first, under a null). Only the two groups
 * are read: a drag costs their length, not the list's.
 */
export function getRearrangedSectionsWithTasks<T extends { __typename?: string }>({
  flatSectionAndTaskList: list,
  from,
  to,
  schemaType = 'TaskListSection',
}: {
  flatSectionAndTaskList: T[];
  from: number;
  to: number;
  schemaType?: string;
}): { sectionWithAddedTask: SectionGroup<T>; sectionWithRemovedTask: SectionGroup<T> } {
  const first = firstSectionFrom(list, 0, schemaType);
  const sectionless = [null, ...list.slice(0, first)] as SectionGroup<T>;
  if (first === list.length) return { sectionWithAddedTask: sectionless, sectionWithRemovedTask: [] };
  if (to <= first) return { sectionWithAddedTask: sectionless, sectionWithRemovedTask: groupAt(list, lastSectionAtOrBefore(list, from < to ? from - 1 : from, schemaType), schemaType) };
  // Up to the next section record from the drop itself: a drop on a section record's own row lands in no group.
  const added = list.slice(lastSectionAtOrBefore(list, to, schemaType), firstSectionFrom(list, to, schemaType)) as SectionGroup<T>;
  if (from <= first) return { sectionWithAddedTask: added, sectionWithRemovedTask: sectionless };
  return { sectionWithAddedTask: added, sectionWithRemovedTask: groupAt(list, lastSectionAtOrBefore(list, from < to ? from - 1 : from, schemaType), schemaType) };
}

export type CacheAction = 'add' | 'delete';

interface CacheEdit {
  /** The cache to edit: inside a mutation's update, the one it hands over, so an optimistic edit goes with its layer. */
  cache: ApolloCache<unknown>;
  taskListId: string;
  task: Pick<TaskRecord, 'id'> & Partial<TaskRecord>;
  action: CacheAction;
}

const taskListCacheId = (cache: ApolloCache<unknown>, taskListId: string) => cache.identify({ __typename: Types.TaskList, id: taskListId });

const edited = (nodes: TaskRecord[], { task, action }: Pick<CacheEdit, 'task' | 'action'>) =>
  action === 'add' ? [...nodes, task as TaskRecord] : nodes.filter((node) => node.id !== task.id);

/** Adds or removes a task in its cached section; a section whose page is not loaded stays as it is. */
export function updateSectionCache({ cache, taskListId, task, action }: CacheEdit): void {
  const id = taskListCacheId(cache, taskListId);
  const fragment = { id, fragment: TASK_LIST_SECTIONS_FRAGMENT, fragmentName: 'TaskListSectionsFragment' };
  const cached = cache.readFragment<TaskListSectionsRecord>(fragment);
  if (!cached) return;
  const nodes = cached.taskListSections.nodes;
  const index = nodes.findIndex((section) => section.id === task.taskListSection?.id);
  if (index === -1) return;
  const section = nodes[index];
  const sections = nodes.map((node, i) => (i === index ? { ...section, tasks: { ...section.tasks, nodes: edited(section.tasks.nodes, { task, action }) } } : node));
  cache.writeFragment({ ...fragment, data: { ...cached, taskListSections: { ...cached.taskListSections, nodes: sections } } });
}

/** Adds a task at the end of the cached tasks without section, or removes it there. */
export function updateSectionlessCache({ cache, taskListId, task, action }: CacheEdit): void {
  const id = taskListCacheId(cache, taskListId);
  const fragment = { id, fragment: TASK_LIST_SECTIONLESS_FRAGMENT, fragmentName: 'TaskListSectionlessFragment' };
  const cached = cache.readFragment<TaskListSectionlessRecord>(fragment);
  if (!cached) return;
  cache.writeFragment({ ...fragment, data: { ...cached, tasks: { ...cached.tasks, nodes: edited(cached.tasks.nodes, { task, action }) } } });
}

export function shouldUpdateListOrder(first: readonly { id: string }[], second: readonly { id: string }[]): boolean {
  if (first.length === 0 || first.length < second.length) return false;
  if (first.length > second.length) return true;
  return first.some((record, index) => record.id !== second[index].id);
}

export function doesTaskHaveImages(task: Pick<TaskRecord, 'id' | 'images'>, pendingPhotos: readonly { taskId?: string | null }[]): boolean {
  if ((task.images?.nodes.length ?? 0) > 0) return true;
  return pendingPhotos.some((photo) => photo.taskId === task.id);
}

export function doesSubTaskHaveRequiredAnswer(subTask: Pick<SubTaskRecord, 'answerType' | 'answerChoices'>): boolean {
  if (subTask.answerType === 'open_text') return true;
  return (subTask.answerChoices?.length ?? 0) > 0;
}

export function doesTaskHaveIncompleteRequiredSubTasks(task: Pick<TaskRecord, 'subTasks'>): boolean {
  return (task.subTasks?.nodes ?? []).some((subTask) => !doesSubTaskHaveRequiredAnswer(subTask));
}

/** The answer after a press on option i: single choice toggles alone, multi-select adds at the end or removes. */
export function nextAnswerChoices(subtask: Pick<SubTaskRecord, 'answerType' | 'answerChoices'>, index: number): number[] {
  const chosen = subtask.answerChoices ?? [];
  if (subtask.answerType === 'multi_select') return chosen.includes(index) ? chosen.filter((choice) => choice !== index) : [...chosen, index];
  return chosen.includes(index) ? [] : [index];
}
