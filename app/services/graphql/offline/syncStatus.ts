import { type ApolloCache, gql } from '@apollo/client';

export const SYNC_STATUS_TYPENAME = 'SyncStatus';

/** The offline queue's state, kept in the cache so screens can watch it. */
export const syncStatusQuery = gql`
  query syncStatus {
    syncStatus @client {
      mutations
      inflight
    }
  }
`;

export interface SyncStatusData {
  syncStatus: { __typename: typeof SYNC_STATUS_TYPENAME; mutations: number; inflight: boolean };
}

export function writeSyncStatus(cache: ApolloCache<unknown>, mutations: number, inflight: boolean): void {
  cache.writeQuery<SyncStatusData>({
    query: syncStatusQuery,
    data: { syncStatus: { __typename: SYNC_STATUS_TYPENAME, mutations, inflight } },
  });
}
