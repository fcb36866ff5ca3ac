/*
 * Exercises the upload service, the wait for a persisted entity and the pending lookups, with
 * platform fakes in place of the device. The service is one shared object, so the tests that need
 * it first bind it to a new store through a common helper. That helper also records the dispatched
 * action types, which is how a test sees whether uploads were re-enabled. Timers, background fetch
 * and network state are put back after each test.
 */
import * as resources from '../data/resources/resources';
import { backgroundFetchFake } from '../platform/background-fetch/testing';
import { setNetworkState } from '../platform/network-state/testing';
import { appEventBus } from '../services/events/appEventBus';
import { EVENT_PERSIST_ENTITY_SUCCESS } from '../services/events/eventNames';
import { createRestoredStore } from '../../test-utils/restoredStore';
import {
  ADD_PENDING_PDFDATA,
  REMOVE_PENDING_PDFDATA,
  CLEAR_PENDING_LOOKUP_CACHE,
  LD_FEATURE_FLAGS_UPDATED,
  LOGIN_SUCCESSFUL,
  LOGOUT,
  PENDING_PHOTO_ADDED,
  REGISTER_PENDING_LOOKUP,
  RELEASE_PENDING_LOOKUP,
  REMOVE_PENDING_PHOTO,
  SET_ALLOW_BACKGROUND_UPLOADING,
  SET_BACKGROUND_REFRESH_STATUS,
  SET_PERSIST_ON_EVERYTHING,
} from '../store/actionTypes';
import { PENDING_LOOKUP_TTL_MS } from './slices/pendingLookups';
import { selectPendingLookup, selectPendingLookupUUIDs } from './pendingLookups';
import { waitForPersistWhile } from './usePersistListener';
import { BACKGROUND_RUN_BOUND_MS, UploadService } from './UploadService';

// The service and the tests get the same fake modules, so a network type or status set in a test
// is what the service reads.
jest.mock('../platform/sqlite', () => jest.requireActual('../platform/sqlite/testing'));
jest.mock('../platform/file-system', () => jest.requireActual('../platform/file-system/testing'));
jest.mock('../platform/network-state', () => jest.requireActual('../platform/network-state/testing'));
jest.mock('../platform/background-fetch', () => jest.requireActual('../platform/background-fetch/testing'));

type Store = Awaited<ReturnType<typeof createRestoredStore>>['store'];

/** A store that records every action type, signed in, with the service watching it. */
async function service(): Promise<{ store: Store; seen: string[] }> {
  const { store } = await createRestoredStore();
  const seen: string[] = [];
  const dispatch = store.dispatch;
  // Wrapped before the service is initialized, and the service calls dispatch on this same store
  // object, so its own actions are recorded as well.
  store.dispatch = ((action: { type: string }) => {
    seen.push(action.type);
    return dispatch(action);
  }) as typeof store.dispatch;
  // The id matches the user_id of the records queued below; the service counts only the signed-in
  // user's own work.
  store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: 3 } });
  UploadService.initialize(store);
  return { store, seen };
}

const photo = (uuid: string) => ({ type: PENDING_PHOTO_ADDED, photo: { uuid, user_id: 3, persist: false } });

afterEach(() => {
  jest.useRealTimers();
  backgroundFetchFake.reset();
  setNetworkState({ type: 'wifi', isConnected: true });
});

describe('doUploadTask', () => {
  // The last column says whether a foreground run re-enables uploads. It is false only when signed
  // out, because the login check comes before the background checks and applies to both kinds of
  // run.
  it.each([
    // Uncounted, yet a refused PDF request alone is taken up again in the foreground.
    ['the refresh status is not available and only PDF data are pending', (store: Store) => store.dispatch({ type: ADD_PENDING_PDFDATA, pdfdata: { uuid: 'pdf', user_id: 3 } }), true],
    ['signed out', (store: Store) => [store.dispatch(photo('p')), store.dispatch({ type: LOGOUT })], false],
    ['background uploads switched off', (store: Store) => [store.dispatch(photo('p')), store.dispatch({ type: SET_ALLOW_BACKGROUND_UPLOADING, value: false })], true],
    ['the refresh status never recorded as available', (store: Store) => store.dispatch(photo('p')), true],
  ])('in the background re-enables nothing when %s', async (_name, arrange, foregroundReenables) => {
    const { store, seen } = await service();
    arrange(store);
    await UploadService.doUploadTask({ isInBackground: true });
    expect(seen).not.toContain(SET_PERSIST_ON_EVERYTHING);
    // Not awaited yet: the service dispatches the re-enabling action synchronously, before its
    // promise settles, so the next line can already look for it. Removing the records then lets
    // the run end.
    const foreground = UploadService.doUploadTask();
    expect(seen.includes(SET_PERSIST_ON_EVERYTHING)).toBe(foregroundReenables);
    store.dispatch({ type: REMOVE_PENDING_PHOTO, uuid: 'p' });
    store.dispatch({ type: REMOVE_PENDING_PDFDATA, uuid: 'pdf' });
    await foreground;
  });

  it('releases every waiter when the count reaches 0, and a background waiter at its bound', async () => {
    const { store } = await service();
    // Without a recorded 'available' the background run further down would return at once and
    // never reach its bound.
    store.dispatch({ type: SET_BACKGROUND_REFRESH_STATUS, value: 'available' });
    store.dispatch(photo('a'));
    store.dispatch(photo('b'));
    const first = UploadService.doUploadTask();
    const second = UploadService.doUploadTask();
    // The count goes from 2 to 1 to 0, and reaching 0 releases the whole set of waiters. Were only
    // one of the two calls released, the combined wait would hang.
    store.dispatch({ type: REMOVE_PENDING_PHOTO, uuid: 'a' });
    store.dispatch({ type: REMOVE_PENDING_PHOTO, uuid: 'b' });
    await Promise.all([first, second]);

    // Switched on before the background run starts, since its bound must be set on the fake clock.
    jest.useFakeTimers();
    store.dispatch(photo('c'));
    let ended = false;
    // The record stays eligible: nothing takes it in this store, so only the bound ends the wait.
    void UploadService.doUploadTask({ isInBackground: true }).then(() => {
      ended = true;
    });
    // The bound is 25000 ms: at 24999 the run is still waiting, and one more millisecond ends it.
    // The async form of advancing also lets promise callbacks run, which is what sets the flag.
    await jest.advanceTimersByTimeAsync(BACKGROUND_RUN_BOUND_MS - 1);
    expect(ended).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(ended).toBe(true);
  });
});

describe('background runs', () => {
  it('configures a 15-minute task kept across termination and boot, records the status, downloads only on Wi-Fi with the flag on', async () => {
    const { store, seen } = await service();
    await UploadService.configureBackgroundUploading();
    expect(backgroundFetchFake.options()).toEqual({ minimumIntervalMinutes: 15, stopOnTerminate: false, startOnBoot: true });
    backgroundFetchFake.setStatus('available');
    await UploadService.checkBackgroundUploadingStatus();
    expect(store.getState().permissions.backgroundRefreshStatus).toBe('available');
    // A status outside the three known ones is not dispatched, so the store keeps 'available'.
    backgroundFetchFake.setStatus('unknown answer');
    await UploadService.checkBackgroundUploadingStatus();
    expect(store.getState().permissions.backgroundRefreshStatus).toBe('available');

    const download = jest.spyOn(resources, 'fetchObjectDetectionResource');
    // Three runs, one condition changed at a time: flag off, flag on but cellular, flag on with
    // Wi-Fi. Only the third reaches the download, yet each one hands its task id back to the
    // platform.
    await backgroundFetchFake.fire();
    store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: 3, flags: { 'automatic-cv': true } });
    setNetworkState({ type: 'cellular' });
    await backgroundFetchFake.fire();
    expect(download).not.toHaveBeenCalled();
    setNetworkState({ type: 'wifi' });
    await backgroundFetchFake.fire();
    expect(download).toHaveBeenCalledTimes(1);
    expect(backgroundFetchFake.finished()).toEqual(['run-1', 'run-2', 'run-3']);
    // The status allows background uploads here, but nothing is pending, so the runs return before
    // re-enabling anything.
    expect(seen).not.toContain(SET_PERSIST_ON_EVERYTHING);
  });
});

describe('waitForPersist', () => {
  it('rejects at once offline or without a uuid, resolves with the ids of its record, and rejects at its time-out', async () => {
    await expect(waitForPersistWhile(false, { uuid: 'p' })).rejects.toBeUndefined();
    await expect(waitForPersistWhile(true, {})).rejects.toBeUndefined();
    jest.useFakeTimers();
    const waiting = waitForPersistWhile(true, { uuid: 'p', timeout: 7500 });
    // An event for another uuid must leave the wait open; the matching one settles it with just
    // the two ids, without type and uuid.
    appEventBus.emit(EVENT_PERSIST_ENTITY_SUCCESS, { type: 'COMMENT', uuid: 'other' });
    appEventBus.emit(EVENT_PERSIST_ENTITY_SUCCESS, { type: 'PROJECT', uuid: 'p', v1ID: 5, nodeID: 'N5' });
    await expect(waiting).resolves.toEqual({ v1ID: 5, nodeID: 'N5' });
    // No event comes for this uuid, so advancing by exactly the 7500 ms time-out rejects it, with
    // no reason given.
    const late = waitForPersistWhile(true, { uuid: 'q', timeout: 7500 });
    jest.advanceTimersByTime(7500);
    await expect(late).rejects.toBeUndefined();
  });
});

describe('pending lookups', () => {
  it('drop an expired entry at the clean-up unless it is registered, and never count below 0', async () => {
    const { store } = await service();
    // Read before the photos are queued, so the later jump in time is measured from no later than
    // their creation.
    const created = Date.now();
    store.dispatch(photo('kept'));
    store.dispatch(photo('held'));
    store.dispatch({ type: REGISTER_PENDING_LOOKUP, pendingUUID: 'held' });
    // Released twice without ever being registered: the count stays at 0 instead of going to -2,
    // which the next registration could not make up for.
    store.dispatch({ type: RELEASE_PENDING_LOOKUP, pendingUUID: 'kept' });
    store.dispatch({ type: RELEASE_PENDING_LOOKUP, pendingUUID: 'kept' });
    expect(selectPendingLookup(store.getState(), 'kept')?.registeredLookups).toBe(0);
    store.dispatch({ type: CLEAR_PENDING_LOOKUP_CACHE });
    // In no particular order: the lookups sit in buckets by their UUID's hash.
    expect(selectPendingLookupUUIDs(store.getState()).sort()).toEqual(['held', 'kept']);
    // One day beyond the lifetime, both entries have expired. 'held' survives through its one
    // registration, while 'kept' has none and is dropped.
    jest.spyOn(Date, 'now').mockReturnValue(created + PENDING_LOOKUP_TTL_MS + 86400000);
    store.dispatch({ type: CLEAR_PENDING_LOOKUP_CACHE });
    jest.restoreAllMocks();
    expect(selectPendingLookupUUIDs(store.getState())).toEqual(['held']);
  });
});
