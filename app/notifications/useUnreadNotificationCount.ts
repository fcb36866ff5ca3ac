import { gql } from '@apollo/client';
import { useEffect, useState } from 'react';

import { appState } from '../platform/app-state';
import { graphqlClient } from '../services/graphql/client';

export const UNREAD_NOTIFICATION_COUNT_QUERY = gql`
  query UnreadNotificationCount($userId: ID!) {
    node(id: $userId) {
      id
      ... on User {
        unreadNotificationCount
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
  node?: { unreadNotificationCount?: number } | null;
}

/**
 * The unread notification count of one user, read again whenever the app becomes active. With a
 * token of its own the query never touches the shared cache of the current account.
 */
export function useUnreadNotificationCount({ userId, authToken }: UnreadCountOptions) {
  const [count, setCount] = useState<number | null>(null);
  const [error, setError] = useState<unknown>(null);

  useEffect(() => {
    if (!userId) return undefined;
    let live = true;
    const load = () => {
      graphqlClient.client
        .query<UnreadCountData>({
          query: UNREAD_NOTIFICATION_COUNT_QUERY,
          variables: { userId },
          fetchPolicy: authToken ? 'no-cache' : 'network-only',
          context: authToken ? { headers: { Authorization: `Bearer ${authToken}` } } : undefined,
        })
        .then(
          ({ data }) => {
            if (!live) return;
            setCount(data?.node?.unreadNotificationCount ?? 0);
            setError(null);
          },
          (failure: unknown) => {
            if (live) setError(failure);
          },
        );
    };
    load();
    const subscription = appState.addChangeListener((state) => {
      if (state === 'active') load();
    });
    return () => {
      live = false;
      subscription.remove();
    };
  }, [userId, authToken]);

  const loading = userId !== undefined && count === null && error === null;
  const unreadCount = error || count === null ? 0 : count;
  return { unreadCount, formattedUnreadCount: formatUnreadCount(unreadCount), loading, error };
}
