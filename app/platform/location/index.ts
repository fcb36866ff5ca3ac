/*
 * Turns expo-location into the app's position service. A single request is answered from a recent
 * enough last known fix, otherwise from a new one held to a time limit. A watch gets its number at
 * once, while the platform's subscription is still a promise in a shared map; its fixes pass a
 * movement filter before the caller sees them.
 */
import * as ExpoLocation from 'expo-location';

import { movementFilter } from './significantMove';
import { type LocationError, type LocationFacility, type Position, type PositionOptions } from './types';

export type { LocationError, LocationFacility, Position, PositionCoords, PositionOptions } from './types';

const toPosition = (fix: ExpoLocation.LocationObject): Position => ({ coords: { ...fix.coords }, timestamp: fix.timestamp });

const toError = (error: unknown): LocationError => ({
  code: (error as { code?: string }).code,
  message: error instanceof Error ? error.message : String(error),
});

const expoOptions = (options: PositionOptions): ExpoLocation.LocationOptions => ({
  accuracy: options.highAccuracy ? ExpoLocation.Accuracy.High : ExpoLocation.Accuracy.Balanced,
  mayShowUserSettingsDialog: options.showLocationDialog,
  distanceInterval: options.distanceFilterM,
});

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  // Whichever comes first settles the promise, and a later result is ignored. The timer only ends
  // the wait; it does not stop the platform's request.
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(toError(new Error('Location request timed out'))), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(toError(error));
      },
    );
  });
}

// Our own synchronous watch ids from 0; the platform's subscription arrives later.
let nextId = 0;
/**
 * A start that failed leaves undefined here, so clearing that watch finds nothing to remove.
 */
const subscriptions = new Map<number, Promise<ExpoLocation.LocationSubscription | undefined>>();

/** The device's position service. The service never prompts on its own, so skipping prompts needs nothing. */
export const location = {
  setSkipPermissionRequests: (_skip: boolean) => undefined,
  getCurrentPosition: async (options) => {
    // A failed lookup counts as no cached fix, and the time limit covers only the new request
    // below.
    const cached = await ExpoLocation.getLastKnownPositionAsync({ maxAge: options.maximumAgeMs }).catch(() => null);
    if (cached) return toPosition(cached);
    return withTimeout(ExpoLocation.getCurrentPositionAsync(expoOptions(options)).then(toPosition), options.timeoutMs);
  },
  watchPosition: (onPosition, onError, options) => {
    const id = nextId;
    nextId += 1;
    // Made once per watch, so each watch is filtered by its own options.
    const passes = movementFilter(options);
    subscriptions.set(
      id,
      ExpoLocation.watchPositionAsync(
        expoOptions(options),
        (fix) => {
          const position = toPosition(fix);
          if (passes(position)) onPosition(position);
        },
        (reason) => onError({ message: reason }),
      ).catch((error: unknown) => {
        onError(toError(error));
        return undefined;
      }),
    );
    return id;
  },
  clearWatch: (id) => {
    const subscription = subscriptions.get(id);
    subscriptions.delete(id);
    // Waiting for the start lets a watch be cleared before its subscription has arrived. An
    // unknown id does nothing.
    void subscription?.then((started) => started?.remove());
  },
} satisfies LocationFacility;
