import { type QueryHookOptions, useApolloClient, useQuery } from '@apollo/client';
import { useCallback, useMemo } from 'react';

import { useActiveAppStateEffect } from '../../design/hooks/useActiveAppStateEffect';
import { mergeNewPage, nodesFromData, optionsWithToken, pageInfoFromData, type Edge } from '../../services/ids/connections';
import { NOTICE_CATEGORY_ALL, type Notice, type NoticeCategory } from './notice';
import { GQL_GET_NOTIFICATIONS, NOTIFICATIONS_SUBSCRIPTION } from './noticeDocuments';

export const NOTICES_PATH = 'viewer.notices';
export const NOTICES_PAGE_SIZE = 20;

export interface NoticesResult {
  viewer: {
    __typename: 'User';
    id: string;
    notices: { edges: (Edge<Notice> & { __typename?: string })[]; pageInfo?: { hasNextPage: boolean; endCursor: string | null } };
  };
}

export interface NoticesVariables {
  first: number;
  after?: string | null;
  category: NoticeCategory;
}

interface NoticeCreatedData {
  noticeCreated?: { notice?: Notice | null } | null;
}

export interface UseNotificationsOptions {
  /** The account's user node id; without it nothing is fetched. */
  userId: string | null | undefined;
  category?: NoticeCategory;
  /** Another signed-in account's token: the requests run as that account, with no live notices. */
  authToken?: string | null;
  pageSize?: number;
}

/** The stored result with `notice` on top, or the very result when it is already listed. */
export function withNewNotice(previous: NoticesResult, notice: Notice): NoticesResult {
  const { edges } = previous.viewer.notices;
  if (edges.some((edge) => edge.node.id === notice.id)) return previous;
  return {
    ...previous,
    viewer: { ...previous.viewer, notices: { ...previous.viewer.notices, edges: [{ __typename: 'NoticeEdge', node: notice }, ...edges] } },
  };
}

const NO_NOTICES: Notice[] = [];

/**
 * The account's notices, newest first, page by page; refetched on each return to the app, and
 * for the signed-in account topped up live while the app is in front. Another account's notices
 * are held by their query alone, never by the shared cache.
 */
export function useNotifications({ userId, category = NOTICE_CATEGORY_ALL, authToken, pageSize = NOTICES_PAGE_SIZE }: UseNotificationsOptions) {
  const client = useApolloClient();
  const { data, loading, error, refetch, fetchMore, networkStatus, updateQuery } = useQuery<NoticesResult, NoticesVariables>(
    GQL_GET_NOTIFICATIONS,
    optionsWithToken<QueryHookOptions<NoticesResult, NoticesVariables>>(authToken, {
      variables: { first: pageSize, category },
      skip: !userId,
      notifyOnNetworkStatusChange: true,
      // Under another account's token the root `viewer` is that account: kept out of the shared
      // cache, where it would stand for the signed-in viewer. Refetches by document still reach it.
      ...(authToken ? { fetchPolicy: 'no-cache' as const } : {}),
    }),
  );

  const notifications = useMemo(() => (data ? nodesFromData<Notice>(data, NOTICES_PATH) : NO_NOTICES), [data]);
  const { endCursor } = pageInfoFromData(data, NOTICES_PATH);

  // At the end of the feed this still asks once more; the answer adds nothing. Before the first
  // page has come there is no next one: a list that reaches its end while still empty would only
  // ask for the first page a second time.
  const hasPage = data !== undefined;
  const fetchNextPage = useCallback(async () => {
    if (!userId || !hasPage) return;
    try {
      await fetchMore({ variables: { after: endCursor ?? null }, updateQuery: (previous, options) => mergeNewPage(previous, options, NOTICES_PATH) });
    } catch {
      // A page that failed leaves the list as it was.
    }
  }, [fetchMore, endCursor, userId, hasPage]);

  const refetchNotices = useCallback((variables?: Partial<Pick<NoticesVariables, 'category'>>) => refetch(variables), [refetch]);

  useActiveAppStateEffect(() => {
    if (userId) refetch().catch(() => undefined);
  }, [userId]);

  const live = Boolean(userId) && !authToken;
  useActiveAppStateEffect(() => {
    if (!live) return undefined;
    const subscription = client.subscribe<NoticeCreatedData>({ query: NOTIFICATIONS_SUBSCRIPTION, variables: { userId } }).subscribe({
      next: ({ data: event }) => {
        const notice = event?.noticeCreated?.notice;
        if (!notice) return;
        updateQuery((previous) => (previous?.viewer?.notices ? withNewNotice(previous, notice) : previous));
      },
      error: () => undefined,
    });
    return () => subscription.unsubscribe();
  }, [client, live, userId, updateQuery]);

  return { loading, error, notifications, refetch: refetchNotices, fetchNextPage, networkStatus };
}
