import type { MonitoringConfiguration, MonitoringFacility, MonitoringUser } from './types';

export type { AutoInstrumentation, MonitoringConfiguration, MonitoringFacility, MonitoringUser } from './types';

const started: MonitoringConfiguration[] = [];
const users: MonitoringUser[] = [];
let failure: Error | null = null;

/** Test fake: records each configuration it was started with and each user; fails when told to. */
export const monitoring = {
  initialize: async (configuration) => {
    started.push(configuration);
  },
  setUser: async (user) => {
    if (failure) throw failure;
    users.push(user);
  },
} satisfies MonitoringFacility;

export function monitoringStarts(): readonly MonitoringConfiguration[] {
  return started;
}

export const monitoringFake = {
  users: (): readonly MonitoringUser[] => [...users],
  /** Later `setUser` calls reject with the error (null: they succeed again). */
  failWith(error: Error | null): void {
    failure = error;
  },
};

export function resetMonitoring(): void {
  started.length = 0;
  users.length = 0;
  failure = null;
}
