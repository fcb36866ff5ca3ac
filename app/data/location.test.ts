/*
 * Tests the position checks and distances, then the single fix and the two watches that feed the
 * store, with fakes in place of the device's location, compass and permissions. The device tests
 * mostly set a permission, dispatch an action, deliver a fix through the fake, and read what
 * reached the store or what the fake recorded. Fakes and watches outlive a single store, so they
 * are reset before each test.
 */
import { compassFake } from '../platform/compass/testing';
import { locationFake, position } from '../platform/location/testing';
import { permissionsFake } from '../../zentofo-camera/platform/permissions/testing';
import { createRestoredStore } from '../../test-utils/restoredStore';
import { gpsDistance, gpsValid, KILOMETERS, METERS } from './gps';
import {
  BACKGROUND_LOCATION_PERMISSION_DENIED,
  LOCATION_PERMISSION_DENIED,
  obtainUserLocation,
  resetLocationWatches,
  setBackgroundLocationWatch,
  setLocationWatch,
} from './location';

// Jest hoists these calls above the imports, so the code under test loads the fakes. requireActual
// gives it the same testing module that this file imports, so both sides work on one fake.
jest.mock('../platform/location', () => jest.requireActual('../platform/location/testing'));
jest.mock('../platform/compass', () => jest.requireActual('../platform/compass/testing'));
jest.mock('../../zentofo-camera/platform/permissions', () => jest.requireActual('../../zentofo-camera/platform/permissions/testing'));

const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const BACKGROUND = 'android.permission.ACCESS_BACKGROUND_LOCATION';
// One metre of latitude, in degrees.
const METRE = 1 / 111195;

beforeEach(() => {
  locationFake.reset();
  compassFake.reset();
  permissionsFake.reset();
  // The running watches are kept outside the store, so a new store alone would not clear them, and
  // a start does nothing while its watch is running.
  resetLocationWatches();
});

describe('gps functions', () => {
  // Only the exact pair 0, 0 is refused as a position; a point on the equator at longitude 5
  // passes.
  it.each([
    [{ latitude: 0, longitude: 0 }, false],
    [{ latitude: 0, longitude: 5 }, true],
    [{ latitude: Number.NaN, longitude: 5 }, false],
    [{ latitude: 1 }, false],
    [{ latitude: Infinity, longitude: 1 }, false],
  ])('gpsValid(%p) is %p', (point, valid) => {
    expect(gpsValid(point)).toBe(valid);
  });

  it('measures great-circle distances, a point to itself being 0', () => {
    const here = { latitude: 39.7817, longitude: -89.6501 };
    expect(gpsDistance(here, here)).toBe(0);
    // One degree is π / 180 of the radius: 3959 gives about 69.1 miles and 6371 about 111.2
    // kilometers.
    expect(gpsDistance({ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 })).toBeCloseTo(69.1, 1);
    expect(gpsDistance({ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 }, KILOMETERS)).toBeCloseTo(111.2, 1);
    expect(gpsDistance({ latitude: 0, longitude: 0 }, { latitude: 100 * METRE, longitude: 0 }, METERS)).toBeCloseTo(100, 1);
  });
});

describe('device position', () => {
  it('takes one fix with the binding options, or reports the missing permission', async () => {
    const { store } = await createRestoredStore();
    // The refusal shows up twice, as the rejection and as the error in the store, and the device
    // is not asked at all.
    await expect(store.dispatch(obtainUserLocation())).rejects.toBe(LOCATION_PERMISSION_DENIED);
    expect(store.getState().location.error).toBe(LOCATION_PERMISSION_DENIED);
    expect(locationFake.requests()).toEqual([]);

    permissionsFake.setStatus(FINE, 'granted');
    // The answer is queued before the dispatch, so that it is ready when the request is made.
    locationFake.answerNextFix(position(39.78, -89.65, 1000));
    await expect(store.dispatch(obtainUserLocation({ showLocationDialog: true }))).resolves.toEqual(position(39.78, -89.65, 1000));
    // A successful fix also clears the error left by the refusal above.
    expect(store.getState().location).toEqual({ currentLocation: position(39.78, -89.65, 1000), error: null });
    // The whole request is compared, so a change to any default option fails here.
    // showLocationDialog is the one value that comes from the call.
    expect(locationFake.requests()).toEqual([
      { timeoutMs: 5000, maximumAgeMs: 5000, highAccuracy: true, distanceFilterM: 0, significantChanges: false, showLocationDialog: true },
    ]);

    locationFake.answerNextFix({ message: 'timed out' });
    await expect(store.dispatch(obtainUserLocation())).rejects.toEqual({ message: 'timed out' });
    expect(store.getState().location.currentLocation).toEqual(position(39.78, -89.65, 1000));
  });

  it('runs the foreground watch with the compass and writes only moves beyond 1 m', async () => {
    const { store } = await createRestoredStore();
    permissionsFake.setStatus(FINE, 'granted');
    await store.dispatch(setLocationWatch(true, { showLocationDialog: true }));
    // A second start while the watch runs adds nothing: one watch and one compass start are
    // expected below.
    await store.dispatch(setLocationWatch(true));
    expect(locationFake.watches()).toEqual([
      { id: 0, options: { timeoutMs: 5000, maximumAgeMs: 5000, highAccuracy: true, distanceFilterM: 1, significantChanges: false, showLocationDialog: true } },
    ]);
    expect(compassFake.calls()).toEqual(['start 4']);

    // The first fix after install is always written (the stored one is 0, 0).
    locationFake.push(0, position(10, 10, 1));
    expect(store.getState().location.currentLocation.timestamp).toBe(1);
    // Half a metre from the stored point, and then the stored point itself: neither is beyond 1 m,
    // so the timestamp stays 1. The later fix lies 2 m away and is written.
    locationFake.push(0, position(10 + METRE / 2, 10, 2));
    locationFake.push(0, position(10, 10, 2));
    expect(store.getState().location.currentLocation.timestamp).toBe(1);
    locationFake.push(0, position(10 + 2 * METRE, 10, 3));
    expect(store.getState().location.currentLocation.timestamp).toBe(3);
    locationFake.pushError(0, { message: 'lost' });

    // Stopping needs no permission: the watch and the compass end even after it was withdrawn.
    permissionsFake.setStatus(FINE, 'denied');
    await store.dispatch(setLocationWatch(false));
    expect(locationFake.watches()).toEqual([]);
    expect(compassFake.calls()).toEqual(['start 4', 'stop']);
    // Starting does check the permission. Unlike the single fix, a refused watch does not reject,
    // so the refusal has to be read from the store.
    await store.dispatch(setLocationWatch(true));
    expect(store.getState().location.error).toBe(LOCATION_PERMISSION_DENIED);
    expect(locationFake.watches()).toEqual([]);
  });

  it('runs the background watch coarsely, writing every fix, under the background permission', async () => {
    const { store } = await createRestoredStore();
    permissionsFake.setStatus(FINE, 'granted');
    // The fine permission alone is not enough here, and the error differs from the one the
    // foreground watch gives.
    await store.dispatch(setBackgroundLocationWatch(true));
    expect(store.getState().location.error).toBe(BACKGROUND_LOCATION_PERMISSION_DENIED);
    expect(locationFake.watches()).toEqual([]);

    permissionsFake.setStatus(BACKGROUND, 'granted');
    await store.dispatch(setBackgroundLocationWatch(true));
    expect(locationFake.watches()).toEqual([
      { id: 0, options: { timeoutMs: 10000, maximumAgeMs: 5000, highAccuracy: false, distanceFilterM: 50, significantChanges: true, showLocationDialog: false } },
    ]);
    // Both fixes are at the same point. The foreground watch would drop the second, but here the
    // timestamp moves on to 2.
    locationFake.push(0, position(10, 10, 1));
    locationFake.push(0, position(10, 10, 2));
    expect(store.getState().location.currentLocation.timestamp).toBe(2);
    // Watch id 0 counts as active: stopping clears it, the compass is not touched.
    await store.dispatch(setBackgroundLocationWatch(false));
    expect(locationFake.watches()).toEqual([]);
    expect(compassFake.calls()).toEqual([]);
  });
});
