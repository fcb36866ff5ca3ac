import type { MonitoringFacility } from './types';

export type { AutoInstrumentation, MonitoringConfiguration, MonitoringFacility, MonitoringUser } from './types';

/** The browser preview sends nothing to the monitoring service. */
export const monitoring = {
  initialize: async (_configuration) => undefined,
  setUser: async (_user) => undefined,
} satisfies MonitoringFacility;
