/*
 * Sends a checklist's complete section order in one mutation and reports how it went. A refusal
 * arrives as a completed answer with errors inside and is handled in `onCompleted`, whereas a
 * failed call lands in `onError`, which also logs it. Both end in an error toast, and the
 * analytics event is logged just for an answer without errors.
 */
import { type MutationFunctionOptions, useMutation } from '@apollo/client';
import { useCallback } from 'react';

import { useToast } from '../../design/toasts/ToastProvider';
import { EventNames, ZTEvents } from '../../services/analytics/ZTEvents';
import Logger from '../../services/logger/Logger';
import { TASK_LIST_SECTION_UPDATE_POSITION_IN_BULK_MUTATION } from '../data/taskListDocuments';
import { getGqlErrors } from '../data/taskListHelpers';
import type { MutationErrorRecord, TaskListSectionsRecord } from '../data/taskListTypes';

interface SectionOrderData {
  taskListSectionUpdatePositionInBulk?: { __typename?: string; errors?: MutationErrorRecord[] | null; taskList?: TaskListSectionsRecord | null } | null;
}
export interface SectionOrderVariables {
  input: { taskListId: string; taskListSectionIds: string[] };
}

/** Saves the order of all sections; the answer's sections become the checklist's cached list. */
export function useUpdatePositions() {
  const { showToast } = useToast();
  const [mutate, { loading }] = useMutation<SectionOrderData, SectionOrderVariables>(TASK_LIST_SECTION_UPDATE_POSITION_IN_BULK_MUTATION, {
    onCompleted(data) {
      const errors = getGqlErrors(data as Record<string, unknown>) ?? [];
      if (errors.length > 0) {
        // Shows the first message alone, even when the server sends several.
        showToast({ type: 'error', subtitle: errors[0].message });
        return;
      }
      ZTEvents.logEvent(EventNames.TASK_LISTS.REARRANGE_SECTIONS);
    },
    onError(error) {
      Logger.error('task_list_section_update_position_bulk', { error });
      showToast({ type: 'error' });
    },
  });
  /** Settles once the answer or the failure has been handled. */
  const updateSectionPosition = useCallback(
    async (options: MutationFunctionOptions<SectionOrderData, SectionOrderVariables>): Promise<void> => {
      // The promise resolves with nothing after success and failure alike, so a caller can wait
      // for the end but can't learn the outcome from it.
      await mutate(options).catch(() => undefined);
    },
    [mutate],
  );
  return { updateSectionPosition, updateSectionsLoading: loading };
}
