import { gql, useQuery } from '@apollo/client';
import { useMemo } from 'react';

export const ASSET_TAGS_QUERY = gql`
  query AssetTags($nodeId: ID!) {
    node(id: $nodeId) {
      id
      ... on Photo {
        tags(last: 100) {
          nodes {
            id
            displayValue
          }
        }
      }
    }
  }
`;

interface AssetTagsData {
  node?: { id: string; tags?: { nodes: { id: string; displayValue: string | null }[] } | null } | null;
}

const NO_TAGS: { id: string; displayValue: string | null }[] = [];

/** An uploaded asset's tags, from the cache and the network; nothing without a node id. */
export function useTags(nodeId: string | null | undefined) {
  const { data, loading } = useQuery<AssetTagsData>(ASSET_TAGS_QUERY, { variables: { nodeId: nodeId ?? '' }, skip: !nodeId, fetchPolicy: 'cache-and-network' });
  const tags = data?.node?.tags?.nodes ?? NO_TAGS;
  return useMemo(() => ({ fetchingResults: Boolean(nodeId) && loading, tags }), [nodeId, loading, tags]);
}
