import { useMutation } from '@apollo/client';
import { useCallback } from 'react';

import { alertDialog } from '../../platform/alert';
import { translate } from '../../services/i18n/translate';
import Logger from '../../services/logger/Logger';
import { goBack } from '../../services/navigation/NavigationService';
import { updateUser as refreshStoredUser } from '../../store/actions/users';
import { useAppDispatch } from '../../store/hooks';
import { USER_UPDATE_MUTATION, type ProfileUser, type UserUpdateData } from '../profileDocuments';

/** What an editor submits: the profile fields, or the e-mail address with an optional new password. */
export type UserInfo =
  | { firstName: string; lastName: string; phoneNumber: string; jobTitle: string; shirtSize: string | null }
  | { emailAddress: string; password?: string };

export function mutationAttemptId(user: Pick<ProfileUser, 'id'> | null | undefined): string {
  return user?.id ? `UpdateUser-${user.id}` : 'UpdateUser';
}

/** The answer the cache shows at once: the loaded user with the submitted fields over it; no password. */
export function generateOptimisticResponse(user: ProfileUser, userInfo: UserInfo): UserUpdateData & { __typename: 'Mutation' } {
  const { password: _password, ...shown } = userInfo as { password?: string } & Record<string, unknown>;
  const { permissions: _permissions, company: _company, ...record } = user;
  const first = 'firstName' in userInfo ? userInfo.firstName : '';
  const last = 'lastName' in userInfo ? userInfo.lastName : '';
  const name = first !== '' || last !== '' ? `${first} ${last}` : user.name;
  return {
    __typename: 'Mutation',
    userUpdate: {
      __typename: 'UserUpdatePayload',
      user: { ...record, profilePhoto: user.profilePhoto ?? [], ...shown, name },
      errors: [],
    },
  };
}

export function userUpdateInput(user: Pick<ProfileUser, 'id'>, userInfo: UserInfo, currentPassword?: string) {
  return { id: user.id, user: userInfo, ...(currentPassword ? { currentPassword } : {}) };
}

export interface UseUpdateUserOptions {
  user: ProfileUser | null | undefined;
  userLoading?: boolean;
  /** Whether a save without a connection is queued for later. */
  isOfflineReady?: boolean;
}

/** Saves a user's record; a saved record refreshes the store's own user and leaves the editor. */
export function useUpdateUser({ user, userLoading = false, isOfflineReady = true }: UseUpdateUserOptions) {
  const dispatch = useAppDispatch();
  const [mutate, { loading: mutationInFlight }] = useMutation<UserUpdateData>(USER_UPDATE_MUTATION);

  const updateUser = useCallback(
    async ({ userInfo, currentPassword }: { userInfo: UserInfo; currentPassword?: string }) => {
      if (userLoading || !user) return;
      try {
        const { data } = await mutate({
          variables: { input: userUpdateInput(user, userInfo, currentPassword) },
          context: { mutationAttemptId: mutationAttemptId(user), isOfflineReady },
          optimisticResponse: generateOptimisticResponse(user, userInfo),
        });
        if (!data) return;
        const errors = data.userUpdate.errors;
        if (errors.length > 0) {
          alertDialog.alert(translate('common.uh_oh'), errors[0].message);
          return;
        }
        // The refresh swallows its own failures: offline, the queued save still counts as done.
        void dispatch(refreshStoredUser(user.databaseId));
        goBack();
      } catch (mutationError) {
        Logger.error('update_user_mutation_error', { mutationError });
        alertDialog.alert(translate('common.uh_oh'), translate('add_account.error_alert_title'));
      }
    },
    [user, userLoading, isOfflineReady, mutate, dispatch],
  );

  return { updateUser, mutationInFlight };
}
