export interface InAppReviewFacility {
  /** Runs the platform's review flow; true when it reports success. Never rejects on "unavailable". */
  requestReview(): Promise<boolean>;
}
