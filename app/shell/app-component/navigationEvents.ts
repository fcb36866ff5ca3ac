import type { NavigationState } from '@react-navigation/native';

import { crashReporter } from '../../platform/crash-reporter';
import { focus } from '../../platform/focus';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { ZTEvents } from '../../services/analytics/ZTEvents';
import { EventNames } from '../../services/analytics/eventNames';
import { getActiveRouteKey, getActiveRouteName, isNavigationReadyRef, navigate } from '../../services/navigation/NavigationService';
import { getPrevRouteName, type RouteTrail } from '../../services/navigation/prevRouteName';
import { setStatusBarScreen } from '../../store/actions/ui';
import { store } from '../store/store';
import { CAMERA } from '../../store/accessors/projectSelectDestinations';
import { rememberLastScreen } from '../crash/crashMetadata';

function paramsText(params: unknown): string {
  try {
    return JSON.stringify(params) || 'none';
  } catch {
    return 'none';
  }
}

// The active entry at the last state change: a change that keeps it (new parameters) is no new view.
let lastActiveRouteKey: string | undefined;

/** Reports every navigation: screen view and status-bar screen on a change of route, breadcrumb and analytics always. */
export function handleNavigationStateChange(state: NavigationState | undefined): void {
  if (!state) return;
  const activeRouteName = getActiveRouteName();
  const activeRouteKey = getActiveRouteKey();
  const sameEntry = activeRouteKey !== undefined && activeRouteKey === lastActiveRouteKey;
  lastActiveRouteKey = activeRouteKey;
  const firstRoute = state.routes[0];
  const previous = getPrevRouteName(firstRoute?.state as RouteTrail | undefined);
  if (activeRouteName !== undefined && previous !== activeRouteName && !sameEntry) {
    OrvexEvents.screenView({ screenName: activeRouteName });
    store.dispatch(setStatusBarScreen(activeRouteName));
  }
  if (!sameEntry) focus.screenChanged();
  if (!activeRouteName) return;
  rememberLastScreen(activeRouteName);
  const activeParams = state.routes[state.index]?.params;
  crashReporter.leaveBreadcrumb(`Navigate to ${activeRouteName}`, { type: 'navigation', params: paramsText(activeParams) });
  ZTEvents.setActiveScreen(activeRouteName);
  ZTEvents.logEvent(EventNames.VIEW_SCREEN, { screen: activeRouteName });
}

// Work that must navigate but may come before the container is ready (the launch link): the
// navigation service drops requests until then, so it waits here instead.
let waitingForNavigation: (() => void)[] = [];

/** Runs `work` now when the container is ready, else as soon as it is. */
export function whenNavigationReady(work: () => void): void {
  if (isNavigationReadyRef.current === true) work();
  else waitingForNavigation.push(work);
}

/** The container is ready: navigation is carried out from now on, and the camera opens first when asked to. */
export function initializeNavigation(openToCamera: boolean): void {
  isNavigationReadyRef.current = true;
  // State changes report only what follows: a crash on the first screen must name it too.
  const firstScreen = getActiveRouteName();
  if (firstScreen) rememberLastScreen(firstScreen);
  focus.screenChanged();
  if (openToCamera) navigate('ProjectSelectStack', { screen: 'ProjectSelect', params: { destination: CAMERA } });
  const waiting = waitingForNavigation;
  waitingForNavigation = [];
  waiting.forEach((work) => work());
}

/** The App is going away: navigation is dropped until the next container is ready. */
export function resetNavigationReady(): void {
  isNavigationReadyRef.current = false;
  lastActiveRouteKey = undefined;
  waitingForNavigation = [];
}
