/*
 * Feeds a projects list from one Apollo query and keeps its cached result current. Parent key,
 * entity and filters become the query variables, which name one cache entry: the watched query
 * reads it, and `edit` and page merges rewrite it. Deleted and persisted projects arrive over the
 * app's event bus, asset changes over three company subscriptions; each ends in `edit` with a
 * function from the cache module, and the write makes the watched query render again. Without an
 * entity id there are no variables, so the query is skipped, edits and paging do nothing and no
 * subscription opens.
 */
import { type DocumentNode, useApolloClient, useQuery } from '@apollo/client';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { convertProjectFiltersToGraphQLVariables, type Filters } from '../../data/filterRecord';
import { useActiveAppStateEffect } from '../../design/hooks/useActiveAppStateEffect';
import { appEventBus } from '../../services/events/appEventBus';
import { EVENT_PERSIST_ENTITY_SUCCESS, EVENT_PROJECT_DELETED } from '../../services/events/eventNames';
import type { PersistEntitySuccessPayload } from '../../services/events/payloads';
import { edgesFromData, pageInfoFromData } from '../../services/ids/connections';
import { useCurrentCompanyIds } from '../../store/accessors/useCurrentCompany';
import { PendingEntityType } from '../../upload/pendingEntityType';
import {
  addAssetItems,
  insertProject,
  mergeStuffProjectsPage,
  persistedProjectFitsFilters,
  reassignAssetItem,
  removeAssetItemsByIds,
  removeProjectById,
  STUFF_PROJECTS_PATH,
} from './stuffProjectsCache';
import {
  ASSET_DELETED_SUBSCRIPTION,
  ASSET_PROCESSED_SUBSCRIPTION,
  ASSET_REASSIGNED_SUBSCRIPTION,
  STUFF_PROJECT_BY_ID_QUERY,
  STUFF_PROJECTS_QUERY,
} from './stuffProjectsDocuments';
import type { StripAsset, StuffProjectEdge, StuffProjectNode, StuffProjectsResult, StuffProjectsVariables } from './stuffProjectsTypes';

export const COMPANY_STUFF_PARENT_KEY = 'CompanyStuff';
const COMPANY_PAGE_SIZE = 5;
const PAGE_SIZE = 6;

/**
 * One shared object, so that the default keeps its identity between renders. A fresh `{}` each
 * time would rebuild the variables, and with them `edit` and the event listeners. Filters passed
 * in need the same stability from the caller.
 */
const NO_FILTERS: Filters = {};
const NO_EDGES: StuffProjectEdge[] = [];

export interface UseStuffProjectsOptions {
  parentKey?: string;
  entityId?: string | null;
  filters?: Filters;
  skip?: boolean;
}

/** The first page's variables: the company tab asks for 5 projects a page, other pages for 6. */
export function stuffProjectsVariables(parentKey: string, entityId: string, filters: Filters): StuffProjectsVariables {
  // The converted filters are spread last, so a filter field named `id` or `first` would replace
  // the value set above it.
  return {
    id: entityId,
    first: parentKey === COMPANY_STUFF_PARENT_KEY ? COMPANY_PAGE_SIZE : PAGE_SIZE,
    ...(convertProjectFiltersToGraphQLVariables(filters) as Partial<StuffProjectsVariables>),
  };
}

/**
 * An edit signals "nothing to do" by returning the very object it was given. It must build a new
 * result for a real change, since a result altered in place would compare equal and not be
 * written.
 */
type Edit = (result: StuffProjectsResult) => StuffProjectsResult;

interface Payloads {
  assetDeleted?: { assetItem?: { id?: string } | null } | null;
  assetReassigned?: { assetItem?: StripAsset | null } | null;
  assetProcessed?: { assetItem?: StripAsset | null } | null;
}

/**
 * A company's or user's recent projects with their strips, paged on demand; project events and,
 * while the app is in the foreground, the company's asset events patch the cached list.
 */
export function useStuffProjects({ parentKey = 'Unspecified', entityId, filters = NO_FILTERS, skip = false }: UseStuffProjectsOptions) {
  const client = useApolloClient();
  const { nodeId: companyId } = useCurrentCompanyIds();
  const variables = useMemo(() => (entityId ? stuffProjectsVariables(parentKey, entityId, filters) : undefined), [parentKey, entityId, filters]);
  // The first read shows cached projects and also asks the server; later reads stay on the cache,
  // so a write made by `edit` does not set off another request. Because status changes are
  // notified, `loading` and `networkStatus` also move during a refetch or a further page.
  const { data, loading, error, refetch, fetchMore, networkStatus } = useQuery<StuffProjectsResult, StuffProjectsVariables>(STUFF_PROJECTS_QUERY, {
    variables,
    skip: !variables || skip,
    fetchPolicy: 'cache-and-network',
    nextFetchPolicy: 'cache-first',
    // A project put in from the by-id query lacks some list fields; it shows with those it has.
    returnPartialData: true,
    notifyOnNetworkStatusChange: true,
  });

  const edit = useCallback(
    (change: Edit) => {
      if (!variables) return;
      // Partial data must be accepted here as in the watched query: once a project lacking some
      // list fields is in the list, a strict read would yield null and later edits would be
      // dropped.
      client.cache.updateQuery<StuffProjectsResult, StuffProjectsVariables>({ query: STUFF_PROJECTS_QUERY, variables, returnPartialData: true }, (current) => {
        if (!current) return undefined;
        const next = change(current);
        // Returning undefined leaves the cache untouched, so an edit that matched nothing causes
        // no write and no render.
        return next === current ? undefined : next;
      });
    },
    [client, variables],
  );

  const projectEdges = useMemo(() => (data ? edgesFromData<StuffProjectEdge>(data, STUFF_PROJECTS_PATH) : NO_EDGES), [data]);
  const pageInfo = pageInfoFromData(data, STUFF_PROJECTS_PATH);

  const fetchNextPage = useCallback(async () => {
    // A page is asked for only with a cursor to continue from; without one, the request would
    // start again at the first page.
    if (!variables || !pageInfo.hasNextPage || !pageInfo.endCursor) return;
    // Watched queries keep errors beside the data; a page that failed fails the call.
    const answer = await fetchMore({ variables: { ...variables, after: pageInfo.endCursor }, updateQuery: (previous, options) => mergeStuffProjectsPage(previous, options) });
    if (answer.error) throw answer.error;
  }, [fetchMore, variables, pageInfo.hasNextPage, pageInfo.endCursor]);

  useEffect(() => {
    const onProjectDeleted = ({ id }: { id: string }) => edit((result) => removeProjectById(result, id));
    appEventBus.addListener(EVENT_PROJECT_DELETED, onProjectDeleted);
    return () => {
      appEventBus.removeListener(EVENT_PROJECT_DELETED, onProjectDeleted);
    };
  }, [edit]);

  // Renewed with the filters, so a persisted project is always tested against the current ones.
  useEffect(() => {
    // Covers the gap between the event and the by-id answer. If the filters change meanwhile, the
    // cleanup clears this flag and the late answer is dropped instead of being tested against the
    // old filters and put into the old list.
    let active = true;
    const onPersisted = (payload: PersistEntitySuccessPayload) => {
      if (payload.type !== PendingEntityType.PROJECT) return;
      // A failed lookup is swallowed: the project is simply not inserted, and the list stays as it
      // was.
      client.query<{ node?: StuffProjectNode | null }>({ query: STUFF_PROJECT_BY_ID_QUERY, variables: { id: payload.nodeID }, fetchPolicy: 'cache-first' }).then(
        ({ data: answer }) => {
          const project = answer?.node;
          if (!active || !project?.id || !persistedProjectFitsFilters(project, filters)) return;
          edit((result) => insertProject(result, project));
        },
        () => undefined,
      );
    };
    appEventBus.addListener(EVENT_PERSIST_ENTITY_SUCCESS, onPersisted);
    return () => {
      active = false;
      appEventBus.removeListener(EVENT_PERSIST_ENTITY_SUCCESS, onPersisted);
    };
  }, [client, edit, filters]);

  // Messages patch the list current when they arrive; new filters do not reopen the subscriptions.
  const editLatest = useRef(edit);
  editLatest.current = edit;
  // A boolean, so the subscription effect reacts when variables appear or vanish, not each time a
  // filter produces a new object.
  const hasList = Boolean(variables);

  // The company's asset events, also on a user's page, so its strips follow every listed project.
  useActiveAppStateEffect(() => {
    if (!companyId || !hasList) return undefined;
    const edit = (change: Edit) => editLatest.current(change);
    const open = (query: DocumentNode, apply: (payload: Payloads) => void) =>
      client.subscribe<Payloads>({ query, variables: { feedableId: companyId } }).subscribe({
        // A message can carry errors and no data; it is skipped.
        next: (result) => {
          if (result.data) apply(result.data);
        },
        // An error ends that subscription quietly while the other two go on. It opens again when
        // the effect next runs.
        error: () => undefined,
      });
    const subscriptions = [
      open(ASSET_PROCESSED_SUBSCRIPTION, ({ assetProcessed }) => edit((result) => addAssetItems(result, [assetProcessed?.assetItem]))),
      open(ASSET_DELETED_SUBSCRIPTION, ({ assetDeleted }) => {
        const id = assetDeleted?.assetItem?.id;
        if (id) edit((result) => removeAssetItemsByIds(result, [id]));
      }),
      open(ASSET_REASSIGNED_SUBSCRIPTION, ({ assetReassigned }) => edit((result) => reassignAssetItem(result, assetReassigned?.assetItem))),
    ];
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  }, [client, companyId, entityId, hasList]);

  return {
    loading,
    error,
    projectEdges,
    refetch,
    fetchNextPage,
    entityTypename: data?.node?.__typename ?? null,
    networkStatus,
  };
}
