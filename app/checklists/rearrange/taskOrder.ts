import { type ApolloCache, useApolloClient } from '@apollo/client';
import { useCallback, useRef } from 'react';

import { TASK_LIST_SECTIONLESS_FRAGMENT, TASK_LIST_SECTIONS_FRAGMENT } from '../../data/fragments/taskLists';
import { useToast } from '../../design/toasts/ToastProvider';
import { translate } from '../../services/i18n/translate';
import { Types } from '../../services/graphql/types';
import Logger from '../../services/logger/Logger';
import { TASK_UPDATE_POSITIONS_FOR_SECTION_TASKS_IN_BULK_MUTATION, TASK_UPDATE_TASK_LIST_POSITION_IN_BULK_MUTATION } from '../data/taskListDocuments';
import { getGqlErrors, type SectionGroup, TaskListConstants } from '../data/taskListHelpers';
import type { MutationErrorRecord, TaskListSectionRecord, TaskListSectionlessRecord, TaskListSectionsRecord, TaskRecord, TaskSectionRef } from '../data/taskListTypes';

/** One row of the field reorder screen: a section or a field. */
export type FlatEntry = TaskRecord | TaskListSectionRecord;
export type EntryGroup = SectionGroup<FlatEntry>;

export interface DropGroups {
  sectionWithAddedTask: EntryGroup;
  sectionWithRemovedTask: EntryGroup;
}

export const isSection = (entry: FlatEntry | null | undefined): entry is TaskListSectionRecord => entry?.__typename === Types.TaskListSection;

/** A section marked N/A, or a field of one. */
export function isSkippedEntry(entry: FlatEntry | null | undefined): boolean {
  if (!entry) return false;
  return isSection(entry) ? Boolean(entry.skippedAt) : Boolean(entry.taskListSection?.skippedAt);
}

const fragments = (cache: ApolloCache<unknown>, taskListId: string) => {
  const id = cache.identify({ __typename: Types.TaskList, id: taskListId });
  return {
    sectionless: { id, fragment: TASK_LIST_SECTIONLESS_FRAGMENT, fragmentName: 'TaskListSectionlessFragment' },
    sections: { id, fragment: TASK_LIST_SECTIONS_FRAGMENT, fragmentName: 'TaskListSectionsFragment' },
  };
};

/** The sectionless fields first, then each cached section followed by its fields; a missing list counts as empty. */
export function readFlatList(cache: ApolloCache<unknown>, taskListId: string): FlatEntry[] {
  const { sectionless, sections } = fragments(cache, taskListId);
  const read = <T,>(reader: () => T | null): T | null => {
    try {
      return reader();
    } catch {
      return null;
    }
  };
  const loose = read(() => cache.readFragment<TaskListSectionlessRecord>(sectionless))?.tasks.nodes ?? [];
  const grouped = read(() => cache.readFragment<TaskListSectionsRecord>(sections))?.taskListSections.nodes ?? [];
  return [...loose, ...grouped.flatMap((section): FlatEntry[] => [section, ...section.tasks.nodes])];
}

/** The drop rule: the row that ends up right above the dropped field must not be marked N/A. */
export function dropLandsInSkipped(list: readonly FlatEntry[], from: number, to: number): boolean {
  const above = from < to ? list[to] : to === 0 ? undefined : list[to - 1];
  return isSkippedEntry(above);
}

const summaryOf = (section: TaskListSectionRecord | null): TaskSectionRef | null =>
  section === null ? null : { __typename: Types.TaskListSection, position: section.position, title: section.title, id: section.id, skippedAt: section.skippedAt };

const split = (group: EntryGroup): { head: TaskListSectionRecord | null; tasks: TaskRecord[] } => {
  const [head = null, ...rest] = group as (FlatEntry | null)[];
  return { head: isSection(head) ? head : null, tasks: rest.filter((entry): entry is TaskRecord => entry !== null && !isSection(entry)) };
};

export function useTaskOptimisticUpdates(taskListId: string) {
  /** Writes both groups' new order into the cached lists; any failure leaves the cache as it was. */
  const optimisticallyUpdateTaskOrder = useCallback(
    ({ client, sectionWithAddedTask, sectionWithRemovedTask }: DropGroups & { client: ApolloCache<unknown> }) => {
      try {
        const { sectionless, sections } = fragments(client, taskListId);
        const looseCached = client.readFragment<TaskListSectionlessRecord>(sectionless);
        const sectionsCached = client.readFragment<TaskListSectionsRecord>(sections);
        let loose = looseCached?.tasks.nodes ?? null;
        let grouped = sectionsCached?.taskListSections.nodes ?? null;
        const place = (head: TaskListSectionRecord | null, nodes: TaskRecord[]) => {
          if (head === null) loose = nodes;
          else if (grouped?.some((section) => section.id === head.id)) grouped = grouped.map((section) => (section.id === head.id ? { ...section, tasks: { ...section.tasks, nodes } } : section));
        };
        const gaining = split(sectionWithAddedTask);
        const summary = summaryOf(gaining.head);
        place(gaining.head, gaining.tasks.map((task, position) => ({ ...task, position, taskListSection: summary })));
        if (sectionWithRemovedTask.length > 0) {
          const losing = split(sectionWithRemovedTask);
          place(losing.head, losing.tasks.map((task, position) => ({ ...task, position })));
        }
        if (looseCached && loose !== looseCached.tasks.nodes) client.writeFragment({ ...sectionless, data: { ...looseCached, tasks: { ...looseCached.tasks, nodes: loose } } });
        if (sectionsCached && grouped !== sectionsCached.taskListSections.nodes) {
          client.writeFragment({ ...sections, data: { ...sectionsCached, taskListSections: { ...sectionsCached.taskListSections, nodes: grouped } } });
        }
      } catch {
        // A list that is not cached has nothing to rewrite.
      }
    },
    [taskListId],
  );
  return { optimisticallyUpdateTaskOrder };
}

type OrderPayload = { __typename: string; errors: MutationErrorRecord[] };

/**
 * Saves each drop with the whole order of the group that gained the field. Drops go one at a time,
 * each after the answer to the one before, so the server never ends on an older order than the
 * screen's. A refused or failed drop leaves the cache on the server's order and drops the drops
 * queued behind it (they were made on the refused order); its promise answers false.
 */
export function useUpdateTaskOrder({ taskListId }: { taskListId: string }) {
  const client = useApolloClient();
  const { showToast } = useToast();
  const { optimisticallyUpdateTaskOrder } = useTaskOptimisticUpdates(taskListId);
  const queue = useRef<Promise<boolean>>(Promise.resolve(true));
  const generation = useRef(0);

  const send = useCallback(
    async ({ sectionWithAddedTask, sectionWithRemovedTask }: DropGroups): Promise<boolean> => {
      const { head, tasks } = split(sectionWithAddedTask);
      const taskIds = tasks.map((task) => task.id);
      const [mutation, field, typename, input] =
        head === null
          ? [TASK_UPDATE_TASK_LIST_POSITION_IN_BULK_MUTATION, 'taskUpdatePositionsForTaskListTasksInBulk', TaskListConstants.TaskUpdatePositionsForTaskListTasksInBulkPayload, { taskListId, taskIds }]
          : [TASK_UPDATE_POSITIONS_FOR_SECTION_TASKS_IN_BULK_MUTATION, 'taskUpdatePositionsForSectionTasksInBulk', TaskListConstants.TaskUpdatePositionsForSectionTasksInBulkPayload, { taskListId, taskListSectionId: head.id, taskIds }];
      try {
        const { data } = await client.mutate<Record<string, OrderPayload>>({
          mutation,
          variables: { input },
          optimisticResponse: { __typename: 'Mutation', [field]: { __typename: typename, errors: [] } } as Record<string, OrderPayload>,
          update(cache, result) {
            // A refusal writes nothing: the optimistic order goes with its layer and the server's stays.
            if ((getGqlErrors(result.data) ?? []).length > 0) return;
            optimisticallyUpdateTaskOrder({ client: cache, sectionWithAddedTask, sectionWithRemovedTask });
          },
        });
        const errors = getGqlErrors(data) ?? [];
        if (errors.length === 0) return true;
        showToast({ type: 'error', subtitle: errors[0].message });
      } catch (err) {
        Logger.error('sort_task_in_section', { err });
        showToast({ type: 'error', subtitle: translate('task_list.sort_error_task_description') });
      }
      generation.current += 1;
      return false;
    },
    [client, optimisticallyUpdateTaskOrder, showToast, taskListId],
  );

  const updateTaskOrder = useCallback(
    (groups: DropGroups): Promise<boolean> => {
      const made = generation.current;
      const next = queue.current.then(() => (generation.current === made ? send(groups) : false));
      queue.current = next;
      return next;
    },
    [send],
  );
  return { updateTaskOrder };
}
