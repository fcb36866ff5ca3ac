import type { RootState } from '../rootState';

// PERMISSION_STATUS "granted" of the camera's permission texts.
const GRANTED = 'granted';

export const selectHasLocationPermission = (state: RootState): boolean => state.permissions.location === GRANTED;
