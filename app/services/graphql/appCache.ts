import { InMemoryCache } from '@apollo/client';

import { possibleTypes } from './possibleTypes';
import { typePolicies } from './typePolicies';

/**
 * How many read results the cache keeps for reuse. A feed of 10,000 assets holds more than the
 * library's bounds keep (50,000 objects, 10,000 lists): a change to one day then re-read records of
 * other days as new objects, and every drawn cell of those days drew again.
 */
export const RESULT_CACHE_MAX_SIZE = 500_000;

/** The client's normalised cache. */
export function createAppCache(): InMemoryCache {
  return new InMemoryCache({ typePolicies, possibleTypes, resultCacheMaxSize: RESULT_CACHE_MAX_SIZE });
}
