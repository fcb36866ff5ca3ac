/*
 * Runs the profile query for an edit form and reduces its state to a few flags. A cached user is
 * returned while the server request still runs, so `loading` can be true with a user present.
 */
import { useQuery } from '@apollo/client';

import { QueryNetworkStatus } from '../../services/graphql/queryNetworkStatus';
import { USER_PROFILE_QUERY, type UserProfileData } from '../profileDocuments';

/** The edited user, from the cache and then the server. */
export function useEditedUser(userNodeId: string) {
  const { data, loading, error, networkStatus, refetch } = useQuery<UserProfileData>(USER_PROFILE_QUERY, {
    variables: { userNodeId },
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
  });
  const user = data?.node ?? null;
  // An error counts as `failed` only without a user; with one cached, the form stays usable.
  return {
    user,
    loading,
    showsSpinner: (loading && !user) || networkStatus === QueryNetworkStatus.refetch,
    failed: Boolean(error) && !user,
    reload: () => {
      refetch().catch(() => undefined);
    },
  };
}
