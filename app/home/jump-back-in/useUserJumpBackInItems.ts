import { useApolloClient, useQuery } from '@apollo/client';
import { subDays } from 'date-fns/subDays';
import { useEffect } from 'react';

import { getRecentProjectNode } from '../../data/providers/recentProjectsCache';
import { appEventBus } from '../../services/events/appEventBus';
import { EVENT_PERSIST_ENTITY_SUCCESS } from '../../services/events/eventNames';
import type { AppEventPayloads } from '../../services/events/payloads';
import { type JumpBackInItem, USER_JUMP_BACK_IN_ITEMS_QUERY, type UserJumpBackInItemsData } from './jumpBackInQuery';

/** Seven local days before this code first loaded, in UTC with milliseconds: fixed for the process, so every run shares one cached answer. */
export const MODIFIED_AFTER = subDays(new Date(), 7).toISOString();

const NO_ITEMS: JumpBackInItem[] = [];

const updatedAtOf = (item: JumpBackInItem) => Date.parse(item.updatedAt ?? '') || 0;

/** The list with the item added, newest first, each id once (its newest copy). */
export function withJumpBackInItem(items: readonly JumpBackInItem[], item: JumpBackInItem): JumpBackInItem[] {
  const sorted = [...items, item].sort((a, b) => updatedAtOf(b) - updatedAtOf(a));
  const seen = new Set<string>();
  return sorted.filter((entry) => {
    if (seen.has(entry.id)) return false;
    seen.add(entry.id);
    return true;
  });
}

/** The projects and checklists the user changed in the last seven days; a project uploaded from the device joins at once. */
export function useUserJumpBackInItems() {
  const client = useApolloClient();
  const { data, loading, refetch, networkStatus, updateQuery } = useQuery<UserJumpBackInItemsData>(USER_JUMP_BACK_IN_ITEMS_QUERY, {
    variables: { modifiedAfter: MODIFIED_AFTER },
    fetchPolicy: 'cache-and-network',
    nextFetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
  });

  useEffect(() => {
    let alive = true;
    const onPersisted = (payload: AppEventPayloads[typeof EVENT_PERSIST_ENTITY_SUCCESS]) => {
      if (payload.type !== 'PROJECT') return;
      getRecentProjectNode(payload.nodeID, client).then(
        (project) => {
          if (!alive || !project) return;
          updateQuery((previous) => {
            const viewer = previous?.viewer;
            if (!viewer) return undefined;
            return { ...previous, viewer: { ...viewer, jumpBackInItems: withJumpBackInItem(viewer.jumpBackInItems ?? [], project as JumpBackInItem) } };
          });
        },
        () => undefined,
      );
    };
    appEventBus.addListener(EVENT_PERSIST_ENTITY_SUCCESS, onPersisted);
    return () => {
      alive = false;
      appEventBus.removeListener(EVENT_PERSIST_ENTITY_SUCCESS, onPersisted);
    };
  }, [client, updateQuery]);

  return { items: data?.viewer?.jumpBackInItems ?? NO_ITEMS, loading, refetch, networkStatus };
}
