import { NativeModules } from 'react-native';

import type { HardwareStats } from './types';

/** The JS side of the app's own DeviceMetrics module: constants it exports and one callback operation. */
export interface DeviceMetricsModule {
  carrier?: string;
  uniqueId?: string;
  getHardwareStats?: (storagePath: string, callback: (stats: HardwareStats) => void) => void;
}

type LinkedModule = DeviceMetricsModule & { getConstants?: () => Partial<DeviceMetricsModule> | null | undefined };

export function deviceMetricsModule(): DeviceMetricsModule | undefined {
  return (NativeModules as { DeviceMetrics?: LinkedModule }).DeviceMetrics ?? undefined;
}

/**
 * The module's exported constants. Under the new architecture a module object carries them only
 * behind getConstants(); older bridges also set them as plain properties.
 */
export function deviceMetricsConstants(): Pick<DeviceMetricsModule, 'carrier' | 'uniqueId'> {
  const module = deviceMetricsModule() as LinkedModule | undefined;
  if (!module) return {};
  const constants = typeof module.getConstants === 'function' ? module.getConstants() : undefined;
  return constants ?? module;
}
