/*
 * Reads the current company out of the Apollo cache in two steps: a small query finds the
 * company's id, and that id then addresses the cached record. Until the id is known the result is
 * an empty, incomplete company.
 */
import { useFragment, useQuery } from '@apollo/client';

import { Types } from '../../services/graphql/types';
import { CURRENT_COMPANY_FRAGMENT, CURRENT_COMPANY_ID_QUERY } from '../actions/currentCompanyDocuments';

interface CurrentCompanyIdData {
  viewer?: { id: string; company?: { id: string; databaseId?: string | null } | null };
}

export function useCurrentCompanyIds() {
  // `cache-first` answers from the cache when it holds these ids and turns to the network
  // otherwise.
  const { data, loading, error } = useQuery<CurrentCompanyIdData>(CURRENT_COMPANY_ID_QUERY, { fetchPolicy: 'cache-first' });
  const company = data?.viewer?.company;
  return { nodeId: company?.id, databaseId: company?.databaseId ?? undefined, loading, error };
}

export type CurrentCompany = Record<string, unknown> & { nodeId?: string };

/** The cached current company with the fields the cache holds; asks the server nothing itself. */
export function useCurrentCompany(): { company: CurrentCompany; complete: boolean } {
  const { nodeId } = useCurrentCompanyIds();
  const { data, complete } = useFragment<Record<string, unknown>>({
    fragment: CURRENT_COMPANY_FRAGMENT,
    fragmentName: 'CurrentCompanyFragment',
    from: nodeId ? { __typename: Types.Company, id: nodeId } : null,
  });
  // `id` becomes `nodeId`, which keeps it apart from `databaseId`; a record without an id gets no
  // `nodeId` key.
  const { id, ...fields } = (data ?? {}) as Record<string, unknown>;
  const company: CurrentCompany = id === undefined ? fields : { ...fields, nodeId: String(id) };
  // Partial fragment data is still returned in `company`, so a caller that needs every field must
  // check `complete`.
  return { company, complete: nodeId !== undefined && complete };
}
