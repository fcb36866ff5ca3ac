/*
 * Reads and saves one uploaded asset's description. A queued record found in the store takes
 * precedence and keeps the server query from running; otherwise the text comes from Apollo. Saving
 * only dispatches a new queued record and leaves the query's data alone.
 */
import { gql, useQuery } from '@apollo/client';
import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { ownPendingDescriptions } from '../../../upload/ownPending';
import { createPendingDescription } from '../../../upload/pendingDescriptions';

export const GET_ASSET_DESCRIPTION_QUERY = gql`
  query getAssetDescription($id: ID!) {
    node(id: $id) {
      __typename
      id
      ... on Photo {
        description {
          id
          content
        }
      }
      ... on Video {
        description {
          id
          content
        }
      }
    }
  }
`;

interface AssetDescriptionData {
  node?: { __typename: string; id: string; description?: { id: string; content: string | null } | null } | null;
}

export interface AssetDescription {
  description: string;
  descriptionReady: boolean;
  updateDescription: (content: string) => void;
}

/** An uploaded asset's description: the signed-in user's own queued one first, else the server's; saving queues a new one. */
export function useAssetDescription({ assetNodeId }: { assetNodeId?: string | null }): AssetDescription {
  const dispatch = useAppDispatch();
  const pending = useAppSelector((state) => (assetNodeId ? ownPendingDescriptions(state).find((record) => record.assetNodeId === assetNodeId) : undefined));
  // The '' id is never sent, because skip holds whenever the node id is missing.
  const { data, loading, error } = useQuery<AssetDescriptionData>(GET_ASSET_DESCRIPTION_QUERY, {
    variables: { id: assetNodeId ?? '' },
    skip: !assetNodeId || pending !== undefined,
    fetchPolicy: 'cache-and-network',
  });
  const updateDescription = useCallback(
    (content: string) => {
      // Without a node id a save is silently dropped. The dispatch result is discarded, so callers
      // cannot wait for it.
      if (assetNodeId) void dispatch(createPendingDescription({ assetNodeId, content }));
    },
    [dispatch, assetNodeId],
  );
  if (pending) return { description: pending.content ?? '', descriptionReady: true, updateDescription };
  // With cache-and-network, cached text can be returned while loading is still true, so it shows
  // before it counts as ready. A skipped query without an id reads as ready and empty.
  return { description: data?.node?.description?.content ?? '', descriptionReady: !loading && !error, updateDescription };
}
