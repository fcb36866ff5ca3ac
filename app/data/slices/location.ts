import { type UnknownAction } from '@reduxjs/toolkit';

import { type Position } from '../../platform/location';
import { GEOLOCATION_ERROR, GEOLOCATION_UPDATED } from '../../store/actionTypes';

// The last position fix, kept whole; a placeholder at 0, 0 before the first one. Survives sign-out.
export interface LocationState {
  currentLocation: Position;
  error: unknown;
}

export const locationInitialState: LocationState = { currentLocation: { coords: { latitude: 0, longitude: 0 }, timestamp: 0 }, error: null };

export function geolocation(state: LocationState = locationInitialState, action: UnknownAction): LocationState {
  switch (action.type) {
    case GEOLOCATION_UPDATED:
      // The action's type says it carries the position.
      return { currentLocation: (action as unknown as { location: Position }).location, error: null };
    case GEOLOCATION_ERROR:
      return { ...state, error: (action as { error?: unknown }).error };
    default:
      return state;
  }
}

export const location = geolocation;
