import { type ApolloClient, getApolloContext, gql, type OperationVariables, type QueryOptions, useQuery } from '@apollo/client';
import { useContext, useEffect, useState } from 'react';

import { useActiveAppStateEffect } from '../../design/hooks/useActiveAppStateEffect';
import { graphqlClient } from '../../services/graphql/client';
import { optionsWithToken } from '../../services/ids/connections';

export const GQL_GET_NOTIFICATION_COUNT = gql`
  query getNotificationsCount($userId: ID!) {
    node(id: $userId) {
      __typename
      id
      ... on User {
        unreadNotificationsCount
      }
    }
  }
`;

export const NOTIFICATION_COUNT_SUBSCRIPTION = gql`
  subscription onNotificationCreated($userId: ID!) {
    noticeCreated(userId: $userId) {
      user {
        __typename
        id
        unreadNotificationsCount
      }
    }
  }
`;

const MAX_SHOWN = 30;

/** "30+" above 30; 0 stands for nothing to show. */
export function formatUnreadCount(count: number): number | string {
  return count > MAX_SHOWN ? `${MAX_SHOWN}+` : count;
}

export interface UnreadCountOptions {
  /** The user's node id. */
  userId: string | undefined;
  /** Asks as that account (another signed-in account's token) instead of the session. */
  authToken?: string | null;
  skipSubscription?: boolean;
}

interface UnreadCountData {
  node?: { unreadNotificationsCount?: number | null } | null;
}

const counted = (data: UnreadCountData | null | undefined) => Math.max(0, data?.node?.unreadNotificationsCount ?? 0);

/**
 * The signed-in account's count, read from the watched cache, so that read answers and live
 * notices move it; asked again whenever the app becomes active.
 */
function useOwnCount(client: ApolloClient<object>, userId: string | undefined, skip: boolean, skipSubscription: boolean) {
  const { data, error, refetch } = useQuery<UnreadCountData>(GQL_GET_NOTIFICATION_COUNT, { client, variables: { userId }, skip });

  useActiveAppStateEffect(() => {
    if (!skip) refetch().catch(() => undefined);
  }, [skip, userId]);

  // The event's user lands in the cache under the record the query reads.
  useActiveAppStateEffect(() => {
    if (skip || skipSubscription) return undefined;
    const subscription = client.subscribe({ query: NOTIFICATION_COUNT_SUBSCRIPTION, variables: { userId } }).subscribe({ error: () => undefined });
    return () => subscription.unsubscribe();
  }, [client, skip, skipSubscription, userId]);

  return { count: error ? 0 : counted(data), loading: !skip && data === undefined && !error, error };
}

/**
 * Another account's count under its own token: never written to the shared cache, where its
 * answer would stand for the signed-in account's data. No live events reach it.
 */
function useOtherCount(client: ApolloClient<object>, userId: string | undefined, authToken: string | null | undefined, skip: boolean) {
  const [count, setCount] = useState<number | null>(null);
  const [error, setError] = useState<unknown>(null);
  const [generation, setGeneration] = useState(0);

  useActiveAppStateEffect(() => setGeneration((value) => value + 1), []);

  useEffect(() => {
    if (skip || generation === 0) return undefined;
    let live = true;
    client
      .query<UnreadCountData>(optionsWithToken<QueryOptions<OperationVariables, UnreadCountData>>(authToken, { query: GQL_GET_NOTIFICATION_COUNT, variables: { userId }, fetchPolicy: 'no-cache' }))
      .then(
        ({ data }) => {
          if (!live) return;
          setCount(counted(data));
          setError(null);
        },
        (failure: unknown) => {
          if (live) setError(failure);
        },
      );
    return () => {
      live = false;
    };
  }, [client, userId, authToken, skip, generation]);

  return { count: error || count === null ? 0 : count, loading: !skip && count === null && error === null, error };
}

/** The unread notification count of one account: 0 until known, when it fails, and at 0 or less. */
export function useUnreadNotificationCount({ userId, authToken, skipSubscription = false }: UnreadCountOptions) {
  // The account switcher draws outside the signed-in stack's provider.
  const client = useContext(getApolloContext()).client ?? graphqlClient.client;
  const own = useOwnCount(client, userId, !userId || Boolean(authToken), skipSubscription);
  const other = useOtherCount(client, userId, authToken, !userId || !authToken);
  const { count, loading, error } = authToken ? other : own;
  return { unreadCount: count, formattedUnreadCount: formatUnreadCount(count), loading, error };
}
