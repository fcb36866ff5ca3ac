import { useMutation } from '@apollo/client';
import { useCallback } from 'react';

import { useToast } from '../../design/toasts/ToastProvider';
import { translate } from '../../services/i18n/translate';
import { INTEGRATION_ACTION_REQUEST_CREATE_MUTATION, type IntegrationActionRequestCreateData } from './integrationDocuments';

export interface IntegrationActionRequestInput {
  integrationActionId: string;
  /** The project's node id. */
  projectId: string;
  /** The JSON text of the request's arguments. */
  requestArgs: string;
}

/**
 * Files an integration action request; the outcome is told in a toast: the first error of the
 * answer, the failure's message, or "Request Sent!". Nothing is cached or refetched.
 */
export function useCreateIntegrationActionRequest(input: IntegrationActionRequestInput) {
  const { showToast } = useToast();
  const [mutate, { loading }] = useMutation<IntegrationActionRequestCreateData>(INTEGRATION_ACTION_REQUEST_CREATE_MUTATION);
  const createIntegrationActionRequest = useCallback(
    async ({ variables }: { variables?: { input: IntegrationActionRequestInput } } = {}): Promise<void> => {
      try {
        const { data } = await mutate({ variables: variables ?? { input } });
        const [first] = data?.integrationActionRequestCreate?.errors ?? [];
        if (first) showToast({ type: 'error', subtitle: first.message });
        else showToast({ type: 'success', title: translate('common.request_sent') });
      } catch (error) {
        showToast({ type: 'error', subtitle: error instanceof Error ? error.message : String(error) });
      }
    },
    [input, mutate, showToast],
  );
  return { createIntegrationActionRequest, isCreateIntegrationActionRequestLoading: loading };
}
