/*
 * Assembles the background watchers that run beside the store and joins them into one root
 * watcher. Two of them come from factories and are given what they need here: the steps to run on
 * resume, and the selectors analytics reads from. The persistence test pins the names and order of
 * the list, so a change here needs one there.
 */
import { accountRefreshWatcher } from '../../auth/watchers/accountRefreshWatcher';
import { appStartupWatcher } from '../../camera/watchers/appStartupWatcher';
import { geoLocationUpdatedWatcher } from '../../data/watchers/geoLocationUpdatedWatcher';
import { resumeLocationWatcher } from '../../data/watchers/resumeLocationWatcher';
import { orvexWatcherWith } from '../../services/analytics/watchers/orvexWatcher';
import { offlineRequestsWatcher } from '../../services/api/watchers/offlineRequestsWatcher';
import { selectDeviceMetadata } from '../../store/selectors/device';
import { selectCurrentLocationCoordinates } from '../../store/selectors/location';
import { appStateWatcherWith, type ResumeStep } from '../../store/watchers/appStateWatcher';
import { checkVersionThresholdWatcher } from '../../store/watchers/checkVersionThresholdWatcher';
import { performanceUpdateWatcher } from '../../store/watchers/performanceUpdateWatcher';
import { watchAll, type Watcher } from '../../store/watchers/watchAll';
import { offlineAssetProjectTasksWatcher } from '../../upload/watchers/offlineAssetProjectTasksWatcher';

/** What a signed-in return from the background does besides the version check, in this order. */
export const RESUME_STEPS: readonly ResumeStep[] = [accountRefreshWatcher, resumeLocationWatcher];

/**
 * The steps come from the auth and data folders and reach the store's watcher as an argument.
 */
export const appStateWatcher = appStateWatcherWith(RESUME_STEPS);

/**
 * Selectors are passed, not values, so they can be applied to the current state later.
 */
export const orvexWatcher = orvexWatcherWith({ device: selectDeviceMetadata, coordinates: selectCurrentLocationCoordinates });

/** Started together, in this order. */
export const WATCHERS: readonly Watcher[] = [
  appStartupWatcher,
  appStateWatcher,
  checkVersionThresholdWatcher,
  geoLocationUpdatedWatcher,
  offlineAssetProjectTasksWatcher,
  offlineRequestsWatcher,
  performanceUpdateWatcher,
  orvexWatcher,
];

/**
 * A single watcher, so a test can put its own in its place when building the store.
 */
export const rootWatcher = watchAll(WATCHERS);
