import { type DocumentNode, useApolloClient, useQuery } from '@apollo/client';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { convertAssetFeedFiltersToGraphQLVariables, type Filters } from '../../data/filterRecord';
import { TAGS_OPERATOR_OR } from '../../data/feedFilters';
import { useActiveAppStateEffect } from '../../design/hooks/useActiveAppStateEffect';
import { useConnectionStatus } from '../../services/connectivity/useConnectionStatus';
import { appEventBus } from '../../services/events/appEventBus';
import { EVENT_ASSET_DUPLICATED, EVENT_ASSETS_DELETED, EVENT_LIVE_ASSETS_CHANGED, EVENT_PROJECT_DELETED } from '../../services/events/eventNames';
import { QueryNetworkStatus } from '../../services/graphql/queryNetworkStatus';
import { edgesFromData, pageInfoFromData } from '../../services/ids/connections';
import {
  addAssetItems,
  ASSET_FEED_PATH,
  mergeNewPage,
  reassignAssetItem,
  removeAssetItemsByIds,
  removeAssetItemsByProjectId,
} from './assetFeedCache';
import {
  ASSET_DELETED_SUBSCRIPTION,
  ASSET_PROCESSED_SUBSCRIPTION,
  ASSET_REASSIGNED_SUBSCRIPTION,
  ASSET_STATUS_CHANGED_SUBSCRIPTION,
  GET_ASSET_FEED_QUERY,
  VIDEO_STATIC_RENDITIONS_READY_SUBSCRIPTION,
} from './assetFeedDocuments';
import { spliceBetween, spliced } from '../listSplices';
import { applyCachedFeedEdit } from './cachedFeedEdit';
import type { AssetFeedEdge, AssetFeedItem, AssetFeedResult, AssetFeedVariables, SortDirection } from './assetFeedTypes';

export const ASSET_FEED_PAGE_SIZE = 50;

export interface UseAssetFeedOptions {
  entityId?: string | null;
  sortOrder?: SortDirection;
  filters?: Filters;
  onNewContent?: () => void;
  tagsOperator?: string;
  skip?: boolean;
}

const NO_FILTERS: Filters = {};
const NOTHING = () => undefined;
const NO_ASSETS: AssetFeedItem[] = [];

/** The query's variables; unset filters are left out, and so are tags that have no display value. */
export function assetFeedVariables(entityId: string, sortOrder: SortDirection, tagsOperator: string, filters: Filters): AssetFeedVariables {
  const converted = convertAssetFeedFiltersToGraphQLVariables(filters) as Partial<AssetFeedVariables>;
  const { tags, ...rest } = converted;
  const named = (tags ?? []).filter((tag): tag is string => typeof tag === 'string' && tag !== '');
  return { id: entityId, first: ASSET_FEED_PAGE_SIZE, sortDirection: sortOrder, tagsOperator, ...rest, ...(named.length > 0 ? { tags: named } : {}) };
}

type Edit = (result: AssetFeedResult) => AssetFeedResult;

/** The feed's edits since the watcher last read the list: shown while the watcher's result is the one they were made over, or the one drawn then. */
interface OwnEdits {
  over: AssetFeedResult;
  drawn: AssetFeedResult | undefined;
  result: AssetFeedResult;
}

interface Payloads {
  assetDeleted?: { assetItem?: { id: string } | null };
  assetReassigned?: { assetItem?: AssetFeedItem | null };
  assetProcessed?: { assetItem?: AssetFeedItem | null };
  assetStatusChanged?: { status: string; assetItem?: AssetFeedItem | null };
}

/** The items of a list of edges, with the edges they were read from. */
interface AssetsOfEdges {
  edges: readonly AssetFeedEdge[];
  assets: AssetFeedItem[];
}

function nodesWithIds(edges: readonly AssetFeedEdge[], from: number, to: number): AssetFeedItem[] {
  const items: AssetFeedItem[] = [];
  for (let i = from; i < to; i += 1) if (edges[i]?.node?.id) items.push(edges[i].node);
  return items;
}

/**
 * The nodes of the edges that carry an id. Edges that differ from the last ones read only in one
 * stretch (a feed edit) give the last items with that stretch read again, when each of those edges
 * had its item.
 */
function assetsOfEdges(edges: readonly AssetFeedEdge[], last: AssetsOfEdges | null): AssetsOfEdges {
  if (!last || last.assets.length !== last.edges.length) return { edges, assets: nodesWithIds(edges, 0, edges.length) };
  const { head, tail } = spliceBetween(last.edges, edges);
  return { edges, assets: spliced(last.assets, head, tail, nodesWithIds(edges, head, edges.length - tail)) };
}

/**
 * An entity's photos and videos, 50 at a time, read from the cache first and refetched on each
 * return to the app; app events and, while active and online, the server's events edit the
 * cached result in place.
 */
export function useAssetFeed({ entityId, sortOrder = 'DESC', filters = NO_FILTERS, onNewContent = NOTHING, tagsOperator = TAGS_OPERATOR_OR, skip = false }: UseAssetFeedOptions) {
  const client = useApolloClient();
  const { isOnline } = useConnectionStatus();
  const variables = useMemo(
    () => (entityId ? assetFeedVariables(entityId, sortOrder, tagsOperator, filters) : undefined),
    [entityId, sortOrder, tagsOperator, filters],
  );
  const { data: watched, loading, error, refetch, fetchMore, networkStatus, observable } = useQuery<AssetFeedResult, AssetFeedVariables>(GET_ASSET_FEED_QUERY, {
    variables,
    skip: !variables || skip,
    fetchPolicy: 'cache-first',
    nextFetchPolicy: 'cache-first',
    returnPartialData: true,
    notifyOnNetworkStatusChange: true,
  });

  // The feed's own edits, shown at once: the watcher is not made to read the whole list back for them.
  const [own, setOwn] = useState<OwnEdits | null>(null);
  const ownRef = useRef<OwnEdits | null>(null);
  const drawnRef = useRef(watched);
  drawnRef.current = watched;
  const data = own && watched && (own.over === watched || own.drawn === watched) ? own.result : watched;
  const shownRef = useRef(data);
  shownRef.current = data;

  /** Applies one edit to the cached first-page result; true when it changed anything. */
  const edit = useCallback(
    (change: Edit): boolean => {
      if (!variables) return false;
      // The watcher's current result, or the feed's own edits over it; once the watcher has read the
      // cache again, its result holds those edits.
      const current = observable.getCurrentResult().data;
      const mine = ownRef.current;
      const base = current && mine?.over === current ? mine.result : current;
      // Without a result of the watcher's (skipped, nothing read yet) the cache tells its watchers as usual.
      let result = applyCachedFeedEdit(client.cache, variables, base, change, { tellWatchers: !current });
      if (!result) {
        // Another feed of the same list made this edit first, without telling the watchers: the cache
        // holds it, what this feed shows does not.
        const shown = shownRef.current;
        if (!current || !shown || shown === base || change(shown) === shown) return false;
        result = base ?? current;
      }
      if (current) {
        ownRef.current = { over: current, drawn: drawnRef.current, result };
        setOwn(ownRef.current);
      }
      return true;
    },
    [client, variables, observable],
  );

  const lastAssets = useRef<AssetsOfEdges | null>(null);
  const assets = useMemo(() => {
    if (!data) return NO_ASSETS;
    lastAssets.current = assetsOfEdges(edgesFromData<AssetFeedEdge>(data, ASSET_FEED_PATH), lastAssets.current);
    return lastAssets.current.assets;
  }, [data]);
  const pageInfo = pageInfoFromData(data, ASSET_FEED_PATH);

  const fetchNextPage = useCallback(async () => {
    if (!variables || !pageInfo.hasNextPage) return;
    await fetchMore({
      variables: { ...variables, after: pageInfo.endCursor ?? undefined },
      updateQuery: (previous, options) => mergeNewPage(previous, options),
    });
  }, [fetchMore, variables, pageInfo.hasNextPage, pageInfo.endCursor]);

  const active = Boolean(variables) && !skip;
  useActiveAppStateEffect(() => {
    if (active) refetch().catch(() => undefined);
  }, [active]);

  useEffect(() => {
    const onProjectDeleted = ({ id }: { id: string }) => void edit((result) => removeAssetItemsByProjectId(result, id));
    const onAssetsDeleted = ({ deletedIds }: { deletedIds: string[] }) => void edit((result) => removeAssetItemsByIds(result, deletedIds));
    appEventBus.addListener(EVENT_PROJECT_DELETED, onProjectDeleted);
    appEventBus.addListener(EVENT_ASSETS_DELETED, onAssetsDeleted);
    return () => {
      appEventBus.removeListener(EVENT_PROJECT_DELETED, onProjectDeleted);
      appEventBus.removeListener(EVENT_ASSETS_DELETED, onAssetsDeleted);
    };
  }, [edit]);

  useEffect(() => {
    if (!variables) return undefined;
    const onDuplicated = ({ assetItem }: { assetItem: { id: string } }) =>
      void edit((result) => addAssetItems(result, [assetItem as AssetFeedItem], variables));
    appEventBus.addListener(EVENT_ASSET_DUPLICATED, onDuplicated);
    return () => appEventBus.removeListener(EVENT_ASSET_DUPLICATED, onDuplicated);
  }, [edit, variables]);

  const refetching = networkStatus === QueryNetworkStatus.refetch;
  useActiveAppStateEffect(() => {
    if (!variables || !isOnline || refetching) return undefined;
    const open = (query: DocumentNode, apply: (payload: Payloads) => void) =>
      client.subscribe<Payloads>({ query, variables: { feedableId: variables.id } }).subscribe({
        next: (result) => {
          if (result.data) apply(result.data);
        },
        error: () => undefined,
      });
    // The project's counts know nothing of what a live event added or removed: they ask again.
    const changed = (item: { projectInfo?: { id?: string } | null }) =>
      appEventBus.emit(EVENT_LIVE_ASSETS_CHANGED, { projectIds: [...new Set([variables.id, item.projectInfo?.id ?? variables.id])] });
    const subscriptions = [
      open(ASSET_DELETED_SUBSCRIPTION, ({ assetDeleted }) => {
        const id = assetDeleted?.assetItem?.id;
        if (!id) return;
        changed({});
        edit((result) => removeAssetItemsByIds(result, [id]));
      }),
      open(ASSET_REASSIGNED_SUBSCRIPTION, ({ assetReassigned }) => {
        const item = assetReassigned?.assetItem;
        if (!item) return;
        changed(item);
        let grew = false;
        edit((result) => {
          const next = reassignAssetItem(result, item, variables);
          grew = next !== result && edgesFromData(next, ASSET_FEED_PATH).length > edgesFromData(result, ASSET_FEED_PATH).length;
          return next;
        });
        if (grew) onNewContent();
      }),
      open(ASSET_PROCESSED_SUBSCRIPTION, ({ assetProcessed }) => {
        const item = assetProcessed?.assetItem;
        if (!item) return;
        changed(item);
        edit((result) => addAssetItems(result, [item], variables));
      }),
      open(ASSET_STATUS_CHANGED_SUBSCRIPTION, ({ assetStatusChanged }) => {
        const item = assetStatusChanged?.assetItem;
        if (assetStatusChanged?.status !== 'PROCESSED' || !item) return;
        changed(item);
        if (edit((result) => addAssetItems(result, [item], variables))) onNewContent();
      }),
      // The renditions land on the video's cache record by id; no feed edit is needed.
      open(VIDEO_STATIC_RENDITIONS_READY_SUBSCRIPTION, () => undefined),
    ];
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  }, [client, variables?.id, variables, isOnline, refetching, onNewContent, edit]);

  return {
    loading,
    error,
    assets,
    entityTypename: data?.node?.__typename ?? null,
    refetch,
    hasNextPage: pageInfo.hasNextPage === true,
    fetchNextPage,
    networkStatus,
  };
}
