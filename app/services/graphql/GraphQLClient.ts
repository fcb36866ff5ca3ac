import {
  ApolloClient,
  type ApolloClientOptions,
  type ApolloLink,
  type InMemoryCache,
  type NextLink,
  type NormalizedCacheObject,
  type ObservableQuery,
  type ObservableSubscription,
  type Operation,
  type OperationVariables,
  type WatchQueryOptions,
} from '@apollo/client';
import { CachePersistor } from 'apollo3-cache-persist';

import { apiClient } from '../api/apiClient';
import type { ConfigurationState } from '../config/configuration';
import { EnvConstants } from '../config/envConstants';
import i18n from '../i18n/translate';
import Logger from '../logger/Logger';
import { type PersistentStorage, persistentStorage } from '../storage/persistentStorage';
import { type PusherClient, Singleton } from '../realtime/PusherClient';
import { authMiddleware, createAuthLink } from './links/authLink';
import { createHttpLink } from './links/httpLink';
import { trimCacheText } from './cacheTrim';
import { buildLinkChain } from './links/linkChain';
import { createPusherLink, isSubscription } from './links/pusherLink';
import { type OfflineLink } from './offline/OfflineLink';
import { offlineLink as defaultOfflineLink } from './offline/instance';
import { createAppCache } from './appCache';
import { CACHE_PERSIST_KEY } from './cachePersistKey';
import { persistSoonAfterWrites } from './persistSoon';
import { createCopyBehind, type CopyBehind, fastStoreMarks, memoryMarks } from './copyBehind';
import { type AskAgain, createAskAgain } from './askAgain';
import { sharedCopy, type SharedCopy } from './sharedCopy';
import { answerWritesOf, createCopyBehindLink } from './links/copyBehindLink';
import { createRefusedTokenLink } from './links/refusedTokenLink';
import { writesInTurn } from './storedCopyWrites';
import { readStoredCache, restoreStoredCache } from './restoreStoredCache';
import { watchedQueries as defaultWatchedQueries, refetchWatchedQueries } from './watchedQueries';

export { CACHE_PERSIST_KEY } from './cachePersistKey';

export const WATCH_POLL_INTERVAL_MS = 3600000;
// A copy this large would slow every start more than refetching does.
export const CACHE_PERSIST_MAX_BYTES = 10 * 1024 * 1024;

export interface GraphQLStore {
  getState(): { configuration: ConfigurationState; connectivity?: { status: boolean } };
  subscribe(listener: () => void): () => void;
}

export interface GraphQLClientOptions {
  realtime?: PusherClient;
  offlineLink?: OfflineLink;
  storage?: PersistentStorage;
  watchedQueries?: typeof defaultWatchedQueries;
  /** Where the marks that the stored copy may be behind are kept: the app's copy in the fast store, any other in memory. */
  copyBehind?: CopyBehind;
  /** A 401 for the stored token, sent as `sentWith`: the REST client's rule signs out. */
  onTokenRefused?: (sentWith: string, body: unknown) => void;
}

/**
 * The client whose watches, once a copy found behind has been asked again for the screens open
 * then, read the cache first and then ask the server once: a screen opened later would otherwise
 * show the restored copy's value for good.
 */
class AppApolloClient extends ApolloClient<NormalizedCacheObject> {
  constructor(
    options: ApolloClientOptions<NormalizedCacheObject>,
    private readonly asksNewWatches: () => boolean,
  ) {
    super(options);
  }

  override watchQuery<T = unknown, TVariables extends OperationVariables = OperationVariables>(
    options: WatchQueryOptions<TVariables, T>,
  ): ObservableQuery<T, TVariables> {
    const fromCache = options.fetchPolicy === undefined || options.fetchPolicy === 'cache-first';
    if (!fromCache || !this.asksNewWatches()) return super.watchQuery(options);
    return super.watchQuery({ ...options, fetchPolicy: 'cache-and-network', nextFetchPolicy: options.nextFetchPolicy ?? 'cache-first' });
  }
}

/** The app's one GraphQL client with its link chain, normalised cache and persisted copy. */
export class GraphQLClient {
  baseUrl: string = EnvConstants.RELEASE_API_BASE_URL;
  authToken: string | null = null;
  watchedQueries: ObservableSubscription[] = [];
  unsubscribe: (() => void) | undefined;
  /** The realtime connection its subscriptions come through: it comes with the client's code. */
  readonly realtime: PusherClient;
  readonly pusherLink: ApolloLink;
  readonly cache: InMemoryCache;
  readonly persistor: CachePersistor<NormalizedCacheObject>;
  readonly client: ApolloClient<NormalizedCacheObject>;
  /** The queue of mutations made offline, which this client's link chain sends. */
  readonly offlineLink: OfflineLink;
  private readonly queries: typeof defaultWatchedQueries;
  /** Bumped by every set-up, so a first run that answers after a newer set-up starts no watch. */
  private watchGeneration = 0;
  private restoring: Promise<void> | undefined;
  private readonly storage: PersistentStorage;
  private readonly copyBehind: CopyBehind;
  private readonly stored: SharedCopy;
  private readonly askAgain: AskAgain;

  constructor({
    realtime = Singleton.getInstance(),
    offlineLink = defaultOfflineLink,
    storage = persistentStorage,
    watchedQueries = defaultWatchedQueries,
    copyBehind = createCopyBehind(storage === persistentStorage ? fastStoreMarks() : memoryMarks()),
    onTokenRefused = (sentWith, body) => apiClient.storedTokenRefused(sentWith, body),
  }: GraphQLClientOptions = {}) {
    this.copyBehind = copyBehind;
    this.queries = watchedQueries;
    this.offlineLink = offlineLink;
    this.storage = storage;
    this.realtime = realtime;
    this.pusherLink = createPusherLink(realtime);
    this.cache = createAppCache();
    const answerWrites = answerWritesOf(this.cache);
    const soon = persistSoonAfterWrites(this.cache);
    this.stored = sharedCopy({
      read: () => storage.getItem(CACHE_PERSIST_KEY),
      write: (value) => storage.setItem(CACHE_PERSIST_KEY, value),
      remove: () => storage.removeItem(CACHE_PERSIST_KEY),
      records: () => this.cache.extract(),
      maxBytes: CACHE_PERSIST_MAX_BYTES,
    });
    const storedCopy = writesInTurn(this.stored);
    this.persistor = new CachePersistor({
      cache: this.cache,
      storage: {
        // The persistor reads and writes only its own key.
        getItem: () => storage.getItem(CACHE_PERSIST_KEY),
        setItem: async (_key, value) => {
          if (value === null) return;
          const writing = copyBehind.writing();
          await storedCopy.write(value);
          copyBehind.stored(writing);
        },
        removeItem: async () => {
          await storedCopy.remove();
        },
      },
      key: CACHE_PERSIST_KEY,
      trigger: soon.trigger,
      // The trigger above does the waiting.
      debounce: 0,
      debug: false,
      maxSize: CACHE_PERSIST_MAX_BYTES,
      // Past the bound the copy keeps what fits, instead of being dropped for the rest of the run.
      persistenceMapper: async (data) => {
        const trimmed = trimCacheText(data, CACHE_PERSIST_MAX_BYTES);
        if (trimmed.dropped > 0) {
          Logger.warn('graphql_cache_persist_trimmed', {
            bytes: data.length,
            keptBytes: trimmed.text.length,
            droppedObjects: trimmed.dropped,
          });
        }
        return trimmed.text;
      },
    });
    this.askAgain = createAskAgain(
      () => this.client.reFetchObservableQueries(),
      () => {
        copyBehind.caughtUp();
        soon.persistNow();
      },
    );
    const language = i18n.currentLocale();
    this.client = new AppApolloClient({
      link: buildLinkChain({
        offlineLink,
        authLink: createAuthLink(() => this.authToken),
        pusherLink: this.pusherLink,
        refusedTokenLink: createRefusedTokenLink(() => this.authToken, onTokenRefused),
        copyBehindLink: createCopyBehindLink(copyBehind, answerWrites, soon.persistNow, () => this.askAgain.reachable()),
        httpLink: createHttpLink({ getBaseUrl: () => this.baseUrl, language }),
      }),
      cache: this.cache,
      assumeImmutableResults: true,
      devtools: { enabled: false },
      defaultOptions: {
        watchQuery: { errorPolicy: 'all' },
        query: { fetchPolicy: 'cache-first', errorPolicy: 'none' },
        mutate: { errorPolicy: 'none' },
      },
    }, () => this.askAgain.asksNewWatches());
  }

  updateAuthToken(authToken?: string | null): void {
    this.authToken = authToken ?? null;
  }

  /** Follows `configuration.baseUrl` from now on: the client may be set up after the store has changed it. */
  initialize(store: GraphQLStore): void {
    this.unsubscribe?.();
    let online = store.getState().connectivity?.status;
    const follow = () => {
      const state = store.getState();
      this.baseUrl = state.configuration?.baseUrl || EnvConstants.RELEASE_API_BASE_URL;
      const nowOnline = state.connectivity?.status;
      if (nowOnline && online === false) this.askAgain.reachable();
      online = nowOnline;
    };
    follow();
    this.unsubscribe = store.subscribe(follow);
  }

  /**
   * Restores the persisted copy once, read here or, when given, as read ahead of the client
   * (`readStoredCache`); an absent or unreadable copy leaves the cache empty. A copy a run may have
   * left behind a confirmed change (`copyBehind.ts`) is restored all the same, and the screens ask
   * the server again as soon as it answers.
   */
  persistCache(storedCopy: Promise<NormalizedCacheObject | null> = readStoredCache(this.storage)): Promise<void> {
    this.restoring ??= storedCopy.then((data) => {
      if (data !== null) restoreStoredCache(this.cache, data);
      this.stored.restored(data);
      if (!this.copyBehind.isBehind()) return;
      // With no copy nothing can be missing from it; with one, what it misses is asked for again.
      if (data === null) this.copyBehind.caughtUp();
      else this.askAgain.arm();
    }).catch(() => {
      this.stored.restored(null);
      this.cache.reset({ discardWatches: false }).catch(() => undefined);
    });
    return this.restoring;
  }

  purgeCache(): Promise<void> {
    return this.persistor.purge();
  }

  /**
   * Empties the cache and its persisted copy: resetting the cache fires no write, so the copy
   * would otherwise bring the signed-out account's data back at the next start.
   */
  async clearStore(): Promise<void> {
    await this.client.clearStore();
    await this.persistor.purge();
  }

  resetStore(): Promise<unknown> {
    return this.client.resetStore();
  }

  stop(): void {
    this.client.stop();
  }

  refetchObservableQueries(): Promise<unknown> {
    return this.client.reFetchObservableQueries();
  }

  async clearQueryWatches(): Promise<void> {
    this.watchGeneration += 1;
    const watches = this.watchedQueries;
    this.watchedQueries = [];
    watches.forEach((watch) => watch.unsubscribe());
  }

  async setupQueryWatches(): Promise<void> {
    await this.clearQueryWatches();
    const generation = this.watchGeneration;
    for (const query of this.queries) {
      this.client.query({ query }).then(
        () => {
          if (generation !== this.watchGeneration) return;
          const watch = this.client
            .watchQuery({ query, fetchPolicy: 'network-only', pollInterval: WATCH_POLL_INTERVAL_MS })
            // A failed poll keeps the cached answer; the watch goes on.
            .subscribe({ error: () => undefined });
          this.watchedQueries.push(watch);
        },
        () => undefined,
      );
    }
  }

  refetchWatchedQueries(): Promise<void> {
    return refetchWatchedQueries(this.client, this.queries);
  }

  authMiddleware = (operation: Operation, forward: NextLink) => authMiddleware(operation, forward, this.authToken);

  isSubscription = isSubscription;
}
