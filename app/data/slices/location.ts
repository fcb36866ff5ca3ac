import { resetOn } from '../../store/sliceKit';

// The last position fix; a placeholder at 0, 0 before the first one.
export interface LocationState {
  currentLocation: {
    coords: {
      latitude: number;
      longitude: number;
      accuracy?: number | null;
      altitude?: number | null;
      altitudeAccuracy?: number | null;
      heading?: number | null;
    };
    timestamp: number;
  };
  error: unknown;
}

export const locationInitialState: LocationState = { currentLocation: { coords: { latitude: 0, longitude: 0 }, timestamp: 0 }, error: null };

export const location = resetOn<LocationState>(locationInitialState);
