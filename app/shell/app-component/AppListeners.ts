/*
 * Starts and stops the app-wide listeners as one set. Reachability results and app-state changes
 * become store actions, while URLs and window dimensions go to the callbacks in the targets. `add`
 * keeps the handles that `remove` needs, so a second `add` has to follow a `remove`, or the
 * earlier handles are overwritten and can no longer be stopped.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { appState, type Subscription } from '../../platform/app-state';
import { dimensions, type WindowMetrics } from '../../platform/dimensions';
import { linking } from '../../platform/linking';
import { connectionReachabilityChecked } from '../../services/connectivity/connectivityActions';
import { startReachabilityPolling } from '../../services/connectivity/reachabilityPolling';
import { appStateChanged } from '../../store/actions/ui';
import type { RootState } from '../../store/rootState';
import { QuickActionShortcuts } from '../shortcuts/quickActionShortcutsInstance';

export interface AppListenerTargets {
  dispatch(action: UnknownAction): unknown;
  getState(): RootState;
  onUrl(event: { url: string }): void;
  onDimensions(change: { window: WindowMetrics }): void;
}

/** The App's app-wide listeners; one App, and so one set, exists at a time. */
export class AppListeners {
  private polling: ReturnType<typeof setInterval> | undefined;
  private subscriptions: Subscription[] = [];
  private stopUrls: (() => void) | undefined;

  constructor(private readonly targets: AppListenerTargets) {}

  /** The HTTP polling is chosen once, by the flag as the store holds it now. */
  add({ pingForReachability }: { pingForReachability: boolean }): void {
    // Taken off the object and called bare, so the targets must not rely on `this`.
    const { dispatch, getState, onUrl, onDimensions } = this.targets;
    // With the flag true no interval is started and `polling` stays undefined.
    if (!pingForReachability) {
      this.polling = startReachabilityPolling(
        (reachable) => dispatch(connectionReachabilityChecked(reachable)),
        () => getState().connectivity,
      );
    }
    this.subscriptions = [
      appState.addChangeListener((state) => dispatch(appStateChanged(state))),
      dimensions.addChangeListener(onDimensions),
    ];
    QuickActionShortcuts.addListener();
    this.stopUrls = linking.addUrlListener(onUrl);
  }

  remove(): void {
    // Each handle is reset once released, so a repeated `remove`, or one before `add`, finds no
    // interval, subscription or URL listener to stop.
    if (this.polling !== undefined) clearInterval(this.polling);
    this.polling = undefined;
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
    QuickActionShortcuts.removeListener();
    this.stopUrls?.();
    this.stopUrls = undefined;
  }
}
