import { deviceVitals } from '../../platform/device-vitals';
import { networkState } from '../../platform/network-state';
import type { ConnectionInfo, VitalsSample } from '../slices/performanceMonitoring';

// None of these catch: the first failing read ends the sample.

/** The power state, each member null when missing, zero or false. */
export async function getBatteryInfo(): Promise<VitalsSample['battery']> {
  const power = await deviceVitals.getPowerState();
  return {
    batteryLevel: power.batteryLevel || null,
    batteryState: power.batteryState || null,
    lowPowerMode: power.lowPowerMode || null,
  };
}

export async function getConnectionInfo(): Promise<ConnectionInfo> {
  const state = await networkState.fetch();
  const connection: ConnectionInfo['connection'] = {
    isConnected: state.isConnected,
    isInternetReachable: state.isInternetReachable,
    type: state.type,
  };
  if (state.type === 'cellular') {
    connection.details = {
      isConnectionExpensive: state.details?.isConnectionExpensive,
      cellularGeneration: state.details?.cellularGeneration ?? null,
    };
  }
  return { connection };
}

export const getMemoryInUse = (): Promise<unknown> => deviceVitals.getMemoryInfo();

export const getThermalState = (): Promise<unknown> => deviceVitals.getThermalState();

/** Battery, then memory, then thermal state, one after the other. */
export async function getNonConnectivityInfo(): Promise<VitalsSample> {
  const battery = await getBatteryInfo();
  const memoryInUse = await getMemoryInUse();
  const thermalState = await getThermalState();
  return { battery, memoryInUse, thermalState };
}

/** The same with the network details, read after the battery. */
export async function getCurrentVibe(): Promise<VitalsSample> {
  const battery = await getBatteryInfo();
  const connectivity = await getConnectionInfo();
  const memoryInUse = await getMemoryInUse();
  const thermalState = await getThermalState();
  return { battery, connectivity, memoryInUse, thermalState };
}
