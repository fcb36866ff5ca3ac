import type { MonitoringFacility } from './types';

export type { AutoInstrumentation, MonitoringConfiguration, MonitoringFacility } from './types';

/** The browser preview sends nothing to the monitoring service. */
export const monitoring = {
  initialize: async (_configuration) => undefined,
} satisfies MonitoringFacility;
