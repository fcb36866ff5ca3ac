/*
 * Checks that both ways `restoreStoredCache` can take end in the same cache: the direct one for a
 * cache without readers, and the library's for the rest. Each test restores a small normalized
 * copy, then compares what the cache reads and extracts with it.
 */
import { gql, type NormalizedCacheObject } from '@apollo/client';

import { createAppCache } from './appCache';
import { restoreStoredCache } from './restoreStoredCache';

const VIEWER = gql`
  query StoredViewerForTest {
    viewer {
      id
      full_name
    }
  }
`;

/**
 * Builds new objects on each call. The direct way makes the passed object the cache's own store,
 * so later writes would change a shared constant.
 */
const stored = (): NormalizedCacheObject => ({
  ROOT_QUERY: { __typename: 'Query', viewer: { __ref: 'User:u-1' } },
  'User:u-1': { __typename: 'User', id: 'u-1', full_name: 'Dana Admin' },
});

it('puts a copy into a cache nothing reads yet as the library would: read back, extracted, and written over with readers told', () => {
  const cache = createAppCache();
  restoreStoredCache(cache, stored());
  expect(cache.extract()).toEqual(stored());
  expect(cache.readQuery({ query: VIEWER })).toEqual({ viewer: { __typename: 'User', id: 'u-1', full_name: 'Dana Admin' } });

  const seen: unknown[] = [];
  // A watch without `immediate` is not called for data already there, so the single entry in
  // `seen` comes from the write below.
  cache.watch({ query: VIEWER, optimistic: true, callback: (diff) => seen.push(diff.result) });
  cache.writeFragment({ id: 'User:u-1', fragment: gql`fragment StoredName on User { full_name }`, data: { full_name: 'Dana Lead' } });
  expect(seen).toEqual([{ viewer: { __typename: 'User', id: 'u-1', full_name: 'Dana Lead' } }]);
  expect(cache.extract()['User:u-1']).toEqual({ __typename: 'User', id: 'u-1', full_name: 'Dana Lead' });
});

// Each row meets one half of the condition for the library's way: a watcher makes the set's size
// 1, or the data has its own `__META` key.
it.each([
  ['a cache already read', (cache: ReturnType<typeof createAppCache>) => cache.watch({ query: VIEWER, optimistic: true, callback: () => undefined }), stored()],
  ['a copy holding retained ids', () => undefined, { ...stored(), __META: { extraRootIds: ['User:u-1'] } }],
])('%s takes the library restore', (_case, prepare, data) => {
  const cache = createAppCache();
  prepare(cache);
  restoreStoredCache(cache, data);
  expect(cache.readQuery({ query: VIEWER })).toEqual({ viewer: expect.objectContaining({ full_name: 'Dana Admin' }) });
  expect(cache.extract()).toEqual(data);
});
