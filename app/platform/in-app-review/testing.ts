/*
 * Answers review requests with one preset value, true until a test changes it, and counts them.
 */
import type { InAppReviewFacility } from './types';

export type { InAppReviewFacility } from './types';

let answer: boolean | Error = true;
let requests = 0;

/** Test fake: counts review flows and answers as the test set. */
export const inAppReview = {
  requestReview: async () => {
    // Counted before the answer is looked at, so a request that throws counts too.
    requests += 1;
    if (answer instanceof Error) throw answer;
    return answer;
  },
} satisfies InAppReviewFacility;

export const inAppReviewFake = {
  answerWith(next: boolean | Error): void {
    answer = next;
  },
  requestCount: (): number => requests,
  reset(): void {
    answer = true;
    requests = 0;
  },
};
