import { defineEndpoint, shape } from '../services/api/restEndpoint';
import type { MilestonesState } from '../store/slices/milestones';

/** The home screen's own REST calls. */
export const homeEndpoints = {
  sentimentSurvey: defineEndpoint({ method: 'GET', path: '/v1/sentiment_survey', params: shape<Record<string, never>>(), answer: shape<{ show_survey?: boolean }>() }),
  referralLink: defineEndpoint({ method: 'POST', path: '/v1/referral_link', params: shape<Record<string, never>>(), answer: shape<{ referral_link?: string | null }>() }),
  onboardingMilestones: defineEndpoint({
    method: 'POST',
    path: '/v1/users/:userId/onboarding_milestones',
    params: shape<{ onboarding_milestones: Record<string, boolean> }>(),
    answer: shape<Partial<MilestonesState>>(),
  }),
};
