import { NativeModules } from 'react-native';

import type { HardwareStats } from './types';

/** The JS side of the app's own DeviceMetrics module: constants it exports and one callback operation. */
export interface DeviceMetricsModule {
  carrier?: string;
  uniqueId?: string;
  getHardwareStats?: (storagePath: string, callback: (stats: HardwareStats) => void) => void;
}

export function deviceMetricsModule(): DeviceMetricsModule | undefined {
  return (NativeModules as { DeviceMetrics?: DeviceMetricsModule }).DeviceMetrics ?? undefined;
}
