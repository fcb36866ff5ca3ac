/*
 * Reads company and project labels through Apollo queries and gives them to components as flat
 * lists with loading and error flags, from a hook or through a render-prop component around it.
 * Both queries answer from the cache and also ask the network, so an edit written to the cached
 * result shows up here. The company list grows as loadNextPage fetches after the last cursor and
 * merges the page into that result.
 */
import { useQuery, type NetworkStatus } from '@apollo/client';
import { useCallback, useMemo, useRef, type ReactNode } from 'react';

import GQL_GET_PROJECT_LABELS, { DEFAULT_PAGE_INFO, GQL_GET_COMPANY_LABELS, type CompanyLabelsData, type Label, type ProjectLabelsData } from './labelQueries';
import { mergeCompanyLabelsPage } from './labelsCache';

export interface CompanyLabelsRecord {
  fetchingResults: boolean;
  fetchError: boolean;
  labels: Label[];
  refetch: () => void;
  loadNextPage: () => void;
  networkStatus: NetworkStatus;
  hasNextPage: boolean;
}

export interface ProjectLabelsRecord {
  fetchingResults: boolean;
  fetchError: boolean;
  labels: Label[];
  refetch: () => void;
}

/** Every company label, 100 a page; pages merge into the result of the query without a cursor. */
export function useCompanyLabels(): CompanyLabelsRecord {
  // With notifyOnNetworkStatusChange, loading also turns true during a refetch or a further page,
  // so fetchingResults alone does not mean a first load; networkStatus tells them apart.
  const { data, loading, error, refetch, fetchMore, networkStatus } = useQuery<CompanyLabelsData>(GQL_GET_COMPANY_LABELS, {
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
  });
  const tags = data?.viewer?.company?.tags;
  const pageInfo = tags?.pageInfo ?? DEFAULT_PAGE_INFO;
  // The page information as of the last render, as the caller saw it.
  const pageInfoRef = useRef(pageInfo);
  pageInfoRef.current = pageInfo;
  const loadNextPage = useCallback(() => {
    // Reading the ref keeps this callback's identity stable while the cursor moves on. Two calls
    // before the next render read the same cursor and fetch the same page, and the merge then
    // drops the doubled edges.
    const { hasNextPage, endCursor } = pageInfoRef.current;
    if (!hasNextPage) return;
    fetchMore({ variables: { after: endCursor }, updateQuery: (previous, { fetchMoreResult }) => mergeCompanyLabelsPage(previous, fetchMoreResult) }).catch(() => {
      // the list stays as it was; the next call asks again
    });
  }, [fetchMore]);
  // Keyed on the edges array, so the labels list keeps its identity across renders until the
  // cached edges change.
  const labels = useMemo(() => (tags?.edges ?? []).map((edge) => edge.node), [tags?.edges]);
  return {
    fetchingResults: loading,
    fetchError: Boolean(error),
    labels,
    refetch: () => void refetch().catch(() => undefined),
    loadNextPage,
    networkStatus,
    hasNextPage: pageInfo.hasNextPage,
  };
}

export function CompanyLabelsDataProvider({ children }: { children: (record: CompanyLabelsRecord) => ReactNode }) {
  return <>{children(useCompanyLabels())}</>;
}

/** One project's labels: its last 100, shared in the cache with the project header. */
export function useProjectLabels(projectNodeId: string): ProjectLabelsRecord {
  // An empty project id skips the query, which leaves data undefined and so gives an empty list
  // that is not loading.
  const { data, loading, error, refetch } = useQuery<ProjectLabelsData>(GQL_GET_PROJECT_LABELS, {
    variables: { projectNodeId },
    fetchPolicy: 'cache-and-network',
    skip: !projectNodeId,
  });
  const edges = data?.viewer?.project?.tags?.edges;
  const labels = useMemo(() => (edges ?? []).map((edge) => edge.node), [edges]);
  return { fetchingResults: loading, fetchError: Boolean(error), labels, refetch: () => void refetch().catch(() => undefined) };
}

export function LabelsDataProvider({ children, variables }: { children: (record: ProjectLabelsRecord) => ReactNode; variables: { projectNodeId: string } }) {
  return <>{children(useProjectLabels(variables.projectNodeId))}</>;
}
