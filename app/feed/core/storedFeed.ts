import { type ApolloCache, gql, type Reference, type StoreObject } from '@apollo/client';
import type { FieldNode, OperationDefinitionNode, SelectionSetNode } from 'graphql';

import { ASSET_FEED_ITEM_FRAGMENT, ASSET_FEED_PHOTO_FRAGMENT } from '../../data/fragments';
import { ASSET_FEED_VIDEO_FRAGMENT, GET_ASSET_FEED_QUERY } from './assetFeedDocuments';
import type { AssetFeedEdge, AssetFeedItem, AssetFeedPageInfo, AssetFeedResult, AssetFeedVariables } from './assetFeedTypes';

/** What the feed's query holds of each item, to read or write one item without the list. */
export const FEED_ITEM_FRAGMENT = gql`
  fragment CachedFeedItem on AssetFeedItem {
    ...AssetFeedItemFragment
    ...AssetFeedVideoFragment
    ...AssetFeedPhotoFragment
  }
  ${ASSET_FEED_ITEM_FRAGMENT}
  ${ASSET_FEED_VIDEO_FRAGMENT}
  ${ASSET_FEED_PHOTO_FRAGMENT}
`;

/** The feed's owner as the query's `node` field holds it. */
const FEED_OWNER_QUERY = gql`
  query getAssetFeedOwner($id: ID!) {
    node(id: $id) {
      id
      __typename
    }
  }
`;

function findField(selectionSet: SelectionSetNode | undefined, name: string): FieldNode | undefined {
  for (const selection of selectionSet?.selections ?? []) {
    if (selection.kind === 'Field' && selection.name.value === name) return selection;
    if (selection.kind === 'InlineFragment') {
      const inner = findField(selection.selectionSet, name);
      if (inner) return inner;
    }
  }
  return undefined;
}

const operation = GET_ASSET_FEED_QUERY.definitions.find((definition): definition is OperationDefinitionNode => definition.kind === 'OperationDefinition');
const ASSET_FEED_FIELD = findField(findField(operation?.selectionSet, 'node')?.selectionSet, 'assetFeed');

/** The feed's list as the cache stores it: edges referring to the items' records. */
export interface StoredConnection {
  __typename?: string;
  edges?: readonly { __typename?: string; node?: Reference | null }[] | null;
  pageInfo?: AssetFeedPageInfo | null;
}

interface WithPolicies {
  policies?: { getStoreFieldName(spec: { typename?: string; fieldName: string; field?: FieldNode; variables?: Record<string, unknown> }): string };
}

/** Where the cache stores the feed of these variables under its owner's record, where it can tell. */
export function storedFeedField(cache: ApolloCache<unknown>, owner: { __typename: string; id: string }, variables: AssetFeedVariables): { entityId: string; storeFieldName: string } | null {
  const entityId = cache.identify(owner as unknown as StoreObject);
  const policies = (cache as WithPolicies).policies;
  if (!entityId || !policies || !ASSET_FEED_FIELD) return null;
  return { entityId, storeFieldName: policies.getStoreFieldName({ typename: owner.__typename, fieldName: 'assetFeed', field: ASSET_FEED_FIELD, variables: { ...variables } }) };
}

/**
 * The first `count` items of the feed's cached list, each as the query reads it, with the list's
 * page info: the rest of the list is not read. Null where the cache holds no list for these
 * variables or misses a field of one of those items; the query then reads the list as usual.
 */
export function readFeedWindow(cache: ApolloCache<unknown>, variables: AssetFeedVariables, count: number): AssetFeedResult | null {
  const owner = cache.readQuery<{ node?: { __typename: string; id: string } | null }>({ query: FEED_OWNER_QUERY, variables: { id: variables.id } })?.node;
  const field = owner ? storedFeedField(cache, owner, variables) : null;
  if (!owner || !field) return null;
  let stored: StoredConnection | undefined;
  // The stored list itself, by the one field: changed nothing, so nothing is written or told.
  cache.modify({
    id: field.entityId,
    broadcast: false,
    fields: {
      assetFeed: (existing, details) => {
        if (details.storeFieldName === field.storeFieldName && existing && !details.isReference(existing)) stored = existing as StoredConnection;
        return existing;
      },
    },
  });
  const connection: StoredConnection | undefined = stored;
  if (!connection?.edges || !connection.pageInfo) return null;
  const edges: AssetFeedEdge[] = [];
  for (const edge of connection.edges.slice(0, count)) {
    const ref = edge?.node?.__ref;
    const item = ref ? cache.readFragment<AssetFeedItem>({ id: ref, fragment: FEED_ITEM_FRAGMENT, fragmentName: 'CachedFeedItem', optimistic: true }) : null;
    if (!item) return null;
    edges.push({ __typename: edge.__typename ?? 'AssetItemEdge', node: item });
  }
  return { node: { ...owner, assetFeed: { __typename: connection.__typename, edges, pageInfo: connection.pageInfo } } };
}
