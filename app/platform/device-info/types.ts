/** What the device and the build say about themselves; texts are as the platform reports them. */
export interface DeviceConstants {
  model: string;
  brand: string;
  manufacturer: string;
  /** "Android", "iOS", or the browser's platform in the preview. */
  osName: string;
  osVersion: string;
  /** "Handset", "Tablet", "Tv", "Desktop" or "unknown". */
  deviceType: string;
  /** The app's version name ("1.4.0"). */
  appVersion: string;
  /** The build number, as text. */
  buildNumber: string;
  /** Version and build number ("1.4.0.212"). */
  readableVersion: string;
}

/** Hardware figures of the app's own DeviceMetrics module; it may add members of its own. */
export type HardwareStats = {
  memUsedKB?: number;
  memAvailableKB?: number;
  diskAvailableKB?: number;
} & Record<string, unknown>;

export interface DeviceInfoFacility {
  /** Never throws; a member the platform does not tell is "unknown". */
  getConstants(): DeviceConstants;
  /** Whether the screen has a notch that the header and footer make room for. */
  hasNotch(): boolean;
  /** The mobile carrier's name, or "unknown". Never rejects. */
  getCarrier(): Promise<string>;
  /** A per-installation id, or "unknown". Never rejects. */
  getUniqueId(): Promise<string>;
  /**
   * Memory and disk figures for the folder at storagePath. Rejects with a
   * DeviceMetricsNotLinkedError when the native module or its operation is missing.
   */
  getHardwareStats(storagePath: string): Promise<HardwareStats>;
}
