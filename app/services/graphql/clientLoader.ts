import type { NormalizedCacheObject } from '@apollo/client';
import { useEffect, useState } from 'react';

import { loadOnce } from 'zentofo-design/loadOnce';
import { persistentStorage } from '../storage/persistentStorage';
import { CACHE_PERSIST_KEY } from './cachePersistKey';
import type { GraphQLClient } from './GraphQLClient';
import { readStoredCache } from './restoreStoredCache';

// The GraphQL client, its cache and the parser are code the signed-out screen never runs: the
// shell names where they come from (in the browser, the chunk split off the first script) and
// everything outside that chunk reaches the client through here. A client is handed out only
// once its persisted cache is back, so no query or cache write can be overwritten by the restore.

type Work = (client: GraphQLClient) => void;

let source: (() => Promise<GraphQLClient>) | undefined;
let loadStarted = false;
const waiting: Work[] = [];
/** The stored copy read ahead of the load; the load takes it. */
let readAhead: Promise<NormalizedCacheObject | null> | undefined;

const client = loadOnce(async () => {
  if (!source) throw new Error('No GraphQL client has been provided');
  const loaded = await source();
  const storedCopy = readAhead;
  readAhead = undefined;
  await loaded.persistCache(storedCopy);
  // In the order asked, before any caller of the load is answered.
  for (const work of waiting.splice(0)) work(loaded);
  return loaded;
});

/** Called once by the shell at start: how the client is loaded. */
export function provideGraphqlClient(load: () => Promise<GraphQLClient>): void {
  source = load;
}

/**
 * Starts reading (and parsing) the stored copy of the cache before the client is loaded: a start
 * that will need the client then has the copy while the stored state and the client's code still
 * come. Does nothing once a load has started.
 */
export function readStoredCacheAhead(): void {
  if (loadStarted || readAhead) return;
  readAhead = readStoredCache(persistentStorage);
  // A failed read is the load's to handle (the cache then starts empty).
  readAhead.catch(() => undefined);
}

/** The client with its persisted cache restored, loaded on the first call; a failed load is tried again on the next. */
export function loadGraphqlClient(): Promise<GraphQLClient> {
  loadStarted = true;
  return client.load();
}

/** The client once loaded, else undefined; never starts a load. */
export function loadedGraphqlClient(): GraphQLClient | undefined {
  return client.loaded;
}

/** Runs the work on the client: at once when it is loaded, else once a load started for it ends. */
export function withGraphqlClient<T>(work: (graphql: GraphQLClient) => T | Promise<T>): Promise<T> {
  if (client.loaded) return whenGraphqlClientLoaded(work);
  return loadGraphqlClient().then(work);
}

/**
 * Runs the work on the client: at once when it is loaded, else as soon as a load ends, before
 * anything else uses the client (a token handed over or a cache cleared before the client was
 * needed then holds for it). Starts no load.
 */
export function whenGraphqlClientLoaded<T>(work: (graphql: GraphQLClient) => T | Promise<T>): Promise<T> {
  const loaded = client.loaded;
  if (loaded) {
    try {
      return Promise.resolve(work(loaded));
    } catch (error) {
      return Promise.reject(error);
    }
  }
  return new Promise<T>((resolve, reject) => {
    waiting.push((graphql) => {
      try {
        resolve(work(graphql));
      } catch (error) {
        reject(error);
      }
    });
  });
}

/**
 * Throws the cache away, its persisted copy and what is in memory. Before any load it only removes
 * the copy, so the client starts empty; once a load has started it waits for it, so that a restore
 * in flight cannot bring the copy back.
 */
export async function resetGraphqlCache(): Promise<void> {
  if (!loadStarted) {
    // A copy read ahead is the one being thrown away, and the load starts empty without asking the
    // storage again: on a first start of a build that read would wait behind the start's writes.
    readAhead = Promise.resolve(null);
    await persistentStorage.removeItem(CACHE_PERSIST_KEY);
    return;
  }
  const loaded = await loadGraphqlClient();
  await loaded.purgeCache();
  await loaded.clearStore();
}

/** The client for a component: undefined until it is loaded (the first use loads it), then the client. */
export function useGraphqlClient(): GraphQLClient | undefined {
  const [current, setCurrent] = useState(client.loaded);
  useEffect(() => {
    if (current) return undefined;
    let live = true;
    loadGraphqlClient().then(
      (loaded) => live && setCurrent(loaded),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [current]);
  return current;
}
