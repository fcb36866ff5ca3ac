import { gql } from '@apollo/client';
import type { ApolloCache } from '@apollo/client';

import { TAG_FRAGMENT } from '../data/fragments/labels';

// Documents and cache edits only: the uploader's mutation loads this without the client's hooks.

export const GET_TAGS_QUERY = gql`
  query getTags($nodeId: ID!) {
    node(id: $nodeId) {
      __typename
      id
      ... on RecordableInterface {
        tags(last: 100) {
          __typename
          edges {
            node {
              ...TagFragment
            }
          }
        }
      }
    }
  }
  ${TAG_FRAGMENT}
`;

export interface TagNode {
  __typename: 'Tag';
  id: string;
  databaseId: string;
  displayValue: string | null;
}

export interface TagEdge {
  __typename?: string;
  node: TagNode;
}

export interface GetTagsData {
  node?: { __typename: string; id: string; tags?: { __typename: string; edges: TagEdge[] } | null } | null;
}

/** The client's cache, or the client itself: both read and write a query's result. */
export type TagsCache = Pick<ApolloCache<unknown>, 'readQuery' | 'writeQuery'>;

const edgeText = (edge: TagEdge) => edge.node?.displayValue ?? '';
const sameText = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** The cached tag list of a recordable; none when it was never loaded, or the read fails. */
export function readCachedTags(cache: TagsCache, nodeId: string): GetTagsData | null {
  try {
    return cache.readQuery<GetTagsData>({ query: GET_TAGS_QUERY, variables: { nodeId } });
  } catch {
    return null;
  }
}

/** Writes the cached list back with its edges changed; a list never loaded stays unloaded. */
export function rewriteCachedTagEdges(cache: TagsCache, nodeId: string, change: (edges: TagEdge[]) => TagEdge[]): void {
  const cached = readCachedTags(cache, nodeId);
  const node = cached?.node;
  if (!node?.tags) return;
  try {
    cache.writeQuery<GetTagsData>({ query: GET_TAGS_QUERY, variables: { nodeId }, data: { ...cached, node: { ...node, tags: { ...node.tags, edges: change(node.tags.edges) } } } });
  } catch {
    // A cache edit never fails outward: the next fetch brings the list.
  }
}

export function updateTagsCacheReplaceValue({ cache, oldValue, newValue, nodeId }: { cache: TagsCache; oldValue: string; newValue: string; nodeId: string }): void {
  rewriteCachedTagEdges(cache, nodeId, (edges) => edges.map((edge) => (sameText(edgeText(edge), oldValue) ? { ...edge, node: { ...edge.node, displayValue: newValue } } : edge)));
}

export function updateTagsCacheDeleteValue({ cache, value, nodeId }: { cache: TagsCache; value: string; nodeId: string }): void {
  rewriteCachedTagEdges(cache, nodeId, (edges) => edges.filter((edge) => !sameText(edgeText(edge), value)));
}
