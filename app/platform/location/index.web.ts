import { movementFilter } from './significantMove';
import { type LocationFacility, type Position } from './types';

export type { LocationError, LocationFacility, Position, PositionCoords, PositionOptions } from './types';

/**
 * A browser hands on a position that has not changed with the time it was first measured (a desktop
 * that stays put, a position set in the developer tools), however recently it was asked for: what it
 * answers is where the device is now, so the fix is stamped with the time of the answer.
 */
const toPosition = (position: GeolocationPosition): Position => ({
  coords: {
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    accuracy: position.coords.accuracy,
    altitude: position.coords.altitude,
    altitudeAccuracy: position.coords.altitudeAccuracy,
    heading: position.coords.heading,
    speed: position.coords.speed,
  },
  timestamp: Math.max(position.timestamp, Date.now()),
});

const geolocation = () => globalThis.navigator?.geolocation;

// Our own watch ids from 0, mapped to the browser's.
let nextId = 0;
const browserIds = new Map<number, number>();

/** The browser's geolocation; the distance filter and significant-change mode are applied here. */
export const location = {
  setSkipPermissionRequests: (_skip: boolean) => undefined,
  getCurrentPosition: (options) =>
    new Promise<Position>((resolve, reject) => {
      const service = geolocation();
      if (!service) {
        reject({ message: 'Location services are not available' });
        return;
      }
      service.getCurrentPosition(
        (position) => resolve(toPosition(position)),
        (error) => reject({ code: error.code, message: error.message }),
        { enableHighAccuracy: options.highAccuracy, timeout: options.timeoutMs, maximumAge: options.maximumAgeMs },
      );
    }),
  watchPosition: (onPosition, onError, options) => {
    const id = nextId;
    nextId += 1;
    const service = geolocation();
    if (!service) {
      onError({ message: 'Location services are not available' });
      return id;
    }
    const passes = movementFilter(options);
    const browserId = service.watchPosition(
      (raw) => {
        const position = toPosition(raw);
        if (passes(position)) onPosition(position);
      },
      (error) => onError({ code: error.code, message: error.message }),
      { enableHighAccuracy: options.highAccuracy, timeout: options.timeoutMs, maximumAge: options.maximumAgeMs },
    );
    browserIds.set(id, browserId);
    return id;
  },
  clearWatch: (id) => {
    const browserId = browserIds.get(id);
    if (browserId === undefined) return;
    browserIds.delete(id);
    geolocation()?.clearWatch(browserId);
  },
} satisfies LocationFacility;
