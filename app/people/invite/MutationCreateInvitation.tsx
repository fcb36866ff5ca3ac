import { useMutation } from '@apollo/client';
import { useCallback, type ReactNode } from 'react';

import { CREATE_INVITATION, type CreateInvitationData, type InvitationInput } from './documents';
import { addInvitedUserToCache, sendInvitation, type CreateInvitation } from './invitation';

/** `createInvitation` bound to the app's client, with the cache step that lists the invited user. */
export function useCreateInvitation(): CreateInvitation {
  const [mutate] = useMutation<CreateInvitationData, { input: InvitationInput }>(CREATE_INVITATION, {
    update: (cache, { data }) => addInvitedUserToCache(cache, data),
  });
  return useCallback((request) => sendInvitation(mutate, request), [mutate]);
}

/** Hands `createInvitation` to a piece of screen. */
export function MutationCreateInvitation({ children }: { children: (createInvitation: CreateInvitation) => ReactNode }) {
  const createInvitation = useCreateInvitation();
  return <>{children(createInvitation)}</>;
}
