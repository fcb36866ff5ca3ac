/*
 * Loads the profile, company name and unread count of one user through the generic `node` query.
 * The request waits until both the id and the token are known.
 */
import { gql, type QueryHookOptions, useQuery } from '@apollo/client';

import { optionsWithToken } from '../../services/ids/connections';

export const GQL_GET_OTHER_USERS_DATA = gql`
  query getOtherUsersData($userId: ID!) {
    node(id: $userId) {
      __typename
      id
      ... on User {
        avatar
        initials
        name
        company {
          name
        }
        unreadNotificationsCount
      }
    }
  }
`;

export interface OtherUser {
  id?: string;
  avatar?: string | null;
  initials?: string | null;
  name?: string | null;
  company?: { name?: string | null } | null;
  unreadNotificationsCount?: number | null;
}

interface OtherUsersData {
  node?: OtherUser | null;
}

/**
 * One shared object, so `user` keeps its identity from render to render while there is no data. It
 * stands in when the query is skipped, still loading, or answered with a null node, and callers
 * can read its optional fields without a null check.
 */
const NO_USER: OtherUser = {};

/** Another signed-in account's own user, read with its token and kept out of the shared cache. */
export function useOtherUsersData({ userId, authToken }: { userId: string | undefined; authToken: string | null | undefined }) {
  const { data, loading, error, refetch } = useQuery<OtherUsersData>(
    GQL_GET_OTHER_USERS_DATA,
    optionsWithToken<QueryHookOptions<OtherUsersData>>(authToken, { variables: { userId }, skip: !userId || !authToken, fetchPolicy: 'no-cache' }),
  );
  return { loading, error, user: data?.node ?? NO_USER, refetch };
}
