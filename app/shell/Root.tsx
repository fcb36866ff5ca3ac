import { type UnknownAction } from '@reduxjs/toolkit';
import { useEffect, useState } from 'react';
import { Provider } from 'react-redux';

import { setBackgroundLocationWatch } from '../data/location';
import { useAppFonts } from '../design/fontAssets';
import { crashReporter } from '../platform/crash-reporter';
import { bindOrvexDispatch } from '../services/analytics/OrvexEvents';
import { ZTEvents } from '../services/analytics/ZTEvents';
import { graphqlClient } from '../services/graphql/client';
import AsyncStorageService from '../services/device-storage/AsyncStorageService';
import logger from '../services/logger/Logger';
import { persistor, store } from '../store/store';
import { configureLifecycleServices } from '../store/watchers/lifecycleServices';
import { UploadService } from '../upload/UploadService';
import { App } from './App';
import { AppLoadingView } from './AppLoadingView';
import { ConnectivityListener } from './connectivity/ConnectivityListener';
import { BugsnagErrorBoundary } from './crash/BugsnagErrorBoundary';
import { autoInstrumentation } from './crash/monitoringConfiguration';
import { LaunchDarklyFeatureFlagsListener } from './flags/LaunchDarklyFeatureFlagsListener';
import { MonitoringProvider } from './MonitoringProvider';
import { PersistenceGate } from './PersistenceGate';
import { initializeAfterRedux } from './startup/initializeAfterRedux';
import { loadDeferredModules } from './deferredLoader';
import { QuickActionShortcuts } from './shortcuts/quickActionShortcutsInstance';
import { initializeFirst } from './startup/initializeFirst';

const clearGraphqlStore = () => graphqlClient.clearStore();

/**
 * After the state is back: the start-up steps, and for a signed-in start the signed-in screens'
 * code, so that the links and the camera opened at start find their routes mounted.
 */
async function beforeFirstScreen(): Promise<void> {
  const signedIn = store.getState().user.isLoggedIn;
  await Promise.all([initializeAfterRedux(), signedIn ? loadDeferredModules() : undefined]);
}

const reportLiftError = (error: unknown) => crashReporter.notify(error, { context: 'start-up before the first screen' });

/**
 * The root component: the loading view until the GraphQL cache is back, then the outer frame. It
 * stands outside the crash boundary, so a reset of the boundary never restores the cache again.
 */
export function Root() {
  const [cacheRestored, setCacheRestored] = useState(false);
  const fonts = useAppFonts();

  useEffect(() => {
    ZTEvents.initializeDestinations();
    return () => ZTEvents.cleanUp();
  }, []);

  useEffect(() => {
    let live = true;
    // A cache that cannot be read back leaves it empty; screens then fetch afresh.
    graphqlClient
      .persistCache()
      .catch((error: unknown) => crashReporter.notify(error, { context: 'GraphQL cache restore' }))
      .finally(() => {
        if (live) setCacheRestored(true);
      });
    return () => {
      live = false;
    };
  }, []);

  if (!cacheRestored || !fonts.ready) return <AppLoadingView />;

  return (
    <BugsnagErrorBoundary disabled={false} clearCache={clearGraphqlStore}>
      <MonitoringProvider autoInstrumentation={autoInstrumentation}>
        <Provider store={store}>
          <PersistenceGate persistor={persistor} loading={<AppLoadingView />} onBeforeLift={beforeFirstScreen} onLiftError={reportLiftError}>
            <LaunchDarklyFeatureFlagsListener />
            <ConnectivityListener />
            <App />
          </PersistenceGate>
        </Provider>
      </MonitoringProvider>
    </BugsnagErrorBoundary>
  );
}

// Wiring of the singletons that report through the store, then the first initialiser.
bindOrvexDispatch(store.dispatch);
logger.setStore(store);
AsyncStorageService.setStore(store);
// The watchers reach these through the start-up so the store never loads the clients itself.
configureLifecycleServices({
  setShortcuts: () => QuickActionShortcuts.setShortcuts(),
  setupQueryWatches: () => graphqlClient.setupQueryWatches(),
  checkBackgroundUploadingStatus: () => UploadService.checkBackgroundUploadingStatus(),
  // A thunk: the watchers' put runs it through the store.
  setBackgroundLocationWatch: (enabled) => setBackgroundLocationWatch(enabled) as unknown as UnknownAction,
});
initializeFirst();
