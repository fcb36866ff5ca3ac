/*
 * Turns a cached query of recent projects into a list that stays current while it is mounted. A
 * loader hook runs the query; later changes from app events, processed assets and further pages
 * are written into that query's cached result and come back to the screen as the loader's new
 * data. Deletions and moves to the front are edits of the cache, while a changed featured photo
 * fetches the first page again. An empty id turns off the query, the listeners and the
 * subscription together.
 */
import { useApolloClient } from '@apollo/client';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { type ProjectEdge, type RecentProjectsData } from '../../data/projectListQueries';
import {
  getRecentProjectNode,
  mergeNewPage,
  RECENT_PROJECT_LISTS,
  RECENT_PROJECTS_PAGE_SIZE,
  type RecentProjectsEntityType,
  withEdges,
  withListedProjectFirst,
  withoutProject,
  withProjectFirst,
} from '../../data/providers/recentProjectsCache';
import { useActiveAppStateEffect } from '../../design/hooks/useActiveAppStateEffect';
import { ASSET_PROCESSED_SUBSCRIPTION } from '../../feed/core/assetFeedDocuments';
import { appEventBus } from '../../services/events/appEventBus';
import { EVENT_PERSIST_ENTITY_SUCCESS, EVENT_PROJECT_DELETED, PROJECT_FEATURED_PHOTO_CHANGED } from '../../services/events/eventNames';
import type { AppEventPayloads } from '../../services/events/payloads';
import { QueryNetworkStatus } from '../../services/graphql/queryNetworkStatus';
import { useCompanyRecentProjects, useUserRecentProjects } from './recentProjectsLoaders';

/**
 * One shared array, because a new `[]` at each draw would rebuild the set of listed ids and
 * register its listener again every time.
 */
const NO_EDGES: ProjectEdge[] = [];

/**
 * Types just the path to the project's id. Each step may be missing, and an event without the id
 * is passed over.
 */
interface AssetProcessedData {
  assetProcessed?: { assetItem?: { projectInfo?: { databaseId?: string | null } | null } | null } | null;
}

export interface EntityRecentProjects {
  projectEdges: ProjectEdge[];
  loading: boolean;
  networkStatus: number;
  /** The first page again from the server, replacing the list; settles when it has. */
  refetch: () => Promise<unknown>;
  /** Starts the next page when there is one; follow `loading` and `networkStatus` for its end. */
  fetchNextPage: () => void;
}

/** The recent projects of the viewer or the company, kept current from app events and processed assets while shown. */
export function useEntityRecentProjects({ id, entityType }: { id: string; entityType: RecentProjectsEntityType }): EntityRecentProjects {
  const list = RECENT_PROJECT_LISTS[entityType];
  // Both loaders run every draw; only the one of this type has an id, the other stays idle.
  const user = useUserRecentProjects({ id: entityType === 'User' ? id : '' });
  const company = useCompanyRecentProjects({ id: entityType === 'Company' ? id : '' });
  // Chosen after both calls, since React needs the same hooks in the same order at every draw,
  // even when the type changes.
  const loader = entityType === 'User' ? user : company;
  const { data, loading, networkStatus, fetchMore, refetch, updateQuery, defaultPageInfo } = loader;
  const connection = list.getPathToRecentProjectsFromData(data);
  const projectEdges = connection?.edges ?? NO_EDGES;
  const client = useApolloClient();

  const editEdges = useCallback(
    (change: (edges: ProjectEdge[]) => ProjectEdge[]) =>
      updateQuery((previous, { complete }) => {
        // Returning undefined leaves the cache alone. Until the first page is complete there is no
        // whole list to edit, so an event arriving earlier changes nothing here.
        if (!complete || !previous) return undefined;
        const next = withEdges(list, previous as RecentProjectsData, change);
        // The same object back means that nothing was changed, so no write is made and no redraw
        // follows.
        return next === previous ? undefined : next;
      }),
    [updateQuery, list],
  );

  // Without an id it resolves at once, because the client's `refetch` would send the query even
  // though it is skipped. `setPageFailed` is declared further down, which works as this runs only
  // after the hook's body has. A failed refetch rejects to the caller.
  const refetchList = useCallback((): Promise<unknown> => {
    if (!id) return Promise.resolve();
    setPageFailed(false);
    return refetch();
  }, [id, refetch]);

  const pageInfo = connection?.pageInfo ?? defaultPageInfo;
  // The page being asked for: a second ask for it before the first answers sends nothing.
  const askedCursor = useRef<string | null | undefined>(undefined);
  // The client reports a failed further page as ready again; the list reports it as an error until the next fetch.
  const [pageFailed, setPageFailed] = useState(false);
  const fetchNextPage = useCallback(() => {
    const after = pageInfo.endCursor;
    // A ref is seen at once by a second call from the same draw, which state would not be.
    if (!pageInfo.hasNextPage || askedCursor.current === after) return;
    askedCursor.current = after;
    setPageFailed(false);
    fetchMore({
      variables: { first: RECENT_PROJECTS_PAGE_SIZE, after },
      updateQuery: (previous, { fetchMoreResult }) => mergeNewPage(list, previous, fetchMoreResult),
    })
      .catch(() => setPageFailed(true))
      .finally(() => {
        // Clears only its own cursor. If page 3 was asked for before page 2's promise finished
        // here, clearing blindly would let page 3 be sent twice. After a failure the cursor is
        // free, so the same page can be tried again.
        if (askedCursor.current === after) askedCursor.current = undefined;
      });
  }, [fetchMore, list, pageInfo.endCursor, pageInfo.hasNextPage]);

  // Registered anew with each list, so that it tests the list as it is.
  const listedDatabaseIds = useMemo(() => new Set(projectEdges.map((edge) => edge.node.databaseId)), [projectEdges]);
  useEffect(() => {
    if (!id) return undefined;
    const onFeaturedPhotoChanged = ({ projectDatabaseId }: AppEventPayloads[typeof PROJECT_FEATURED_PHOTO_CHANGED]) => {
      // The listed ids are text and the event's is a number, so 12 has to become "12" to match. A
      // failed refetch is dropped because nobody waits for it.
      if (listedDatabaseIds.has(String(projectDatabaseId))) refetch().catch(() => undefined);
    };
    appEventBus.addListener(PROJECT_FEATURED_PHOTO_CHANGED, onFeaturedPhotoChanged);
    return () => appEventBus.removeListener(PROJECT_FEATURED_PHOTO_CHANGED, onFeaturedPhotoChanged);
  }, [id, listedDatabaseIds, refetch]);

  useEffect(() => {
    if (!id) return undefined;
    // A look-up can answer after the list was unmounted or its id changed; the cleanup turns this
    // off and the late answer is ignored.
    let alive = true;
    const onDeleted = ({ id: projectId }: AppEventPayloads[typeof EVENT_PROJECT_DELETED]) => editEdges((edges) => withoutProject(edges, projectId));
    const onPersisted = (payload: AppEventPayloads[typeof EVENT_PERSIST_ENTITY_SUCCESS]) => {
      if (payload.type !== 'PROJECT') return;
      getRecentProjectNode(payload.nodeID, client).then(
        (project) => {
          if (alive && project) editEdges((edges) => withProjectFirst(edges, project));
        },
        () => undefined,
      );
    };
    appEventBus.addListener(EVENT_PROJECT_DELETED, onDeleted);
    appEventBus.addListener(EVENT_PERSIST_ENTITY_SUCCESS, onPersisted);
    return () => {
      alive = false;
      appEventBus.removeListener(EVENT_PROJECT_DELETED, onDeleted);
      appEventBus.removeListener(EVENT_PERSIST_ENTITY_SUCCESS, onPersisted);
    };
  }, [id, client, editEdges]);

  // Runs only while the app is active: the subscription is closed in the background and opened
  // anew on return.
  useActiveAppStateEffect(() => {
    if (!id) return undefined;
    const subscription = client.subscribe<AssetProcessedData>({ query: ASSET_PROCESSED_SUBSCRIPTION, variables: { feedableId: id } }).subscribe({
      next: ({ data: event }) => {
        const databaseId = event?.assetProcessed?.assetItem?.projectInfo?.databaseId;
        if (databaseId) editEdges((edges) => withListedProjectFirst(edges, String(databaseId)));
      },
      // A handler is needed even with nothing to do, as the client would otherwise report the
      // error as unhandled. The list stays as it is.
      error: () => undefined,
    });
    return () => subscription.unsubscribe();
  }, [id, client, editEdges]);

  // The failure replaces `ready` alone, so a load under way, such as a refetch, still shows its
  // own status.
  const status = pageFailed && networkStatus === QueryNetworkStatus.ready ? QueryNetworkStatus.error : networkStatus;
  return { projectEdges: id ? projectEdges : NO_EDGES, loading: id ? loading : false, networkStatus: status, refetch: refetchList, fetchNextPage };
}
