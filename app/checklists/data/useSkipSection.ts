/*
 * Runs two opposite actions on a checklist section through one shared request hook, with the
 * differences held in two constant records. A tap turns loading on and opens a confirmation;
 * confirming folds or unfolds the section, then sends the mutation with an optimistic answer and
 * asks for the sections and header to be fetched again. The two records name each other's attempt
 * ids, which is how one action can take back the other while it waits offline.
 */
import { type DocumentNode, useMutation } from '@apollo/client';
import { useCallback, useState } from 'react';

import { useToast } from '../../design/toasts/ToastProvider';
import { alertDialog } from '../../platform/alert';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { Types } from '../../services/graphql/types';
import { translate } from '../../services/i18n/translate';
import Logger from '../../services/logger/Logger';
import { TASK_LIST_SECTION_SKIP_MUTATION, TASK_LIST_SECTION_UNSKIP_MUTATION } from './taskListDocuments';
import { getGqlErrors } from './taskListHelpers';
import { buildGetTaskListHeaderQuery, buildGetTaskListSectionsQuery } from './taskListQueries';
import type { SectionSkipPayload, TaskListSectionSkipData, TaskListSectionUnskipData } from './taskListTypes';

/**
 * Built from the section id alone, so the opposite action can work out the same id without having
 * seen the attempt: section abc gives taskListSectionSkip-abc.
 */
export const skipSectionAttemptId = (sectionId: string) => `taskListSectionSkip-${sectionId}`;
export const unskipSectionAttemptId = (sectionId: string) => `taskListSectionUnskip-${sectionId}`;

/**
 * What differs between the two directions. The attemptId of one record has to be the undoes of the
 * other, or a queued opposite action would not be matched.
 */
interface SkipKind {
  mutation: DocumentNode;
  /**
   * Used as the key of the optimistic response, so it must be the mutation's root field name.
   */
  field: 'taskListSectionSkip' | 'taskListSectionUnskip';
  payloadType: string;
  attemptId: (sectionId: string) => string;
  /** The opposite action's attempt: one still queued is undone by this one, and neither is sent. */
  undoes: (sectionId: string) => string;
  /**
   * A function rather than a value, so the time is taken at each send and not once when the module
   * loads.
   */
  skippedAt: () => string | null;
  alert: { title: string; message: string; confirm: string };
  event: { id: string; content: string; action: string };
}

const SKIP: SkipKind = {
  mutation: TASK_LIST_SECTION_SKIP_MUTATION,
  field: 'taskListSectionSkip',
  payloadType: 'TaskListSectionSkipPayload',
  attemptId: skipSectionAttemptId,
  undoes: unskipSectionAttemptId,
  // Milliseconds as a string. It feeds the optimistic answer only; the mutation input carries just
  // the section id.
  skippedAt: () => String(Date.now()),
  alert: { title: 'task_list.confirm_mark_na_title', message: 'task_list.confirm_mark_na_message', confirm: 'task_list.mark_section_na_label' },
  event: { id: 'checklist_section_mark_na', content: 'task_list.mark_section_na_label', action: 'checklist_section_mark_na_clicked' },
};

const UNSKIP: SkipKind = {
  mutation: TASK_LIST_SECTION_UNSKIP_MUTATION,
  field: 'taskListSectionUnskip',
  payloadType: 'TaskListSectionUnskipPayload',
  attemptId: unskipSectionAttemptId,
  undoes: skipSectionAttemptId,
  // Null is what marks the section as not skipped in the optimistic answer.
  skippedAt: () => null,
  alert: { title: 'task_list.confirm_restore_section_title', message: 'task_list.confirm_restore_section_message', confirm: 'task_list.restore_section_label' },
  event: { id: 'checklist_section_unmark_na', content: 'task_list.section_marked_na_label', action: 'checklist_section_unmark_na_clicked' },
};

/**
 * The kind should be one of the module constants: it is a dependency of the callbacks, and a
 * record built during render would rebuild them each time.
 */
function useSectionSkipRequest(kind: SkipKind, { sectionId, taskListId, fold }: { sectionId: string; taskListId: string; fold?: () => void }) {
  const [isLoading, setLoading] = useState(false);
  const { showToast } = useToast();
  const [mutate] = useMutation<TaskListSectionSkipData & TaskListSectionUnskipData>(kind.mutation);

  const clicked = useCallback(() => OrvexEvents.elementClicked({ ...kind.event, type: 'button' }), [kind]);

  const send = useCallback(async () => {
    // Runs after the confirmation, not at the tap, so cancelling leaves the section folded or
    // unfolded as it was.
    fold?.();
    const skippedAt = kind.skippedAt();
    const payload: SectionSkipPayload = { __typename: kind.payloadType, taskListSection: { __typename: Types.TaskListSection, id: sectionId, skippedAt }, errors: [] };
    try {
      const { data } = await mutate({
        variables: { input: { id: sectionId } },
        // Undoing the opposite action while it still waits offline takes it back instead: sent, the
        // skip would clear on the server the answers and photos the restore kept.
        context: { isOfflineReady: true, mutationAttemptId: kind.attemptId(sectionId), withdrawsAttemptId: kind.undoes(sectionId) },
        optimisticResponse: { __typename: 'Mutation', [kind.field]: payload },
        refetchQueries: [buildGetTaskListSectionsQuery({ id: taskListId }), buildGetTaskListHeaderQuery({ id: taskListId })],
      });
      // The server can answer normally and still refuse in the payload. Just the first message is
      // shown, and the analytics event is sent only when there is none.
      const errors = getGqlErrors(data as Record<string, unknown> | null | undefined) ?? [];
      if (errors.length > 0) showToast({ type: 'error', subtitle: errors[0].message });
      else clicked();
    } catch (error) {
      Logger.error('edit_task_list', { error });
      showToast({ type: 'error', subtitle: translate('task_list.edit_task_error') });
    }
    // Placed after the try and catch so that success, refusal and failure alike release the
    // button.
    setLoading(false);
  }, [fold, kind, sectionId, clicked, mutate, taskListId, showToast]);

  const start = useCallback(() => {
    // Loading covers the open dialog as well as the request: cancel turns it off at once, while
    // confirm leaves it on until send has finished.
    setLoading(true);
    alertDialog.alert(translate(kind.alert.title), translate(kind.alert.message), [
      { text: translate('common.cancel'), onPress: () => setLoading(false) },
      { text: translate(kind.alert.confirm), onPress: () => void send() },
    ]);
  }, [kind, send]);

  return { isLoading, start };
}

/** Marks a section not applicable after asking; folds it first. */
export function useSkipSection({ sectionId, taskListId, hideSection }: { sectionId: string; taskListId: string; hideSection?: () => void }) {
  const { isLoading, start } = useSectionSkipRequest(SKIP, { sectionId, taskListId, fold: hideSection });
  return { isLoading, skipSection: start };
}

/** Restores a section marked not applicable after asking; unfolds it first. */
export function useUnskipSection({ sectionId, taskListId, showSection }: { sectionId: string; taskListId: string; showSection?: () => void }) {
  const { isLoading, start } = useSectionSkipRequest(UNSKIP, { sectionId, taskListId, fold: showSection });
  return { isLoading, unskipSection: start };
}
