import { type UnknownAction } from '@reduxjs/toolkit';
import { useEffect } from 'react';
import { Provider } from 'react-redux';

import { setBackgroundLocationWatch } from '../data/location';
import { preloadAppFonts, useAppFonts } from '../design/fontAssets';
import { attachPushStore } from '../notifications/push/pushStore';
import { crashReporter } from '../platform/crash-reporter';
import { afterPaint } from '../platform/idle';
import { bindOrvexDispatch } from '../services/analytics/OrvexEvents';
import { ZTEvents } from '../services/analytics/ZTEvents';
import { provideGraphqlClient, whenGraphqlClientLoaded, withGraphqlClient } from '../services/graphql/clientLoader';
import AsyncStorageService from '../services/device-storage/AsyncStorageService';
import { loadChosenTexts } from '../services/i18n/translate';
import logger from '../services/logger/Logger';
import { persistor, store } from './store/store';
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
import { beforeFirstScreen } from './startup/beforeFirstScreen';
import { loadDeferredModules } from './deferredLoader';
import { QuickActionShortcuts } from './shortcuts/quickActionShortcutsInstance';
import { initializeFirst } from './startup/initializeFirst';

// Before anything else runs: the font files and the chosen language's texts then load while the
// store and the start-up do.
preloadAppFonts();
void loadChosenTexts();

const clearGraphqlStore = () => whenGraphqlClientLoaded((graphql) => graphql.clearStore());

const reportLiftError = (error: unknown) => crashReporter.notify(error, { context: 'start-up before the first screen' });

// Nothing a start changes has to be on the device before its first screen is drawn, and a write
// seals and stores every slice a start changed in the middle of that drawing: the writes wait until
// the screen is painted and the thread idle, a second at most. User work is written at once all the same.
const releaseStartWrites = persistor.holdWrites();
const START_WRITES_IDLE_WITHIN_MS = 1000;

/** Draws nothing: lets the held writes go once the screen drawn with it is up. */
function StartWritesRelease() {
  useEffect(() => afterPaint(releaseStartWrites, START_WRITES_IDLE_WITHIN_MS).cancel, []);
  return null;
}

/**
 * The root component: the outer frame, with the loading view until both the stored state (with
 * the step before the first screen) and the text fonts are there, which load side by side.
 */
export function Root() {
  const fonts = useAppFonts();

  useEffect(() => {
    ZTEvents.initializeDestinations();
    return () => ZTEvents.cleanUp();
  }, []);

  return (
    <BugsnagErrorBoundary disabled={false} clearCache={clearGraphqlStore}>
      <MonitoringProvider autoInstrumentation={autoInstrumentation}>
        <Provider store={store}>
          <PersistenceGate persistor={persistor} loading={<AppLoadingView />} onBeforeLift={beforeFirstScreen} onLiftError={reportLiftError}>
            {fonts.ready ? (
              <>
                <LaunchDarklyFeatureFlagsListener />
                <ConnectivityListener />
                <App />
                <StartWritesRelease />
              </>
            ) : (
              <AppLoadingView />
            )}
          </PersistenceGate>
        </Provider>
      </MonitoringProvider>
    </BugsnagErrorBoundary>
  );
}

// Wiring of the singletons that report through the store, then the first initialiser.
provideGraphqlClient(() => loadDeferredModules().then((modules) => modules.graphqlClient));
bindOrvexDispatch(store.dispatch);
logger.setStore(store);
AsyncStorageService.setStore(store);
attachPushStore(store);
// The watchers reach these through the start-up so the store never loads the clients itself.
configureLifecycleServices({
  setShortcuts: () => QuickActionShortcuts.setShortcuts(),
  setupQueryWatches: () => withGraphqlClient((graphql) => graphql.setupQueryWatches()),
  checkBackgroundUploadingStatus: () => UploadService.checkBackgroundUploadingStatus(),
  // A thunk: the watchers' put runs it through the store.
  setBackgroundLocationWatch: (enabled) => setBackgroundLocationWatch(enabled) as unknown as UnknownAction,
});
initializeFirst();
