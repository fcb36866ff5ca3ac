/*
 * Searches photos a test has put in memory, and counts the prompts and permission requests made.
 * Library, clock, failure and counters are module state shared by the facility and its controls,
 * so they carry over between tests until `reset` is called.
 */
import type { PhotoNearLocation, PhotosNearLocationAnswer, PhotosNearLocationFacility, PhotosNearLocationRequest } from './types';

export type { PhotoNearLocation, PhotosNearLocationAnswer, PhotosNearLocationFacility, PhotosNearLocationRequest } from './types';

const DAY_MS = 24 * 60 * 60 * 1000;
const EARTH_RADIUS_M = 6371000;

/**
 * Great-circle distance by the haversine formula, on a sphere. One degree of latitude, with equal
 * longitudes, gives about 111,195 metres.
 */
function metresBetween(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h));
}

let library: PhotoNearLocation[] = [];
let requests: PhotosNearLocationRequest[] = [];
let failure: Error | null = null;
let prompts = 0;
let mediaLocationRequests = 0;
let now = (): number => Date.now();

/** Test fake: an in-memory library searched by distance, period and count, newest first. */
export const photosNearLocation = {
  foundPhotosNeedProcessing: false,
  async getPhotosNearProjectLocation(request: PhotosNearLocationRequest): Promise<PhotosNearLocationAnswer> {
    // Recorded before the failure check, so a failed search still shows up in `requests()`.
    requests.push(request);
    if (failure) throw failure;
    // With 2 days the limit lies 172,800,000 ms before the clock's time; a photo created exactly
    // then still counts.
    const since = now() - request.days_from_created * DAY_MS;
    // `filter` makes a new array, so sorting leaves the library's order alone. Sorting comes
    // before the cut so that the newest matches are the ones kept. `search_time_frames` plays no
    // part.
    const found = library
      .filter((photo) => photo.createdDate >= since && metresBetween(photo, request) <= request.meters_from_project)
      .sort((a, b) => b.createdDate - a.createdDate)
      .slice(0, request.max_number_photo_count);
    return { photosNearProject: found };
  },
  async promptAdditionalPhotoSelection(): Promise<boolean> {
    prompts += 1;
    return false;
  },
  async requestMediaLocationAccess(): Promise<void> {
    mediaLocationRequests += 1;
  },
} satisfies PhotosNearLocationFacility;

export const photosNearLocationFake = {
  setLibrary(photos: PhotoNearLocation[]): void {
    library = [...photos];
  },
  // Stays in force for every later search until null is passed or `reset` runs; calling it with no
  // argument sets the default error.
  fail(error: Error | null = new Error('photo search failed (simulated)')): void {
    failure = error;
  },
  /** The clock the periods count back from. */
  setNow(clock: () => number): void {
    now = clock;
  },
  requests: (): readonly PhotosNearLocationRequest[] => requests,
  promptCount: (): number => prompts,
  mediaLocationRequestCount: (): number => mediaLocationRequests,
  reset(): void {
    library = [];
    requests = [];
    failure = null;
    prompts = 0;
    mediaLocationRequests = 0;
    // Drops a clock set by an earlier test, which would otherwise shift the period of later
    // searches.
    now = () => Date.now();
  },
};
