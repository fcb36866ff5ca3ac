import { type Saga } from 'redux-saga';

import { CHANGE_ENV } from '../app/services/config/configActionTypes';
import { type ApiStore } from '../app/services/api/apiClient';
import { createRestoredStore, memoryStorage } from './restoredStore';
import { PusherClient } from '../app/services/realtime/PusherClient';
import { type PersistentStorage } from '../app/services/storage/persistentStorage';
import { loadGraphqlClient, provideGraphqlClient } from '../app/services/graphql/clientLoader';
import { GraphQLClient, type GraphQLClientOptions } from '../app/services/graphql/GraphQLClient';
import { OfflineLink } from '../app/services/graphql/offline/OfflineLink';

export interface BackEnd {
  url: string;
  pusherKey: string;
}

/** Points the store's configuration at a back end, as the environment switcher does. */
export function pointStoreAt(store: Pick<ApiStore, 'dispatch'>, backEnd: BackEnd): void {
  store.dispatch({ type: CHANGE_ENV, baseUrl: backEnd.url, pusherKey: backEnd.pusherKey, pusherCluster: 'mt1', envDescription: 'Test' });
}

export interface GraphQLTestBed {
  store: Awaited<ReturnType<typeof createRestoredStore>>['store'];
  realtime: PusherClient;
  offlineLink: OfflineLink;
  graphql: GraphQLClient;
  storage: PersistentStorage;
  close(): void;
}

/**
 * A real store following the given back end and a GraphQL client of its own (own realtime
 * connection, offline link and cache storage), wired as the shell wires the app's singletons.
 */
export async function createGraphQLTestBed(
  backEnd: BackEnd,
  { waits, rootWatcher, ...options }: GraphQLClientOptions & { waits?: number[]; rootWatcher?: Saga } = {},
): Promise<GraphQLTestBed> {
  const { store } = await createRestoredStore(rootWatcher);
  pointStoreAt(store, backEnd);
  const realtime = options.realtime ?? new PusherClient('mt1', backEnd.pusherKey, backEnd.url);
  const offlineLink =
    options.offlineLink ?? new OfflineLink(waits ? { wait: async (ms) => void waits.push(ms) } : {});
  const storage = options.storage ?? memoryStorage();
  const graphql = new GraphQLClient({ ...options, realtime, offlineLink, storage });
  graphql.initialize(store);
  pointStoreAt(store, backEnd);
  return {
    store,
    realtime,
    offlineLink,
    graphql,
    storage,
    close: () => {
      // A write of the stored copy still waiting would hold the worker past its file's end.
      graphql.persistor.remove();
      graphql.stop();
      graphql.unsubscribe?.();
      realtime.disconnect();
    },
  };
}

/**
 * Makes the client the one the app's modules reach through `loadGraphqlClient`, loaded (its
 * persisted cache restored) as the shell would load it. Once per module registry.
 */
export async function provideLoadedGraphqlClient(graphql: GraphQLClient): Promise<void> {
  provideGraphqlClient(async () => graphql);
  await loadGraphqlClient();
}
