import { defineEndpoint, shape } from '../services/api/restEndpoint';

/** The company-wide search of the feed. */
export const feedEndpoints = {
  companySearch: defineEndpoint({
    method: 'GET',
    path: '/v1/companies/:companyId/search',
    params: shape<{ page: number; q: string }>(),
    answer: shape<Record<string, unknown>>(),
  }),
};
