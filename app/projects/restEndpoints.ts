import { defineEndpoint, shape } from '../services/api/restEndpoint';
import type { NearbyAnswer } from './nearbyAnswer';

/** The map's projects around a point, over v3. */
export const projectEndpoints = {
  nearby: defineEndpoint({
    method: 'GET',
    path: '/v3/projects/nearby',
    params: shape<{ lat: number; lon: number; radius: number; per_page: number }>(),
    answer: shape<NearbyAnswer>(),
  }),
};
