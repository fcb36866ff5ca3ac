/** What the app hands the real-user monitoring service when it starts. */
export interface MonitoringConfiguration {
  clientToken: string;
  env: string;
  applicationId: string;
  trackInteractions: boolean;
  trackResources: boolean;
  trackErrors: boolean;
  site: string;
  nativeCrashReportEnabled: boolean;
  /** Percentage of sessions recorded, 0 to 100. */
  sessionSamplingRate: number;
}

/** The automatic tracking the monitoring provider of the root frame starts with. */
export interface AutoInstrumentation {
  trackErrors: boolean;
  trackInteractions: boolean;
  trackResources: boolean;
}

export interface MonitoringFacility {
  /** Starts monitoring with the configuration; rejects when the service refuses it. */
  initialize(configuration: MonitoringConfiguration): Promise<void>;
}
