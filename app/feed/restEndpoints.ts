import { defineEndpoint, shape } from '../services/api/restEndpoint';
import type { AccountingRecords } from './integrations/accountingRecords';
import type { SearchReply } from './search/searchTypes';

/** The company-wide search of the feed, and the accounting records photos can be sent to. */
export const feedEndpoints = {
  accountingRecords: defineEndpoint({
    method: 'GET',
    path: '/v3/projects/:projectId/integrations/quick_books_online_resources',
    answer: shape<{ data?: AccountingRecords | null }>(),
  }),
  companySearch: defineEndpoint({
    method: 'GET',
    path: '/v1/companies/:companyId/search',
    params: shape<{ page: number; q: string }>(),
    answer: shape<SearchReply>(),
  }),
};
