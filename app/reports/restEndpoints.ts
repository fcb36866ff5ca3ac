import { defineEndpoint, shape, type NoParams } from '../services/api/restEndpoint';
import type { NewLinkReply } from './share/formatShareLink';

/** The reports' REST calls: a fresh expiring public link of a report. */
export const reportEndpoints = {
  generateNewLink: defineEndpoint({ method: 'POST', path: '/v1/reports/shared/:reportId/generate_new_link', params: shape<NoParams>(), answer: shape<NewLinkReply>() }),
};
