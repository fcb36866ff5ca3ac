import { defineEndpoint, shape } from '../services/api/restEndpoint';

/** The home screen's own REST calls. */
export const homeEndpoints = {
  sentimentSurvey: defineEndpoint({ method: 'GET', path: '/v1/sentiment_survey', params: shape<Record<string, never>>(), answer: shape<{ show_survey?: boolean }>() }),
};
