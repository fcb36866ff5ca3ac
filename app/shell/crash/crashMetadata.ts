import type { CrashMetadata } from '../../platform/crash-reporter';
import { getActiveRouteName } from '../../services/navigation/NavigationService';

export const NAVIGATION_UNAVAILABLE = 'navigation-service-unavailable';

/** The section every crash report carries: the screen the user was on. */
export function crashReportMetadata(): CrashMetadata {
  return { lastScreen: { name: getActiveRouteName() || NAVIGATION_UNAVAILABLE } };
}
