/*
 * Gives the shapes and limits of project tasks, in which records point at one another by key. A
 * project entry names its task list, and task lists and assets name their tasks by uuid instead of
 * holding copies.
 */
import type { Key } from './collection';

// A project's tasks as the v3 REST calls answer them, and the records the slices keep of them.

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

/**
 * The freeze is shallow, and a spread copy shares the images, videos and assignedUsers arrays with
 * this object. Give a new task its own arrays instead of pushing into these.
 */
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

/**
 * What is kept of a TaskListAnswer: uuids take the place of the nested tasks, and
 * assignableUserIds is an addition the answer does not carry.
 */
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

export interface Envelope<T> {
  data?: T;
}

export interface TaskListAnswer {
  id: Key;
  tasksCount: number;
  tasksCompletedCount: number;
  tasks: ProjectTask[];
}

/** Whether a write changes the slices before its answer (the offline queue is on). */
export interface WriteFlag {
  isProjectTasksOfflineQueueEnabled?: boolean;
}
