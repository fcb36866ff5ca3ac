/*
 * Supplies the project's checklist tab with its GraphQL documents, its list query hook, and the
 * helpers that turn counts and names into display text. `useTaskListQuery` switches between a full
 * document and a light polling one, and leaves starting and stopping the poll to its caller. The
 * counting and naming helpers are plain functions that replace missing values with zero or an
 * empty string, so they can run before any data has arrived.
 */
import { gql, type NetworkStatus, useQuery } from '@apollo/client';
import { useMemo } from 'react';

import { TASK_LIST_HEADER_FRAGMENT } from '../../data/fragments/taskLists';
import { QueryNetworkStatus } from '../../services/graphql/queryNetworkStatus';
import { translate } from '../../services/i18n/translate';
import type { MutationErrorRecord, TaskListHeaderRecord } from './taskListTypes';

/**
 * Frozen because the same object is shared by `DEFAULT_VARIABLES` and the defaults of
 * `useTaskListQuery`; a change made by one user would reach the others.
 */
export const DEFAULT_TASK_LISTS_ORDER_PARAMS = Object.freeze({ field: 'CREATED_AT', direction: 'DESC' } as const);

/** Every read or write of a project's checklists uses these plus `id`, so it meets the tab's cached list. */
export const DEFAULT_VARIABLES = Object.freeze({ orderBy: DEFAULT_TASK_LISTS_ORDER_PARAMS });

/** How often the tab asks whether a checklist built from a template is done. */
export const TASK_LISTS_POLL_INTERVAL = 1500;

export const GET_TASK_LIST_ITEMS_QUERY = gql`
  query GetTaskListItems($id: ID!, $orderBy: TaskListOrder) {
    viewer {
      __typename
      id
      project(id: $id) {
        id
        __typename
        taskLists(orderBy: $orderBy) @connection(key: "taskLists") {
          __typename
          nodes {
            __typename
            ...TaskListHeaderFragment
          }
        }
      }
    }
  }
  ${TASK_LIST_HEADER_FRAGMENT}
`;

/**
 * Asks for little more than `isPopulating`, which keeps repeated requests small. `id` and
 * `__typename` must stay: Apollo's default cache ids are built from them, and they let each answer
 * update the checklist already cached.
 */
export const GET_TASK_LISTS_POLL_QUERY = gql`
  query GetTaskListsPoll($id: ID!, $orderBy: TaskListOrder) {
    viewer {
      __typename
      id
      project(id: $id) {
        id
        __typename
        taskLists(orderBy: $orderBy) @connection(key: "taskLists") {
          __typename
          nodes {
            __typename
            id
            isPopulating
          }
        }
      }
    }
  }
`;

export const GET_PROJECT_LIST_LITE_QUERY = gql`
  query GetProjectListLite($projectNodeId: ID!, $first: Int = 1) {
    viewer {
      __typename
      id
      project(id: $projectNodeId) {
        __typename
        id
        taskLists(first: $first) @connection(key: "taskLists") {
          __typename
          nodes {
            __typename
            id
          }
        }
      }
    }
  }
`;

// The operation's name is the server contract's spelling.
export const TASK_LIST_CREATE_MUTATION = gql`
  mutation TaskLiskCreate($input: TaskListCreateInput!) {
    taskListCreate(input: $input) {
      errors {
        error
        message
      }
      taskList {
        __typename
        ...TaskListHeaderFragment
      }
    }
  }
  ${TASK_LIST_HEADER_FRAGMENT}
`;

export interface TaskListItemsData {
  viewer?: {
    __typename: string;
    id: string;
    project?: { __typename: string; id: string; taskLists?: { __typename: string; nodes: TaskListHeaderRecord[] } | null } | null;
  } | null;
}

export interface TaskListCreateData {
  taskListCreate?: { errors?: MutationErrorRecord[] | null; taskList?: TaskListHeaderRecord | null } | null;
}

export interface UseTaskListQueryInput {
  projectNodeId: string;
  isPolling: boolean;
  orderField?: string;
  orderDirection?: string;
}

/**
 * `isPolling` only picks the document; no interval is set here. The caller has to run
 * `startPolling` and `stopPolling` itself.
 */
export function useTaskListQuery({
  projectNodeId,
  isPolling,
  orderField = DEFAULT_TASK_LISTS_ORDER_PARAMS.field,
  orderDirection = DEFAULT_TASK_LISTS_ORDER_PARAMS.direction,
}: UseTaskListQueryInput) {
  // The defaults replace `undefined` only. An empty string for either part gives a null `orderBy`,
  // so half an ordering is never sent.
  const orderBy = orderField && orderDirection ? { field: orderField, direction: orderDirection } : null;
  // The result type describes full headers, but while `isPolling` is true the nodes hold just the
  // polled fields. Names and counts are then undefined despite the type.
  const { data, loading, error, refetch, networkStatus, startPolling, stopPolling } = useQuery<TaskListItemsData>(
    isPolling ? GET_TASK_LISTS_POLL_QUERY : GET_TASK_LIST_ITEMS_QUERY,
    { variables: { id: projectNodeId, orderBy }, fetchPolicy: 'cache-and-network', notifyOnNetworkStatusChange: true },
  );
  // Depends on `notifyOnNetworkStatusChange` above; without it a refetch need not cause a render,
  // and this flag could stay false throughout.
  const refetching = (networkStatus as NetworkStatus) === QueryNetworkStatus.refetch;
  return { data, loading, error, refetch, refetching, startPolling, stopPolling };
}

export interface TaskListCounts {
  tasksCompletedCount: number;
  tasksSkippedCount: number;
  totalTasksCount: number;
  percentageCompleted: number;
  taskListIsCompleted: boolean;
  tasksCountString: string;
}

type CountedList = Partial<Pick<TaskListHeaderRecord, 'tasksCount' | 'tasksCompletedCount' | 'tasksSkippedCount'>> | null | undefined;

/** Fields in skipped sections count for nothing: neither to do nor done. */
export function taskListCounts(taskList: CountedList): TaskListCounts {
  const completed = taskList?.tasksCompletedCount ?? 0;
  const skipped = taskList?.tasksSkippedCount ?? 0;
  const total = (taskList?.tasksCount ?? 0) - skipped;
  const skippedText = skipped > 0 ? `, ${skipped} N/A` : '';
  // 3 of 10 gives 30. With nothing to count, 0 / 0 is NaN, which is turned into 0 below.
  const ratio = (completed / total) * 100;
  // An empty checklist has 0 equal to 0, so the extra `total > 0` keeps it from being reported as
  // completed.
  return {
    tasksCompletedCount: completed,
    tasksSkippedCount: skipped,
    totalTasksCount: total,
    percentageCompleted: Number.isNaN(ratio) ? 0 : Math.round(ratio),
    taskListIsCompleted: completed === total && total > 0,
    tasksCountString: `${completed}/${total} ${translate('task_list.tasks_completed')}${skippedText}`,
  };
}

export function useTaskListCounts({ taskList }: { taskList: CountedList }): TaskListCounts {
  const { tasksCount, tasksCompletedCount, tasksSkippedCount } = taskList ?? {};
  // Keyed on the three numbers rather than on the object, so a new `taskList` with equal counts
  // returns the same result object.
  return useMemo(() => taskListCounts({ tasksCount, tasksCompletedCount, tasksSkippedCount }), [tasksCount, tasksCompletedCount, tasksSkippedCount]);
}

export function getFullNameOrEmail({ firstName, lastName, emailAddress }: { firstName?: string | null; lastName?: string | null; emailAddress?: string | null }): string {
  const name = [firstName ?? '', lastName ?? ''].join(' ').trim();
  // `||` is needed here, since a blank name is an empty string and `??` would let it through. With
  // no address either, the result is an empty string.
  return name || (emailAddress ?? '');
}

const NBSP = '\u00a0';

/**
 * Joins items into one sentence ("A, B,  and\u00a0\u00a0C"); the parts come back in order so items
 * may be drawn elements. The blanks before the last item never break, so "and" stays with it.
 */
export function enumerateWithSyndeton<T>(items: readonly T[], serialComma = true): (T | string)[] {
  // Returns a copy even for none or one, so the caller may change the result without touching its
  // own array.
  if (items.length < 2) return [...items];
  const and = translate('common.and');
  const last = items[items.length - 1];
  const beforeLast = items[items.length - 2];
  // A pair takes no comma, whatever `serialComma` says.
  if (items.length === 2) return [beforeLast, ` ${and}${NBSP}${NBSP}`, last];
  const parts: (T | string)[] = [];
  // Stops before the last two items, which get their own joiner: for B, C, D, E this adds B and C,
  // each followed by a comma, and leaves D and E to the next step.
  items.slice(0, -2).forEach((item) => parts.push(item, ', '));
  parts.push(beforeLast, `${serialComma ? ',  ' : '  '}${and}${NBSP}${NBSP}`, last);
  return parts;
}
