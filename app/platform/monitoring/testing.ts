import type { MonitoringConfiguration, MonitoringFacility } from './types';

export type { AutoInstrumentation, MonitoringConfiguration, MonitoringFacility } from './types';

const started: MonitoringConfiguration[] = [];

/** Test fake: records each configuration it was started with. */
export const monitoring = {
  initialize: async (configuration) => {
    started.push(configuration);
  },
} satisfies MonitoringFacility;

export function monitoringStarts(): readonly MonitoringConfiguration[] {
  return started;
}

export function resetMonitoring(): void {
  started.length = 0;
}
