/*
 * Stands in for the analytics services in tests: calls to either service land in one shared list,
 * so their order across services can be checked. The list lives as long as the module, so a test
 * that needs an empty one resets it first.
 */
import type { AnalyticsDestinations, AnalyticsProperties } from './types';

export type { AnalyticsDestinations, AnalyticsProperties, AnalyticsValue } from './types';

export type DestinationCall =
  | { destination: 'googleAnalytics'; kind: 'screenView'; screen_name: string; screen_class: string }
  | { destination: 'googleAnalytics' | 'facebook'; kind: 'event'; name: string; properties: AnalyticsProperties }
  | { destination: 'googleAnalytics'; kind: 'userProperty'; name: string; value: string };

const calls: DestinationCall[] = [];

/** Test fake: records what each service was given, in order. */
export const analyticsDestinations = {
  googleAnalytics: {
    logScreenView: ({ screen_name, screen_class }) => {
      calls.push({ destination: 'googleAnalytics', kind: 'screenView', screen_name, screen_class });
    },
    logEvent: (name, properties) => {
      // A shallow copy, so a caller that later changes its properties object cannot alter the
      // recorded call.
      calls.push({ destination: 'googleAnalytics', kind: 'event', name, properties: { ...properties } });
    },
    setUserProperty: (name, value) => {
      calls.push({ destination: 'googleAnalytics', kind: 'userProperty', name, value });
    },
  },
  facebook: {
    logEvent: (name, properties) => {
      calls.push({ destination: 'facebook', kind: 'event', name, properties: { ...properties } });
    },
  },
} satisfies AnalyticsDestinations;

export const analyticsDestinationsFake = {
  calls: (): DestinationCall[] => [...calls],
  reset(): void {
    // Emptied in place because the recorders push to this same array; lists handed out earlier are
    // copies and keep their entries.
    calls.length = 0;
  },
};
