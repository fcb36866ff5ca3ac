/*
 * Checks how a stored copy of the cache travels from storage through the loader into a client's
 * cache, and how a reset before the load cuts that path. Each case takes a fresh loader, hands it
 * a real client whose own storage starts empty, loads it, then queries the cache to see what was
 * restored.
 */
import { gql } from '@apollo/client';

import { memoryStorage } from '../../../test-utils/restoredStore';
import type * as ClientLoader from './clientLoader';
import { GraphQLClient } from './GraphQLClient';
import type * as PersistentStorageModule from '../storage/persistentStorage';

const VIEWER_QUERY = gql`
  query ViewerIdForTest {
    viewer {
      id
    }
  }
`;

/**
 * In the cache's normalized form: the root's `viewer` points to `User:7`, so the query follows the
 * reference and yields id 7.
 */
const STORED = {
  ROOT_QUERY: { __typename: 'Query', viewer: { __ref: 'User:7' } },
  'User:7': { __typename: 'User', id: '7' },
};

/** A start's loader and the storage it reads, fresh for each case. */
function freshStart() {
  let loader: typeof ClientLoader | undefined;
  let storage: (typeof PersistentStorageModule)['persistentStorage'] | undefined;
  // The loader keeps its state at module level, so a shared registry would carry one case's
  // started load into the next. Both modules load in one callback, so the test writes to the same
  // storage the loader reads.
  jest.isolateModules(() => {
    loader = jest.requireActual<typeof ClientLoader>('./clientLoader');
    storage = jest.requireActual<typeof PersistentStorageModule>('../storage/persistentStorage').persistentStorage;
  });
  if (!loader || !storage) throw new Error('the loader did not load');
  return { loader, storage };
}

it.each([
  ['restores the copy read ahead of the load', false, { viewer: { __typename: 'User', id: '7' } }],
  ['restores nothing once a reset before the load threw the copy read ahead away', true, null],
])('%s', async (_, reset, expected) => {
  const { loader, storage } = freshStart();
  await storage.setItem('apollo-cache-persist', JSON.stringify(STORED));
  loader.readStoredCacheAhead();
  // With no load started, this swaps the pending read for one that gives null.
  if (reset) await loader.resetGraphqlCache();
  // The client's own storage is empty: a copy it restores came through the read ahead.
  const graphql = new GraphQLClient({ storage: memoryStorage() });
  loader.provideGraphqlClient(async () => graphql);
  await loader.loadGraphqlClient();
  expect(graphql.client.readQuery({ query: VIEWER_QUERY })).toEqual(expected);
});

it('a load after a reset before it asks the storage for no copy: the cache starts empty', async () => {
  const { loader } = freshStart();
  await loader.resetGraphqlCache();
  const own = memoryStorage();
  const reads = jest.spyOn(own, 'getItem');
  const graphql = new GraphQLClient({ storage: own });
  loader.provideGraphqlClient(async () => graphql);
  await loader.loadGraphqlClient();
  expect(reads).not.toHaveBeenCalled();
  expect(graphql.client.readQuery({ query: VIEWER_QUERY })).toBeNull();
});
