import { gql, useQuery } from '@apollo/client';
import { useMemo } from 'react';

export const GET_ACTIVITY_COUNTS_QUERY = gql`
  query getActivityCounts($nodeId: ID!) {
    node(id: $nodeId) {
      __typename
      id
      ... on RecordableInterface {
        commentsCount
        tagsCount
      }
    }
  }
`;

interface ActivityCountsData {
  node?: { __typename: string; id: string; commentsCount?: number; tagsCount?: number } | null;
}

export interface ActivityCount {
  /** The comment count, under the name the camera tray's items use. */
  activitiesCount: number;
  commentsCount: number;
  tagsCount: number;
  fetchingResults: boolean;
  fetchError: Error | undefined;
}

/** A recordable's (project, photo or video) comment and tag counts, from the cache first; 0 until answered, nothing asked without a node id. */
export function useActivityCount({ nodeId }: { nodeId?: string | null }): ActivityCount {
  const { data, loading, error } = useQuery<ActivityCountsData>(GET_ACTIVITY_COUNTS_QUERY, {
    variables: { nodeId: nodeId ?? '' },
    skip: !nodeId,
    fetchPolicy: 'cache-and-network',
  });
  const commentsCount = data?.node?.commentsCount ?? 0;
  const tagsCount = data?.node?.tagsCount ?? 0;
  return useMemo(
    () => ({ activitiesCount: commentsCount, commentsCount, tagsCount, fetchingResults: Boolean(nodeId) && loading, fetchError: error }),
    [commentsCount, tagsCount, nodeId, loading, error],
  );
}
