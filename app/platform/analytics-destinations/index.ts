import { NativeModules } from 'react-native';

import type { AnalyticsDestinations, AnalyticsProperties } from './types';

export type { AnalyticsDestinations, AnalyticsProperties, AnalyticsValue } from './types';

// No vendor SDK is bundled: events go to the app's own bridges when the native side links them,
// and are dropped otherwise.
interface AnalyticsBridge {
  logEvent?: (name: string, properties: AnalyticsProperties) => unknown;
  logScreenView?: (screenName: string, screenClass: string) => unknown;
  setUserProperty?: (name: string, value: string) => unknown;
}

function bridge(name: 'ZentofoGoogleAnalytics' | 'ZentofoAppEvents'): AnalyticsBridge | undefined {
  return (NativeModules as Record<string, AnalyticsBridge | undefined>)[name];
}

/** Outside analytics must never disturb the caller. */
function quietly(call: () => unknown): void {
  try {
    const result = call();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // Ignored on purpose.
  }
}

export const analyticsDestinations = {
  googleAnalytics: {
    logScreenView: ({ screen_name, screen_class }) =>
      quietly(() => bridge('ZentofoGoogleAnalytics')?.logScreenView?.(screen_name, screen_class)),
    logEvent: (name, properties) => quietly(() => bridge('ZentofoGoogleAnalytics')?.logEvent?.(name, properties)),
    setUserProperty: (name, value) => quietly(() => bridge('ZentofoGoogleAnalytics')?.setUserProperty?.(name, value)),
  },
  facebook: {
    logEvent: (name, properties) => quietly(() => bridge('ZentofoAppEvents')?.logEvent?.(name, properties)),
  },
} satisfies AnalyticsDestinations;
