/*
 * Loads the company from the server so that the cache, and the hooks reading it, get fresh fields;
 * callers receive no data and no error.
 */
import { type ApolloClient } from '@apollo/client';

import Logger from '../../services/logger/Logger';
import { CURRENT_COMPANY_QUERY } from './currentCompanyDocuments';

/** Refreshes the current company in the cache from the server; never fails. */
export async function fetchCurrentCompany(client: ApolloClient<unknown>): Promise<void> {
  try {
    // `errorPolicy: 'all'` returns GraphQL errors beside the data instead of throwing, hence the
    // separate check of `result.errors`.
    const result = await client.query({ query: CURRENT_COMPANY_QUERY, fetchPolicy: 'network-only', errorPolicy: 'all' });
    const [first] = result.errors ?? [];
    if (first) Logger.error('fetch_current_company_error', { error: first });
  } catch (error) {
    if (error instanceof Error) Logger.error('fetch_current_company_error', { error });
  }
}
