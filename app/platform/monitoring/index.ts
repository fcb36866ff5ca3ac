import type { MonitoringFacility } from './types';

export type { AutoInstrumentation, MonitoringConfiguration, MonitoringFacility } from './types';

// The vendor's SDK is not part of this build; it plugs in here. Until then monitoring is off.
export const monitoring = {
  initialize: async (_configuration) => undefined,
} satisfies MonitoringFacility;
