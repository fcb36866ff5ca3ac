/*
 * Joins a cached Apollo query to the company tag events. The listeners keep no state of their own:
 * they edit the cached list, the query watching that cache delivers new edges, and the memoized
 * result changes with them.
 */
import { useApolloClient, useQuery } from '@apollo/client';
import { useEffect, useMemo } from 'react';

import { appEventBus } from '../services/events/appEventBus';
import { EVENT_COMPANY_TAG_DELETED, EVENT_COMPANY_TAG_UPDATED } from '../services/events/eventNames';
import { GET_TAGS_QUERY, updateTagsCacheDeleteValue, updateTagsCacheReplaceValue, type GetTagsData, type TagNode } from './tagsCache';

/**
 * One shared array, so that tags keeps its identity across renders while there are no edges; a
 * fresh literal would defeat the memo below.
 */
const NO_TAGS: TagNode[] = [];

/**
 * A recordable's tags, served from the cache and refreshed from the server; nothing without a node
 * id. While shown, company tag renames and deletions are applied to its cached list.
 */
export function useTags({ nodeId }: { nodeId?: string | null }) {
  const client = useApolloClient();
  const { data, loading, error, refetch } = useQuery<GetTagsData>(GET_TAGS_QUERY, { variables: { nodeId: nodeId ?? '' }, skip: !nodeId, fetchPolicy: 'cache-and-network' });

  useEffect(() => {
    // The handlers close over this node id, so a change of id removes the old pair and registers a
    // new one. Removal needs the very same function objects, hence the named constants.
    if (!nodeId) return undefined;
    const onUpdated = ({ oldValue, newValue }: { oldValue: string; newValue: string }) => updateTagsCacheReplaceValue({ cache: client.cache, oldValue, newValue, nodeId });
    const onDeleted = ({ value }: { value: string }) => updateTagsCacheDeleteValue({ cache: client.cache, value, nodeId });
    appEventBus.addListener(EVENT_COMPANY_TAG_UPDATED, onUpdated);
    appEventBus.addListener(EVENT_COMPANY_TAG_DELETED, onDeleted);
    return () => {
      appEventBus.removeListener(EVENT_COMPANY_TAG_UPDATED, onUpdated);
      appEventBus.removeListener(EVENT_COMPANY_TAG_DELETED, onDeleted);
    };
  }, [client, nodeId]);

  // Checked again here so that no edges are shown once the node id is gone, whatever the query
  // still holds.
  const edges = nodeId ? data?.node?.tags?.edges : undefined;
  const tags = useMemo(() => (edges ? edges.map((edge) => edge.node) : NO_TAGS), [edges]);
  return useMemo(
    () => ({ fetchingResults: Boolean(nodeId) && loading, fetchError: Boolean(nodeId) && error !== undefined, tags, refetch }),
    [nodeId, loading, error, tags, refetch],
  );
}
