/* Restoring a returning user's 5 MB GraphQL cache from byte storage, against a JSON.parse of its stored text. */
import { performance } from 'node:perf_hooks';

import type { NormalizedCacheObject } from '@apollo/client';

import { cachedPhoto, RETURNING_CACHE_BYTES } from '../e2e/support/returningCache';
import { createAppCache } from '../app/services/graphql/appCache';
import { restoreStoredCache } from '../app/services/graphql/restoreStoredCache';
import { type Benchmark, collectGarbage, median } from './support/measure';

/** A cache of about `bytes` as the app stores it: projects and the photos of their feeds. */
function cacheText(bytes: number): string {
  const records: Record<string, unknown> = { ROOT_QUERY: { __typename: 'Query' } };
  for (let n = 0; n < 50; n += 1) records[`Project:p-${n}`] = { __typename: 'Project', id: `p-${n}`, databaseId: String(n), name: `Site ${n}`, address: `${n} Main St` };
  const photos: { __ref: string }[] = [];
  for (let n = 0; JSON.stringify(records).length < bytes && n < 1e6; n += 500) {
    for (let i = n; i < n + 500; i += 1) {
      records[`Photo:cached-photo-${i}`] = cachedPhoto(i, `Project:p-${i % 50}`);
      photos.push({ __ref: `Photo:cached-photo-${i}` });
    }
  }
  (records.ROOT_QUERY as Record<string, unknown>)['photos({"first":50})'] = { __typename: 'PhotoConnection', edges: photos.slice(0, 50).map((node) => ({ __typename: 'PhotoEdge', node })) };
  return JSON.stringify(records);
}

export const graphqlCache: Benchmark = async ({ smoke }) => {
  const stored = Buffer.from(cacheText(smoke ? 200 * 1024 : RETURNING_CACHE_BYTES), 'utf8');
  // As the client restores its copy: the stored text read, parsed and put into its new cache.
  const restore = () => {
    collectGarbage();
    const cache = createAppCache();
    const start = performance.now();
    restoreStoredCache(cache, JSON.parse(stored.toString('utf8')) as NormalizedCacheObject);
    const ms = performance.now() - start;
    if (Object.keys(cache.extract()).length < 100) throw new Error('the restored cache is empty');
    return ms;
  };
  const parse = () => {
    collectGarbage();
    const start = performance.now();
    JSON.parse(stored.toString('utf8'));
    return performance.now() - start;
  };
  const rounds = smoke ? 1 : 9;
  const restores: number[] = [];
  const parses: number[] = [];
  // In turn, round after round, so that both see the same machine.
  for (let round = 0; round < rounds; round += 1) {
    restores.push(restore());
    parses.push(parse());
  }
  const [restoreMs, parseMs] = [median(restores), median(parses)];
  return [
    {
      name: `restore of a ${(stored.length / 1024 / 1024).toFixed(1)} MB GraphQL cache from byte storage`,
      value: restoreMs,
      unit: 'ms',
      baseline: { name: 'a JSON.parse of its stored text', value: parseMs },
      target: 2,
    },
  ];
};
