/** A fix as the position service delivers it and the store keeps it. */
export interface PositionCoords {
  latitude: number;
  longitude: number;
  accuracy?: number | null;
  altitude?: number | null;
  altitudeAccuracy?: number | null;
  heading?: number | null;
  speed?: number | null;
}

export interface Position {
  coords: PositionCoords;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

export interface PositionOptions {
  timeoutMs: number;
  /** Oldest cached fix that may answer. */
  maximumAgeMs: number;
  highAccuracy: boolean;
  /** Metres the device must move before a watch delivers again. */
  distanceFilterM: number;
  /** Deliver only on larger moves, to spare the battery. */
  significantChanges: boolean;
  /** Whether to offer the system's prompt to switch location services on. */
  showLocationDialog: boolean;
}

export interface LocationError {
  code?: number | string;
  message: string;
}

export interface LocationFacility {
  /** Leaves permission prompts to the app's own screens. */
  setSkipPermissionRequests(skip: boolean): void;
  getCurrentPosition(options: PositionOptions): Promise<Position>;
  /** Starts a watch and returns its id (ids may be 0). */
  watchPosition(onPosition: (position: Position) => void, onError: (error: LocationError) => void, options: PositionOptions): number;
  clearWatch(id: number): void;
}
