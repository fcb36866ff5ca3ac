import { LogBox } from 'react-native';

import { selectLatestRenderer } from '../../platform/maps/renderer';
import { monitoring } from '../../platform/monitoring';
import { RemoteConfigClient } from '../../services/remote-config/RemoteConfigClient';
import { getConfiguration } from '../crash/monitoringConfiguration';
import { initializeFirebaseThenDatadog } from './monitoringChain';

/** Monitoring build settings; empty while this build ships no monitoring service account. */
const MONITORING_CLIENT_TOKEN = '';
const MONITORING_APPLICATION_ID = '';

/** Start-up work done when the root module loads; returns at once. */
export function initializeFirst(): void {
  LogBox.ignoreAllLogs();
  selectLatestRenderer();
  void initializeFirebaseThenDatadog({
    startRemoteConfig: () => RemoteConfigClient.start(),
    getConfiguration: () =>
      getConfiguration({
        getNumberValue: (key) => RemoteConfigClient.getNumberValue(key),
        clientToken: MONITORING_CLIENT_TOKEN,
        applicationId: MONITORING_APPLICATION_ID,
      }),
    initializeMonitoring: (configuration) => monitoring.initialize(configuration),
  });
}
