import { battery, DEFAULT_POWER_STATE, type PowerState } from '../../platform/battery';
import { deviceInfo, type HardwareStats } from '../../platform/device-info';
import { fileSystem } from '../../platform/file-system';
import { networkState } from '../../platform/network-state';

/** Device figures that change while the app runs, read anew for every event. */
export interface UncachedMetadata {
  freeStorage?: number;
  totalMemory?: number;
  totalStorage?: number;
  usedMemory?: number;
  ipAddress?: string;
  powerState: PowerState;
}

const bytes = (kilobytes: unknown): number | undefined =>
  typeof kilobytes === 'number' && Number.isFinite(kilobytes) ? kilobytes * 1024 : undefined;

async function hardwareStats(): Promise<HardwareStats> {
  try {
    return await deviceInfo.getHardwareStats(fileSystem.documentDirectory);
  } catch {
    // Not linked in this build: the figures are left out of the event.
    return {};
  }
}

async function ipAddress(): Promise<string | undefined> {
  try {
    const state = await networkState.fetch();
    return 'ipAddress' in state && typeof state.ipAddress === 'string' && state.ipAddress !== '' ? state.ipAddress : undefined;
  } catch {
    return undefined;
  }
}

async function powerState(): Promise<PowerState> {
  try {
    return await battery.getPowerState();
  } catch {
    return { ...DEFAULT_POWER_STATE };
  }
}

/** All asked for at once; a figure the device cannot give is absent, never a failed event. */
export async function getUncachedMetadata(): Promise<UncachedMetadata> {
  const [stats, address, power] = await Promise.all([hardwareStats(), ipAddress(), powerState()]);
  return {
    freeStorage: bytes(stats.diskAvailableKB),
    totalMemory: bytes(stats.memTotalKB),
    totalStorage: bytes(stats.diskTotalKB),
    usedMemory: bytes(stats.memUsedKB),
    ipAddress: address,
    powerState: power,
  };
}
