/*
 * Derives two flat records from the current location fix, one with exif names and the timestamp,
 * one with plain coordinate names. Both drop missing fields through the same helper, and
 * createSelector returns the same record until currentLocation is replaced.
 */
import { createSelector } from 'reselect';

import type { RootState } from '../rootState';

export const currentLocationSelector = (state: RootState) => state.location.currentLocation;

export interface CameraExifRecord {
  exifAccuracy?: number | null;
  exifAltitude?: number | null;
  exifAltitudeAccuracy?: number | null;
  exifHeading?: number | null;
  exifLat?: number;
  exifLon?: number;
  exifLocTimestamp?: number;
}

export interface CoordinatesRecord {
  accuracy?: number | null;
  altitude?: number | null;
  altitudeAccuracy?: number | null;
  heading?: number | null;
  latitude?: number;
  longitude?: number;
}

/** Copies the fields that are present; a field the fix lacks stays absent. */
function present<T extends object>(record: T): T {
  // Drops undefined and nothing else: { altitude: null, heading: undefined, latitude: 0 } becomes
  // { altitude: null, latitude: 0 }.
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

/**
 * Reads coords without a guard, so currentLocation must hold an object with coords even before the
 * first fix.
 */
export const cameraComponentExifData = createSelector([currentLocationSelector], ({ coords, timestamp }) =>
  present<CameraExifRecord>({
    exifAccuracy: coords.accuracy,
    exifAltitude: coords.altitude,
    exifAltitudeAccuracy: coords.altitudeAccuracy,
    exifHeading: coords.heading,
    exifLat: coords.latitude,
    exifLocTimestamp: timestamp,
    exifLon: coords.longitude,
  }),
);

export const selectCurrentLocationCoordinates = createSelector([currentLocationSelector], ({ coords }) =>
  present<CoordinatesRecord>({
    accuracy: coords.accuracy,
    altitude: coords.altitude,
    altitudeAccuracy: coords.altitudeAccuracy,
    heading: coords.heading,
    latitude: coords.latitude,
    longitude: coords.longitude,
  }),
);
