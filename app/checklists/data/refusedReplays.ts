/*
 * Brings the open checklist back in line with the server after a queued offline change is refused.
 * The hook subscribes to the offline link while the screen is mounted. A dropped mutation is
 * looked up by operation name in a table that gives the toast text, the log key and the queries to
 * run again. Their answers go into the Apollo cache, so queries watching those records get the
 * server's values.
 */
import { type ApolloClient, useApolloClient } from '@apollo/client';
import { useEffect } from 'react';

import type { ToastRequest } from '../../design/toasts/ToastProvider';
import { useToast } from '../../design/toasts/ToastProvider';
import { useGraphqlClient } from '../../services/graphql/clientLoader';
import type { OfflineLink } from '../../services/graphql/offline/OfflineLink';
import type { DroppedMutation } from '../../services/graphql/offline/queuedMutations';
import { Types } from '../../services/graphql/types';
import { translate } from '../../services/i18n/translate';
import Logger from '../../services/logger/Logger';
import { GET_TASK_QUERY } from './taskListDocuments';
import { buildGetTaskListHeaderQuery, buildGetTaskListSectionsQuery } from './taskListQueries';

type Client = ApolloClient<unknown>;
type Reread = (client: Client, id: string, taskListId: string) => Promise<unknown>[];

/**
 * `network-only` matters in these rereads: the cache may still hold the refused change and would
 * answer with it.
 */
const header = (client: Client, taskListId: string) => client.query({ ...buildGetTaskListHeaderQuery({ id: taskListId }), fetchPolicy: 'network-only' });
const task = (client: Client, taskId: string) => client.query({ query: GET_TASK_QUERY, variables: { id: taskId }, fetchPolicy: 'network-only' });

/** The cached task whose questions hold this one; the answer's variables name only the question. */
function taskOfSubTask(client: Client, subTaskId: string): string | null {
  const ref = client.cache.identify({ __typename: Types.SubTask, id: subTaskId });
  // The normalised cache keeps lists as `__ref` keys, so the owner is found by scanning the
  // records for a `subTasks` list holding this question's key. Without an argument, `extract`
  // leaves optimistic layers out.
  const records = client.cache.extract() as Record<string, { __typename?: string; id?: string; subTasks?: { nodes?: { __ref?: string }[] } } | undefined>;
  for (const record of Object.values(records)) {
    if (record?.__typename === Types.Task && record.subTasks?.nodes?.some((node) => node.__ref === ref)) return record.id ?? null;
  }
  return null;
}

const rereadTask: Reread = (client, taskId, taskListId) => [task(client, taskId), header(client, taskListId)];

/**
 * The keys must equal the operation names in `taskListDocuments`; a dropped mutation with no key
 * here gets neither toast nor reread.
 */
const REFUSED: Record<string, { reread: Reread; error: string; log: string }> = {
  TaskMarkComplete: { reread: rereadTask, error: 'task_list.task_status_update_error', log: 'mark_task_complete' },
  TaskMarkIncomplete: { reread: rereadTask, error: 'task_list.task_status_update_error', log: 'mark_task_complete' },
  SubTaskUpdateAnswerChoices: {
    reread: (client, subTaskId, taskListId) => {
      const taskId = taskOfSubTask(client, subTaskId);
      // When no cached task holds the question, only the header can be read again.
      return taskId ? rereadTask(client, taskId, taskListId) : [header(client, taskListId)];
    },
    error: 'task_list.subtask.answer_choice_error',
    log: 'update_subtask_answer',
  },
  TaskListSectionSkip: {
    reread: (client, _sectionId, taskListId) => [client.query({ ...buildGetTaskListSectionsQuery({ id: taskListId }), fetchPolicy: 'network-only' }), header(client, taskListId)],
    error: 'task_list.edit_task_error',
    log: 'edit_task_list',
  },
};
// Both operations change a section's `skippedAt`, so they share one entry.
REFUSED.TaskListSectionUnskip = REFUSED.TaskListSectionSkip;

interface RefusedReplayWatch {
  offlineLink: Pick<OfflineLink, 'onDropped'>;
  client: Client;
  showToast: (toast: ToastRequest) => void;
  taskListId: string;
}

/**
 * A checklist change queued offline that the server refused on replay would stay shown as made:
 * what it changed is read again from the server, and the user hears it did not go through.
 */
export function watchRefusedReplays({ offlineLink, client, showToast, taskListId }: RefusedReplayWatch): () => void {
  return offlineLink.onDropped(({ operation, variables }: DroppedMutation) => {
    const refused = operation === null ? undefined : REFUSED[operation];
    // Depending on the operation this is the id of a task, a question or a section; the matching
    // `reread` knows which.
    const id = (variables as { input?: { id?: unknown } }).input?.id;
    if (!refused || typeof id !== 'string') return;
    showToast({ type: 'error', subtitle: translate(refused.error) });
    // `Promise.all` rejects at the first failure while the other reread runs on. A failure is only
    // logged, as the user already has the toast.
    Promise.all(refused.reread(client, id, taskListId)).catch((error: unknown) => Logger.error(refused.log, { error }));
  });
}

/** Watches while the checklist shows; a later opening reads the checklist from the server anyway. */
export function useRefusedReplays(taskListId: string) {
  const graphql = useGraphqlClient();
  const client = useApolloClient();
  const { showToast } = useToast();
  useEffect(() => {
    if (!graphql) return undefined;
    // The returned function is the effect's cleanup, so switching checklists ends the old watch
    // before the new one starts.
    return watchRefusedReplays({ offlineLink: graphql.offlineLink, client, showToast, taskListId });
  }, [graphql, client, showToast, taskListId]);
}
