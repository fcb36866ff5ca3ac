import type { ApolloClient } from '@apollo/client';

import { GET_USER_ROLE_QUERY } from '../../data/accessors/projectQueries';
import { homeScreenModulesQuery } from './useHomeScreenCustomization';

/**
 * The queries the home's first sections wait on, with the documents and variables the home asks
 * them with: the module list and the viewer's role (which modules a restricted viewer sees).
 */
export const HOME_START_QUERIES = [homeScreenModulesQuery, GET_USER_ROLE_QUERY];

/**
 * Asks for what the home's first sections wait on before the home is drawn, while its code runs
 * and its frame is drawn: the home's own queries then join the requests in flight (the client
 * sends a query once while it is under way) or read the answers from the cache. What the cache
 * already answers is not asked. A failure is left to the home, whose own query then asks again;
 * the result settles once every answer is in or has failed, and never rejects.
 */
export async function sendHomeStartQueries(client: ApolloClient<unknown>): Promise<void> {
  await Promise.allSettled(HOME_START_QUERIES.map((query) => client.query({ query, fetchPolicy: 'cache-first' })));
}
