import { gql, useMutation } from '@apollo/client';
import { useCallback } from 'react';

export const DELETE_ACCOUNT_FOR_ACCOUNT_OWNER = gql`
  mutation DeleteAccountForAccountOwner {
    accountDeletionRequestCreate(input: {}) {
      errors {
        error
      }
    }
  }
`;

export interface DeleteAccountForAccountOwnerData {
  accountDeletionRequestCreate?: { errors?: { error?: string | null }[] | null } | null;
}

/**
 * Asks the server to delete the whole company account. Only an answer with an empty `errors`
 * list counts as success: a missing payload, errors or a failed request all call `onError`.
 */
export function useAccountDeleteRequestMutation(onSuccess: () => void, onError: (failure?: unknown) => void) {
  const [mutate, { loading }] = useMutation<DeleteAccountForAccountOwnerData>(DELETE_ACCOUNT_FOR_ACCOUNT_OWNER, { fetchPolicy: 'no-cache' });
  const send = useCallback(async () => {
    try {
      const { data } = await mutate();
      const errors = data?.accountDeletionRequestCreate?.errors;
      if (Array.isArray(errors) && errors.length === 0) onSuccess();
      else onError(errors);
    } catch (failure) {
      onError(failure);
    }
  }, [mutate, onSuccess, onError]);
  return [send, { loading }] as const;
}
