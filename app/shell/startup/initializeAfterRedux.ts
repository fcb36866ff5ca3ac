import { v4 as uuidv4 } from 'uuid';

import { signOutOnRefusedToken } from '../../auth/session';
import { provideSessionShortcuts } from '../../auth/shellServices';
import { checkMultiple, checkNotifications } from '../../data/device/permissions';
import { crashReporter } from '../../platform/crash-reporter';
import { deviceInfo } from '../../platform/device-info';
import { createOrvexSession } from '../../services/analytics/orvexActions';
import { apiClient } from '../../services/api/apiClient';
import { resetGraphqlCache, whenGraphqlClientLoaded } from '../../services/graphql/clientLoader';
import { setSessionToken } from '../../services/session/sessionToken';
import AsyncStorageService from '../../services/device-storage/AsyncStorageService';
import { setPermissions } from '../../store/actions/permissions';
import { persistor, store } from '../store/store';
import { UploadService } from '../../upload/UploadService';
import { provideImporterStore } from '../../projects/importerStore';
import { QuickActionShortcuts } from '../shortcuts/quickActionShortcutsInstance';
import { LaunchDarklyFeatureFlagsService } from '../flags/featureFlagUpdates';
import { runAfterRedux } from './afterRedux';
import * as firstRun from './firstRun';

const firstRunSources: firstRun.FirstRunSources = {
  marker: AsyncStorageService,
  cache: { reset: resetGraphqlCache },
  readableVersion: () => deviceInfo.getConstants().readableVersion,
  onMarkerWriteError: (error) => crashReporter.notify(error, { context: 'version marker write' }),
};

export const isFirstRunAfterInstall = (): Promise<boolean> => firstRun.isFirstRunAfterInstall(firstRunSources);

export const resetApp = (): Promise<void> => firstRun.resetApp(firstRunSources);

let offlineQueueLoad: Promise<void> | undefined;

/**
 * Loads the queued offline mutations once per process, as soon as the GraphQL client is loaded
 * (before a signed-in start's first screen; a signed-out start keeps them stored until a sign-in
 * loads it). The gate runs start-up again after a crash reset, against the same client and store;
 * loading the queue again would replay it twice. Only a failed load is tried again.
 */
export function initializeOfflineLinkOnce(): Promise<void> {
  offlineQueueLoad ??= whenGraphqlClientLoaded((graphql) => graphql.offlineLink.initialize(graphql.client, store)).catch((error: unknown) => {
    offlineQueueLoad = undefined;
    throw error;
  });
  return offlineQueueLoad;
}

/** The persistence gate's step before it opens: tokens, permissions, flags, clients, queue, session, first run. */
export function initializeAfterRedux(): Promise<void> {
  return runAfterRedux({
    store,
    setSessionToken,
    checkNotifications,
    checkPermissions: checkMultiple,
    setPermissions,
    initializeFlags: () => LaunchDarklyFeatureFlagsService.initialize(),
    initializeApiClient: () => {
      apiClient.initialize(store);
      apiClient.setSignOutHandler(() => signOutOnRefusedToken(store.dispatch));
      provideSessionShortcuts(QuickActionShortcuts);
    },
    initializeGraphqlClient: () => void whenGraphqlClientLoaded((graphql) => graphql.initialize(store)),
    initializeRealtime: () => void whenGraphqlClientLoaded((graphql) => graphql.realtime.initialize(store)),
    initializeUploads: () => {
      UploadService.initialize(store, persistor);
      provideImporterStore(store);
    },
    initializeOfflineLink: initializeOfflineLinkOnce,
    createAnalyticsSession: createOrvexSession,
    newSessionId: () => uuidv4(),
    isFirstRunAfterInstall,
    resetApp,
    report: (error, context) => crashReporter.notify(error, { context }),
  });
}
