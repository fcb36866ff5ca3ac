import { defineEndpoint, shape } from '../../services/api/restEndpoint';
import type { SelectionOption } from './selectionOptions';

/** The company editor's REST calls: the countries, and one country's states or provinces. */
export const companyEndpoints = {
  regions: defineEndpoint({ method: 'GET', path: '/v1/regions', answer: shape<SelectionOption[]>() }),
  subregions: defineEndpoint({ method: 'GET', path: '/v1/regions/:code/subregions', answer: shape<SelectionOption[]>() }),
};
