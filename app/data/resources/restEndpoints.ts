import type { Params } from '../../services/api/apiClient';
import { defineEndpoint, shape } from '../../services/api/restEndpoint';

/** The editor resources (stickers, templates, logos) the camera offers, page by page. */
export const resourceEndpoints = {
  resources: defineEndpoint({ method: 'GET', path: '/v1/resources', params: shape<Params>() }),
};
