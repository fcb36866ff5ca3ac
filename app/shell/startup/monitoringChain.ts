import type { MonitoringConfiguration } from '../../platform/monitoring';

export interface MonitoringChainSteps {
  startRemoteConfig(): Promise<unknown>;
  /** Reads the sampling rate from the configuration just activated. */
  getConfiguration(): Promise<MonitoringConfiguration>;
  initializeMonitoring(configuration: MonitoringConfiguration): Promise<unknown>;
}

/**
 * Remote configuration, then the monitoring configuration built from it, then monitoring itself,
 * each awaited before the next. Nobody waits for the chain; a failing step ends it quietly and
 * monitoring keeps only the provider's automatic tracking.
 */
export async function initializeFirebaseThenDatadog(steps: MonitoringChainSteps): Promise<void> {
  try {
    await steps.startRemoteConfig();
    const configuration = await steps.getConfiguration();
    await steps.initializeMonitoring(configuration);
  } catch {
    // Intentionally unreported: the rest of the start-up does not depend on monitoring.
  }
}
