import { type Position } from '../../platform/location';
import { GEOLOCATION_ERROR, GEOLOCATION_UPDATED } from '../../store/actionTypes';
import { answerByType } from '../../store/sliceKit';

// The last position fix, kept whole; a placeholder at 0, 0 before the first one. Survives sign-out.
export interface LocationState {
  currentLocation: Position;
  error: unknown;
}

export const locationInitialState: LocationState = { currentLocation: { coords: { latitude: 0, longitude: 0 }, timestamp: 0 }, error: null };

export const geolocation = answerByType<LocationState>(locationInitialState, {
  // The action's type says it carries the position.
  [GEOLOCATION_UPDATED]: (_state, action) => ({ currentLocation: (action as unknown as { location: Position }).location, error: null }),
  [GEOLOCATION_ERROR]: (state, action) => ({ ...state, error: (action as { error?: unknown }).error }),
});

export const location = geolocation;
