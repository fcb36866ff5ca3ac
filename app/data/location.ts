import { type UnknownAction } from '@reduxjs/toolkit';

import { NATIVE_PERMISSION, PERMISSION_STATUS, Permissions } from './device/permissions';
import { compass } from '../platform/compass';
import { location as positionService, type Position, type PositionOptions } from '../platform/location';
import { GEOLOCATION_ERROR, GEOLOCATION_UPDATED } from '../store/actionTypes';
import { gpsDistance, METERS } from './gps';
import { type LocationState } from './slices/location';

// The device's position: one fix on demand, the camera's precise watch and the coarse background watch.

export const LOCATION_PERMISSION_DENIED = 'Location permission denied';
export const BACKGROUND_LOCATION_PERMISSION_DENIED = 'Background location permission denied';
export const DEFAULT_FOREGROUND_WATCH = 'defaultForeground';
export const DEFAULT_BACKGROUND_WATCH = 'defaultBackground';
/** The compass module's own setting, passed through. */
const COMPASS_SETTING = 4;

export const geolocationUpdated = (location: Position) => ({ type: GEOLOCATION_UPDATED, location });
export const errorObtainingLocation = (error: string) => ({ type: GEOLOCATION_ERROR, error });

type Dispatch = (action: UnknownAction) => unknown;
type GetState = () => { location: LocationState };

/** Watch key to the platform's watch id, or null once cleared; an id of 0 counts. */
const watches = new Map<string, number | null>();

const isActive = (key: string) => {
  const id = watches.get(key);
  return id !== undefined && id !== null;
};

/** Tells the location service to leave permission prompts to the app's own screens. */
export function skipPermissionRequests(): void {
  positionService.setSkipPermissionRequests(true);
}

const granted = async (kind: 'location' | 'locationAlways') =>
  (await Permissions.check(kind === 'location' ? NATIVE_PERMISSION.LOCATION : NATIVE_PERMISSION.LOCATION_ALWAYS).catch(() => undefined)) ===
  PERMISSION_STATUS.GRANTED;

const oneFix = (showLocationDialog: boolean): PositionOptions => ({
  timeoutMs: 5000,
  maximumAgeMs: 5000,
  highAccuracy: true,
  distanceFilterM: 0,
  significantChanges: false,
  showLocationDialog,
});

/** One fix into the store; rejects without the permission or when the service fails. */
export function obtainUserLocation({ showLocationDialog = false }: { showLocationDialog?: boolean } = {}) {
  return async (dispatch: Dispatch): Promise<Position> => {
    if (!(await granted('location'))) {
      dispatch(errorObtainingLocation(LOCATION_PERMISSION_DENIED));
      throw LOCATION_PERMISSION_DENIED;
    }
    const position = await positionService.getCurrentPosition(oneFix(showLocationDialog));
    dispatch(geolocationUpdated(position));
    return position;
  };
}

interface WatchOptions {
  watchKey?: string;
  showLocationDialog?: boolean;
}

function stopWatch(key: string): void {
  const id = watches.get(key);
  if (id !== undefined && id !== null) positionService.clearWatch(id);
  watches.set(key, null);
}

/** The camera's precise watch with the compass; writes only moves of more than 1 m. */
export function setLocationWatch(nextEnabled: boolean, { watchKey = DEFAULT_FOREGROUND_WATCH, showLocationDialog = false }: WatchOptions = {}) {
  return async (dispatch: Dispatch, getState: GetState): Promise<void> => {
    if (nextEnabled === isActive(watchKey)) return;
    // Stopping needs no permission: a watch left running after the permission went would never end.
    if (!nextEnabled) {
      compass.stop();
      stopWatch(watchKey);
      return;
    }
    if (!(await granted('location'))) {
      dispatch(errorObtainingLocation(LOCATION_PERMISSION_DENIED));
      return;
    }
    if (isActive(watchKey)) return;
    compass.start(COMPASS_SETTING);
    const id = positionService.watchPosition(
      (position) => {
        const stored = getState().location.currentLocation.coords;
        if (gpsDistance(stored, position.coords, METERS) > 1) dispatch(geolocationUpdated(position));
      },
      () => undefined,
      { timeoutMs: 5000, maximumAgeMs: 5000, highAccuracy: true, distanceFilterM: 1, significantChanges: false, showLocationDialog },
    );
    watches.set(watchKey, id);
  };
}

/** The coarse watch while the app is in the background; writes every fix. */
export function setBackgroundLocationWatch(nextEnabled: boolean, { watchKey = DEFAULT_BACKGROUND_WATCH, showLocationDialog = false }: WatchOptions = {}) {
  return async (dispatch: Dispatch): Promise<void> => {
    if (nextEnabled === isActive(watchKey)) return;
    if (!nextEnabled) {
      stopWatch(watchKey);
      return;
    }
    if (!(await granted('locationAlways'))) {
      dispatch(errorObtainingLocation(BACKGROUND_LOCATION_PERMISSION_DENIED));
      return;
    }
    if (isActive(watchKey)) return;
    const id = positionService.watchPosition(
      (position) => dispatch(geolocationUpdated(position)),
      () => undefined,
      { timeoutMs: 10000, maximumAgeMs: 5000, highAccuracy: false, distanceFilterM: 50, significantChanges: true, showLocationDialog },
    );
    watches.set(watchKey, id);
  };
}

/** Forgets every watch; for tests, which start each case with a fresh process in mind. */
export function resetLocationWatches(): void {
  watches.clear();
}
