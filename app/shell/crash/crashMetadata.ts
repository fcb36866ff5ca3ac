import type { CrashMetadata } from '../../platform/crash-reporter';
import { getActiveRouteName } from '../../services/navigation/NavigationService';

export const NAVIGATION_UNAVAILABLE = 'navigation-service-unavailable';

// By the time a boundary reports, the navigation container has been torn down with the failed
// tree, so the screen is kept here as navigation changes.
let lastScreen: string | undefined;

/** Called on every navigation with the active route's name. */
export function rememberLastScreen(name: string): void {
  lastScreen = name;
}

/** The section every crash report carries: the screen the user was on. */
export function crashReportMetadata(): CrashMetadata {
  return { lastScreen: { name: getActiveRouteName() || lastScreen || NAVIGATION_UNAVAILABLE } };
}
