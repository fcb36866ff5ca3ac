/** The shapes the checklist documents answer with; only what the checklist code reads is typed. */

export interface MutationErrorRecord {
  error?: string | null;
  message: string;
}

/**
 * Only `answerType` is certain to be there, so readers need a fallback for the other fields.
 * `SubTaskAnswerData` reuses this shape without `answerType` and `position`.
 */
export interface SubTaskRecord {
  __typename?: string;
  id?: string;
  answerType: string;
  label?: string;
  answerOptions?: string[] | null;
  answerChoices?: number[] | null;
  answerText?: string | null;
  position?: number | null;
}

/**
 * A section as seen from one of its tasks. It leaves out the section's own task list, so the
 * nesting stops here, and `id` is the only field a caller must supply.
 */
export interface TaskSectionRef {
  __typename?: string;
  id: string;
  position?: number | null;
  title?: string;
  skippedAt?: string | null;
}

export interface TaskImageRecord {
  id: string;
  databaseId?: string | number | null;
  assetPreviewThumbnail?: string | null;
}

/**
 * `optimisticTask` builds a full value of this type by hand, so a new required field here also
 * needs a placeholder value there before the code type-checks.
 */
export interface TaskRecord {
  __typename: 'Task';
  id: string;
  title: string;
  /**
   * Null on a task that was just created locally, until the saved record replaces it; sorting code
   * has to cope with that.
   */
  position: number | null;
  instructions: string | null;
  skippedAt: string | null;
  completed: boolean;
  completedBy: { __typename?: string; id: string; name: string; avatar?: string | null; initials?: string | null } | null;
  completedAt: string | null;
  photoCaptureRequired: boolean;
  hasReferencePhotos: boolean;
  /**
   * The whole connection may be null, as it is on an optimistic task, while `images` is a
   * connection even when it has no nodes.
   */
  subTasks: { __typename?: string; nodes: SubTaskRecord[] } | null;
  /**
   * Null means the task sits outside any section and belongs to the sectionless list.
   */
  taskListSection: TaskSectionRef | null;
  images: { __typename?: string; nodes: TaskImageRecord[] };
}

/**
 * `endCursor` is sent back as `after` to get the following page. `hasNextPage` alone decides
 * whether the sectionless hook goes on loading; a null cursor does not stop it.
 */
export interface PageInfoRecord {
  hasNextPage: boolean;
  endCursor: string | null;
}

export interface TaskListSectionRecord {
  __typename: 'TaskListSection';
  id: string;
  position: number;
  title: string;
  skippable: boolean;
  skippedAt: string | null;
  /**
   * Has no `pageInfo`, unlike the list of sections around it: paging moves through sections, not
   * through the tasks within one.
   */
  tasks: { __typename: string; nodes: TaskRecord[] };
}

export interface TaskListSectionsRecord {
  __typename?: 'TaskList';
  id: string;
  uuid: string;
  /**
   * After `mergeNewPage`, `nodes` covers the pages loaded so far while `pageInfo` is the newest
   * page's, so the cursor points past the last section merged.
   */
  taskListSections: { __typename: string; nodes: TaskListSectionRecord[]; pageInfo: PageInfoRecord };
}

export interface TaskListSectionlessRecord {
  __typename?: 'TaskList';
  id: string;
  uuid: string;
  /**
   * Required by the type, yet `useGetTaskListSectionless` reads it through `Partial`, since a
   * cached checklist can lack it. Keep that guard when reading from the cache.
   */
  tasks: { __typename: string; nodes: TaskRecord[]; pageInfo: PageInfoRecord };
}

export interface TaskListHeaderRecord {
  __typename: 'TaskList';
  id: string;
  uuid: string;
  name: string;
  /**
   * Skipped fields are included: with 12 here and 2 in `tasksSkippedCount`, `taskListCounts` works
   * with 10.
   */
  tasksCount: number;
  tasksCompletedCount: number;
  createdAt: string;
  tasksSkippedCount: number;
  updatedAt: string;
  isPopulating: boolean;
  isViewerAssigned: boolean;
  assignedUsersCount: number;
  assignedUsers: { nodes: { id: string; avatar: string | null; initials: string | null; name: string; emailAddress: string | null }[] };
  creator: { id: string } | null;
}

/**
 * Each level may be absent or null, so reads chain with `?.`. `useGetTaskListHeader` treats a null
 * viewer like a null checklist: once data is in without an error, both count as missing.
 */
interface ViewerOf<T> {
  viewer?: { __typename: string; id: string; taskList?: T | null } | null;
}

export type TaskListHeaderData = ViewerOf<TaskListHeaderRecord>;
export type TaskListSectionlessData = ViewerOf<TaskListSectionlessRecord>;
export type TaskListSectionsData = ViewerOf<TaskListSectionsRecord>;

/**
 * `task` carries the completion fields and not a whole `TaskRecord`, so it can update a known task
 * but cannot stand in for one.
 */
export interface TaskStatusPayload {
  __typename?: string;
  errors?: MutationErrorRecord[];
  taskList?: { __typename: 'TaskList'; id: string; tasksCount: number | null; tasksCompletedCount: number | null } | null;
  task?: {
    __typename: 'Task';
    id: string;
    completed: boolean;
    completedAt: string | null;
    completedBy: { __typename?: string; id: string; name: string; avatar?: string | null; initials?: string | null; company?: null } | null;
  } | null;
}

export interface TaskMarkCompleteData {
  __typename?: string;
  taskMarkComplete?: TaskStatusPayload | null;
}

export interface TaskMarkIncompleteData {
  __typename?: string;
  taskMarkIncomplete?: TaskStatusPayload | null;
}

/**
 * Errors travel inside a response that otherwise succeeded, so a resolved mutation is no proof of
 * a saved task. `useCreateTask` looks at `errors` first and then still checks `task` for null.
 */
export interface TaskCreateData {
  __typename?: string;
  taskCreate?: { __typename?: string; task?: TaskRecord | null; errors?: MutationErrorRecord[] } | null;
}

/** What the task screen of the checklist stack is opened with. */
export interface TaskViewParams {
  taskId: string;
  projectNodeId: string;
  taskListId: string;
  taskListTitle?: string;
  isNewlyCreated?: boolean;
  showDeleteButton?: boolean;
  isChecklistAdmin?: boolean;
  isTemplateAdmin?: boolean;
}

/** The checklist screen's snackbar after a completion while completed fields are hidden. */
export interface MarkCompleteToast {
  isVisible: boolean;
  type: 'success' | 'warning';
  message: string;
  buttonLabel: string;
  onChangeStatusPress: () => void;
}

export interface SubTaskAnswerData {
  __typename?: string;
  subTaskUpdateAnswerChoices?: { __typename?: string; errors?: MutationErrorRecord[]; subTask?: (Omit<SubTaskRecord, 'answerType' | 'position'> & { task?: TaskRecord | null }) | null } | null;
}

/**
 * Shared by skipping and unskipping; the two results differ in the name of the field that holds
 * it.
 */
export interface SectionSkipPayload {
  __typename?: string;
  errors?: MutationErrorRecord[];
  taskListSection?: { __typename?: string; id: string; skippedAt: string | null } | null;
}

export interface TaskListSectionSkipData {
  __typename?: string;
  taskListSectionSkip?: SectionSkipPayload | null;
}

export interface TaskListSectionUnskipData {
  __typename?: string;
  taskListSectionUnskip?: SectionSkipPayload | null;
}

// A type, not an interface: the gallery takes it as a record of any fields.
export type ReferencePhotoRecord = {
  id: string;
  url: string;
  thumbnailUrl: string;
  largeUrl: string;
};

export interface TaskReferenceImagesData {
  viewer?: { __typename?: string; id: string; task?: { id: string; title?: string; referencePhotos?: ReferencePhotoRecord[] | null } | null } | null;
}

export interface TaskTemplateReferenceImagesData {
  viewer?: { __typename?: string; id: string; taskTemplate?: { id: string; title?: string; referencePhotos?: ReferencePhotoRecord[] | null } | null } | null;
}
