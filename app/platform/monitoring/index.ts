import type { MonitoringFacility } from './types';

export type { AutoInstrumentation, MonitoringConfiguration, MonitoringFacility, MonitoringUser } from './types';

// The vendor's SDK is not part of this build; it plugs in here. Until then monitoring is off.
export const monitoring = {
  initialize: async (_configuration) => undefined,
  setUser: async (_user) => undefined,
} satisfies MonitoringFacility;
