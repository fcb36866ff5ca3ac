import { type ApolloCache, gql, type Reference, type StoreObject } from '@apollo/client';
import type { FieldNode, OperationDefinitionNode, SelectionSetNode } from 'graphql';

import { ASSET_FEED_ITEM_FRAGMENT, ASSET_FEED_PHOTO_FRAGMENT } from '../../data/fragments';
import { edgesFromData } from '../../services/ids/connections';
import { ASSET_FEED_PATH } from './assetFeedCache';
import { ASSET_FEED_VIDEO_FRAGMENT, GET_ASSET_FEED_QUERY } from './assetFeedDocuments';
import type { AssetFeedEdge, AssetFeedResult, AssetFeedVariables } from './assetFeedTypes';

/** What the feed's query holds of each item, to write one item without writing the list. */
const FEED_ITEM_FRAGMENT = gql`
  fragment CachedFeedItem on AssetFeedItem {
    ...AssetFeedItemFragment
    ...AssetFeedVideoFragment
    ...AssetFeedPhotoFragment
  }
  ${ASSET_FEED_ITEM_FRAGMENT}
  ${ASSET_FEED_VIDEO_FRAGMENT}
  ${ASSET_FEED_PHOTO_FRAGMENT}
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

interface StoredConnection {
  edges?: readonly { node?: Reference | null }[] | null;
}

interface WithPolicies {
  policies?: { getStoreFieldName(spec: { typename?: string; fieldName: string; field?: FieldNode; variables?: Record<string, unknown> }): string };
}

/**
 * Applies one edit to the feed's cached result, given as the query's watcher last read it where it has
 * one (a read of its own would walk the whole list again). The edit is worked out on that result, but
 * only its list is written back: items already held keep their cache records and edges, and only the
 * new items are written, so an edit costs references over the list rather than a write of every item.
 * Returns whether anything changed.
 */
export function applyCachedFeedEdit(
  cache: ApolloCache<unknown>,
  variables: AssetFeedVariables,
  watched: AssetFeedResult | null | undefined,
  change: (result: AssetFeedResult) => AssetFeedResult,
): boolean {
  // A skipped watcher holds nothing; the cached result is still edited, for when it shows again.
  const current = watched ?? cache.readQuery<AssetFeedResult, AssetFeedVariables>({ query: GET_ASSET_FEED_QUERY, variables, returnPartialData: true });
  if (!current) return false;
  const next = change(current);
  if (next === current) return false;

  const node = next.node;
  const entityId = node ? cache.identify(node as unknown as StoreObject) : undefined;
  const policies = (cache as unknown as WithPolicies).policies;
  if (!node || !entityId || !policies || !ASSET_FEED_FIELD) {
    cache.writeQuery({ query: GET_ASSET_FEED_QUERY, variables, data: next });
    return true;
  }
  const storeFieldName = policies.getStoreFieldName({ typename: node.__typename, fieldName: 'assetFeed', field: ASSET_FEED_FIELD, variables: { ...variables } });

  const shown = new Set(edgesFromData<AssetFeedEdge>(current, ASSET_FEED_PATH).map((edge) => edge?.node?.id));
  let written = false;
  cache.batch({
    update: (batch) => {
      const refs = edgesFromData<AssetFeedEdge>(next, ASSET_FEED_PATH).flatMap((edge) => {
        const item = edge?.node;
        const ref = item ? batch.identify(item as unknown as StoreObject) : undefined;
        if (!item || !ref) return [];
        if (!shown.has(item.id)) batch.writeFragment({ id: ref, fragment: FEED_ITEM_FRAGMENT, fragmentName: 'CachedFeedItem', data: item });
        return [{ ref, typename: edge.__typename ?? 'AssetItemEdge' }];
      });
      batch.modify({
        id: entityId,
        fields: {
          assetFeed: (existing, details) => {
            if (details.storeFieldName !== storeFieldName || !existing || details.isReference(existing)) return existing;
            const connection = existing as StoredConnection;
            const held = new Map<string, NonNullable<StoredConnection['edges']>[number]>();
            for (const edge of connection.edges ?? []) {
              const ref = edge?.node?.__ref;
              if (ref) held.set(ref, edge);
            }
            written = true;
            return { ...connection, edges: refs.map(({ ref, typename }) => held.get(ref) ?? { __typename: typename, node: details.toReference(ref) }) };
          },
        },
      });
    },
  });
  // Not held under this entity's field (an unnormalised result): write the whole result.
  if (!written) cache.writeQuery({ query: GET_ASSET_FEED_QUERY, variables, data: next });
  return true;
}
