import { defineEndpoint, shape } from '../services/api/restEndpoint';
import type { LegacyPage } from './data/getPage';

/** The pages' own REST calls. */
export const pageEndpoints = {
  legacyPage: defineEndpoint({ method: 'GET', path: '/v1/pages/:pageId', answer: shape<LegacyPage>() }),
};
