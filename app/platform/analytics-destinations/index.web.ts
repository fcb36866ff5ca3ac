/*
 * Web counterpart of the phone's analytics module: it offers the same calls, but each ignores its
 * arguments and returns at once.
 */
import type { AnalyticsDestinations } from './types';

export type { AnalyticsDestinations, AnalyticsProperties, AnalyticsValue } from './types';

/** The preview reports to no outside service. */
export const analyticsDestinations: AnalyticsDestinations = {
  googleAnalytics: {
    logScreenView: () => undefined,
    logEvent: () => undefined,
    setUserProperty: () => undefined,
  },
  facebook: {
    logEvent: () => undefined,
  },
} satisfies AnalyticsDestinations;
