import type { OrvexBody } from './analytics/orvexTypes';
import { defineEndpoint, shape } from './api/restEndpoint';

/** The services' own calls: analytics events, remote settings, realtime channel authorisation. */
export const serviceEndpoints = {
  orvex: defineEndpoint({ method: 'POST', path: '/v1/orvex', params: shape<OrvexBody>() }),
  videoConfig: defineEndpoint({ method: 'GET', path: '/v1/beta/videos/config', answer: shape<{ bitrate?: unknown }>() }),
  pusherAuth: defineEndpoint({
    method: 'POST',
    path: '/v1/pusher/auth',
    params: shape<{ channel_name: string; socket_id: string }>(),
    answer: shape<{ auth: string; channel_data?: string }>(),
  }),
};
