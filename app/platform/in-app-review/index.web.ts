import type { InAppReviewFacility } from './types';

export type { InAppReviewFacility } from './types';

/** A browser has no store to review the app in. */
export const inAppReview = {
  requestReview: async () => false,
} satisfies InAppReviewFacility;
