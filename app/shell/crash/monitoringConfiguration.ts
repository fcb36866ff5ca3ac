import { Platform } from 'react-native';

import type { AutoInstrumentation, MonitoringConfiguration } from '../../platform/monitoring';

export const ANDROID_SAMPLE_RATE_KEY = 'datadog_android_sample_rate';
export const IOS_SAMPLE_RATE_KEY = 'datadog_ios_sample_rate';

export const autoInstrumentation: AutoInstrumentation = Object.freeze({
  trackErrors: true,
  trackInteractions: true,
  trackResources: true,
});

export interface MonitoringSources {
  /** The remote configuration's number at a key (its default when none was fetched). */
  getNumberValue: (key: string) => Promise<number>;
  /** Build settings. */
  clientToken: string;
  applicationId: string;
}

/** The monitoring configuration; fails when the sampling rate cannot be read. */
export async function getConfiguration({ getNumberValue, clientToken, applicationId }: MonitoringSources): Promise<MonitoringConfiguration> {
  const key = Platform.OS === 'android' ? ANDROID_SAMPLE_RATE_KEY : IOS_SAMPLE_RATE_KEY;
  const sessionSamplingRate = await getNumberValue(key);
  return {
    clientToken,
    env: 'prod',
    applicationId,
    trackInteractions: true,
    trackResources: true,
    trackErrors: true,
    site: 'US',
    nativeCrashReportEnabled: true,
    sessionSamplingRate,
  };
}
