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

/** The signed-in user as monitoring sessions carry it. */
export interface MonitoringUser {
  id: number | string;
  name?: string;
  email?: string;
  companyDatabaseId?: number | string;
}

export interface MonitoringFacility {
  /** Starts monitoring with the configuration; rejects when the service refuses it. */
  initialize(configuration: MonitoringConfiguration): Promise<void>;
  /** Ties the sessions from now on to the user; rejects when the service refuses it. */
  setUser(user: MonitoringUser): Promise<void>;
}
