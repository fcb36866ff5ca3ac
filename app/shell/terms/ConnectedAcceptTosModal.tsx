import { useMutation, useQuery } from '@apollo/client';
import { useCallback, useEffect, useRef } from 'react';

import { useConnectionStatus } from '../../services/connectivity/useConnectionStatus';
import logger from '../../services/logger/Logger';
import { mergeUserProperties } from '../../store/actions/users';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { AcceptTosModal } from './AcceptTosModal';
import { TOS_QUERY, USER_UPDATE_MUTATION, type TosQueryData, type UserUpdateData, type UserUpdateVariables } from './tosOperations';

const logError = (message: string, details: unknown): void => logger.error(message, { error: details });

/** The terms prompt wired to the viewer's terms query, the user update and the stored user record. */
export function ConnectedAcceptTosModal() {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.user);
  const { isOnline } = useConnectionStatus();
  const { data, refetch } = useQuery<TosQueryData>(TOS_QUERY, { fetchPolicy: 'cache-and-network' });
  const [userUpdate] = useMutation<UserUpdateData, UserUpdateVariables>(USER_UPDATE_MUTATION);

  // The stored flag is set later than the answer arrives; the record of that moment is merged.
  const userRef = useRef(user);
  userRef.current = user;

  // Asked again whenever the stored user record changes; the mount's own request covers the first.
  const firstUser = useRef(user);
  useEffect(() => {
    if (firstUser.current === user) return;
    refetch().catch(() => undefined);
  }, [user, refetch]);

  const viewerId = data?.viewer?.id;
  const runUserUpdate = useCallback(async () => {
    if (viewerId === undefined) throw new Error('No viewer to update');
    const result = await userUpdate({ variables: { input: { id: viewerId, user: { acceptedTos: true } } } });
    return result.data?.userUpdate?.errors;
  }, [userUpdate, viewerId]);

  const storeAccepted = useCallback(() => {
    dispatch(mergeUserProperties({ ...userRef.current, accepted_tos: true }));
  }, [dispatch]);

  return (
    <AcceptTosModal
      isLoggedIn={user.isLoggedIn}
      acceptedTos={user.accepted_tos}
      isOnline={isOnline}
      hasViewer={data?.viewer != null}
      runUserUpdate={runUserUpdate}
      storeAccepted={storeAccepted}
      logError={logError}
    />
  );
}
