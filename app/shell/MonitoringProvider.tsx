import type { ReactNode } from 'react';

import type { AutoInstrumentation } from '../platform/monitoring';

export interface MonitoringProviderProps {
  /** The automatic tracking the provider starts with; the full configuration follows from start-up. */
  autoInstrumentation: AutoInstrumentation;
  children?: ReactNode;
}

/** Frame of the monitoring service; no vendor SDK ships with this build, so it draws its children only. */
export function MonitoringProvider({ children }: MonitoringProviderProps) {
  return <>{children}</>;
}
