/*
 * Stands in for the device's location service with module-level state that a test scripts and
 * inspects. One-shot requests are recorded and use up a queue of answers in order, while watches
 * are kept by id so that a test can deliver positions or errors to them by hand. The options are
 * only stored for inspection and filter nothing here. The state outlives a single test, so `reset`
 * has to run between tests that must not affect each other.
 */
import { type LocationError, type LocationFacility, type Position, type PositionOptions } from './types';

export type { LocationError, LocationFacility, Position, PositionCoords, PositionOptions } from './types';

interface FakeWatch {
  id: number;
  options: PositionOptions;
  onPosition: (position: Position) => void;
  onError: (error: LocationError) => void;
}

let nextId = 0;
let watches = new Map<number, FakeWatch>();
let fixes: (Position | LocationError)[] = [];
let requests: PositionOptions[] = [];
let skipping = false;

/**
 * Tells the two apart by shape: a value without `coords` counts as an error and gets thrown.
 */
const isError = (value: Position | LocationError): value is LocationError => !('coords' in value);

/** Test fake: scripted one-shot fixes, pushed watch positions and errors; watch ids from 0. */
export const location = {
  setSkipPermissionRequests: (skip) => {
    skipping = skip;
  },
  getCurrentPosition: async (options) => {
    requests.push(options);
    const next = fixes.shift();
    // An empty queue rejects at once, without waiting for `timeoutMs`.
    if (!next) throw { message: 'Location request timed out', code: 3 } satisfies LocationError;
    if (isError(next)) throw next;
    return next;
  },
  watchPosition: (onPosition, onError, options) => {
    const id = nextId;
    nextId += 1;
    watches.set(id, { id, options, onPosition, onError });
    return id;
  },
  clearWatch: (id) => {
    watches.delete(id);
  },
} satisfies LocationFacility;

export const locationFake = {
  reset(): void {
    nextId = 0;
    watches = new Map();
    fixes = [];
    requests = [];
    skipping = false;
  },
  /** Answers the next one-shot requests in turn. */
  answerNextFix(...answers: (Position | LocationError)[]): void {
    fixes.push(...answers);
  },
  push(id: number, position: Position): void {
    // A cleared watch is gone from the map, so a late push to its id does nothing.
    watches.get(id)?.onPosition(position);
  },
  pushError(id: number, error: LocationError): void {
    watches.get(id)?.onError(error);
  },
  watches: () => [...watches.values()].map(({ id, options }) => ({ id, options })),
  requests: () => [...requests],
  skipsPermissionRequests: () => skipping,
};

export function position(latitude: number, longitude: number, timestamp = 0): Position {
  return { coords: { latitude, longitude }, timestamp };
}
