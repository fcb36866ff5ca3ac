import fs from 'node:fs';
import path from 'node:path';

import { crashReporterFake } from '../../platform/crash-reporter/testing';
import { memoryStorage } from '../../services/api/testing';
import { enqueueRequestForRetry } from '../../services/api/slices/offlineRequests';
import { type PersistentStorage } from '../../services/storage/persistentStorage';
import { type Migrator } from '../../services/storage/migrator';
import { ADD_ACCOUNT, PENDING_PHOTO_ADDED, PERSIST_PHOTO_FAILED, SET_DISTANCE_UNITS, UPDATE_SCREEN_DIMS } from '../actionTypes';
import { buildAppStore } from '../../../test-utils/appStore';
import { countingStorage, whenRestored } from '../testing';
import { damagedEntryKey } from './statePersistence';

jest.mock('../../platform/crash-reporter', () => jest.requireActual('../../platform/crash-reporter/testing'));

const ENTRY = 'persist:primary';
const DAMAGED = damagedEntryKey('primary');
/** "persist:primary" as the earlier release's persistence wrote it for a signed-in user with a queued call. */
const EARLIER_ENTRY = fs.readFileSync(path.join(__dirname, 'fixtures', 'entryOfEarlierRelease.txt'), 'utf8');
const passThrough: Migrator = async (state) => state;

/** Memory storage whose next `failures` writes fail. */
function flakyStorage(inner: PersistentStorage = memoryStorage()) {
  const control = { failures: 0 };
  const storage: PersistentStorage = {
    getItem: (key) => inner.getItem(key),
    removeItem: (key) => inner.removeItem(key),
    setItem: async (key, value) => {
      if (control.failures > 0) {
        control.failures -= 1;
        throw new Error('disk full (simulated)');
      }
      return inner.setItem(key, value);
    },
  };
  return { storage, control };
}

function start(storage: PersistentStorage, extra: Partial<Parameters<typeof buildAppStore>[0]> = {}) {
  return buildAppStore({ storage, migrator: passThrough, rootWatcher: function* idle() {}, ...extra });
}

function members(text: string): Record<string, string> {
  return JSON.parse(text) as Record<string, string>;
}

function pendingPhoto(uuid: string) {
  return { uuid, user_id: 7, persist: true, fail_count: 0, fail_reason: null, pending_entity_created_at: '2026-01-02', path: `/p/${uuid}.jpg` };
}

beforeEach(() => crashReporterFake.reset());

describe('the entry of the earlier release', () => {
  it('is restored as it stands and written back byte for byte', async () => {
    const storage = countingStorage(memoryStorage());
    await storage.storage.setItem(ENTRY, EARLIER_ENTRY);
    const app = start(storage.storage);
    await whenRestored(app.persistor);
    await app.persistor.flush();

    const state = app.store.getState();
    expect(state.accounts).toEqual([{ id: 7, api_key: 'token-7', full_name: 'Ana' }]);
    expect(state.offlineRequests).toEqual([expect.objectContaining({ requestId: 'r-1', params: { name: 'Pour ✓ footings' } })]);
    expect(state.preferences.distance_units).toBe('kilometers');
    // Nothing changed, so nothing is written back.
    expect(storage.writesOf(ENTRY).slice(1)).toEqual([]);

    app.store.dispatch({ type: UPDATE_SCREEN_DIMS, screenWidth: 1, screenHeight: 2 });
    await app.persistor.flush();
    const changed = members(storage.writesOf(ENTRY).at(-1)?.value as string);
    const earlier = members(EARLIER_ENTRY);
    expect(Object.keys(changed)).toEqual(Object.keys(earlier));
    for (const key of Object.keys(earlier)) if (key !== 'ui') expect([key, changed[key]]).toEqual([key, earlier[key]]);

    app.store.dispatch({ type: UPDATE_SCREEN_DIMS, screenWidth: 411, screenHeight: 731 });
    await app.persistor.flush();
    expect(storage.writesOf(ENTRY).at(-1)?.value).toBe(EARLIER_ENTRY);
    app.persistor.pause();
  });
});

describe('writing', () => {
  it('writes a burst once and re-serialises only the slices that changed', async () => {
    const serialised: unknown[] = [];
    const storage = countingStorage(memoryStorage());
    const app = start(storage.storage, {
      persistence: { serialize: (value) => (serialised.push(value), JSON.stringify(value)) },
    });
    await whenRestored(app.persistor);
    await app.persistor.flush();
    expect(serialised.length).toBeGreaterThan(0);

    serialised.length = 0;
    for (let i = 1; i <= 500; i += 1) app.store.dispatch({ type: UPDATE_SCREEN_DIMS, screenWidth: i, screenHeight: i });
    app.store.dispatch({ type: SET_DISTANCE_UNITS, unit: 'kilometers' });
    await storage.settle();

    expect(storage.writesOf(ENTRY)).toHaveLength(2);
    expect(serialised).toEqual([app.store.getState().preferences, app.store.getState().ui]);
    app.persistor.pause();
  });

  it('re-serialises only the changed record of a long pending list, and writes the same bytes', async () => {
    const serialised: unknown[] = [];
    const storage = memoryStorage();
    const app = start(storage, { persistence: { serialize: (value) => (serialised.push(value), JSON.stringify(value)) } });
    await whenRestored(app.persistor);
    for (let i = 0; i < 100; i += 1) app.store.dispatch({ type: PENDING_PHOTO_ADDED, photo: pendingPhoto(`p-${i}`) });
    await app.persistor.flush();

    serialised.length = 0;
    app.store.dispatch({ type: PERSIST_PHOTO_FAILED, uuid: 'p-42', reason: 'offline' });
    await app.persistor.flush();

    const photos = app.store.getState().pendingPhotos;
    expect(serialised).toEqual([photos[42]]);
    expect(members((await storage.getItem(ENTRY)) as string).pendingPhotos).toBe(JSON.stringify(photos));
    app.persistor.pause();
  });

  it.each([
    ['as written by JSON.stringify', (list: unknown[]) => JSON.stringify(list)],
    ['with whitespace, which is not cut up', (list: unknown[]) => JSON.stringify(list, null, 1)],
  ])('a restored list of 300 records %s: a change re-serialises what changed and writes the same bytes', async (_case, listText) => {
    const stored = Array.from({ length: 300 }, (_, i) => pendingPhoto(`p-${i}`));
    const storage = memoryStorage();
    await storage.setItem(ENTRY, JSON.stringify({ pendingPhotos: listText(stored), _persist: JSON.stringify({ version: 4, rehydrated: true }) }));
    const serialised: unknown[] = [];
    const app = start(storage, { persistence: { serialize: (value) => (serialised.push(value), JSON.stringify(value)) } });
    await whenRestored(app.persistor);
    await app.persistor.flush();

    for (const uuid of ['p-0', 'p-200', 'p-299']) {
      serialised.length = 0;
      app.store.dispatch({ type: PERSIST_PHOTO_FAILED, uuid, reason: 'offline' });
      await app.persistor.flush();
      const photos = app.store.getState().pendingPhotos;
      const changed = photos.find((photo) => photo.uuid === uuid);
      if (listText === JSON.stringify) expect(serialised).toEqual([changed]);
      else expect(serialised).toContain(changed);
      expect(members((await storage.getItem(ENTRY)) as string).pendingPhotos).toBe(JSON.stringify(photos));
    }
    app.persistor.pause();
  });

  it('writes a change that registers user work at once, so a kill 1 ms later keeps it; other changes wait for the delay', async () => {
    const counted = countingStorage(memoryStorage());
    const first = start(counted.storage);
    await whenRestored(first.persistor);
    await counted.settle();
    const written = counted.writesOf(ENTRY).length;

    first.store.dispatch({ type: SET_DISTANCE_UNITS, unit: 'km' });
    await new Promise((resolve) => setTimeout(resolve, 1));
    expect(counted.writesOf(ENTRY)).toHaveLength(written);

    first.store.dispatch({ type: PENDING_PHOTO_ADDED, photo: pendingPhoto('capture-1') });
    // Killed 1 ms later: no write after this point, and no flush was asked for.
    await new Promise((resolve) => setTimeout(resolve, 1));
    first.persistor.pause();
    first.watcherTask.cancel();
    expect(counted.writesOf(ENTRY)).toHaveLength(written + 1);

    const again = start(counted.storage);
    await whenRestored(again.persistor);
    expect(again.store.getState().pendingPhotos.map((photo) => photo.uuid)).toEqual(['capture-1']);
    // The earlier change went with it: the entry is the whole state as it was.
    expect(again.store.getState().preferences.distance_units).toBe('km');
    again.persistor.pause();
  });

  it('retries a failing write with a growing wait, reports the streak once, and a restart restores the latest state', async () => {
    jest.useFakeTimers();
    try {
      const { storage, control } = flakyStorage();
      const app = start(storage);
      await jest.advanceTimersByTimeAsync(0);
      await whenRestored(app.persistor);
      await jest.advanceTimersByTimeAsync(0);

      control.failures = 3;
      app.store.dispatch({ type: ADD_ACCOUNT, account: { id: 9, api_key: 'token-9' } });
      app.store.dispatch(
        enqueueRequestForRetry({
          requestId: 'q-1',
          userId: 9,
          path: '/v3/projects/1/tasks',
          method: 'post',
          params: { name: 'x' },
          headers: {},
          extraParams: {},
          onSuccessActionType: '',
          onFailureActionType: '',
        }),
      );
      await jest.advanceTimersByTimeAsync(60_000);
      expect(control.failures).toBe(0);
      expect(crashReporterFake.notified()).toHaveLength(1);
      app.persistor.pause();

      const again = start(storage);
      await jest.advanceTimersByTimeAsync(0);
      await whenRestored(again.persistor);
      expect(again.store.getState().accounts).toEqual([{ id: 9, api_key: 'token-9' }]);
      expect(again.store.getState().offlineRequests.map((record) => record.requestId)).toEqual(['q-1']);
      again.persistor.pause();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a damaged entry', () => {
  async function seededWithUserWork(): Promise<PersistentStorage> {
    const storage = memoryStorage();
    const first = start(storage);
    await whenRestored(first.persistor);
    first.store.dispatch({ type: ADD_ACCOUNT, account: { id: 7, api_key: 'token-7' } });
    first.store.dispatch({ type: PENDING_PHOTO_ADDED, photo: pendingPhoto('p-1') });
    first.store.dispatch(
      enqueueRequestForRetry({
        requestId: 'q-1',
        userId: 7,
        path: '/v3/projects/1/tasks',
        method: 'post',
        params: { name: 'x' },
        headers: {},
        extraParams: {},
        onSuccessActionType: '',
        onFailureActionType: '',
      }),
    );
    await first.persistor.flush();
    first.persistor.pause();
    return storage;
  }

  it.each([
    ['one cut-off slice', (outer: Record<string, string>) => ({ ...outer, preferences: outer.preferences.slice(0, 12) })],
    ['one slice of the wrong shape', (outer: Record<string, string>) => ({ ...outer, preferences: '[1, 2]' })],
  ])('%s: the others are restored, the damage reported once and the entry kept aside', async (_case, damage) => {
    const storage = await seededWithUserWork();
    const damaged = JSON.stringify(damage(members((await storage.getItem(ENTRY)) as string)));
    await storage.setItem(ENTRY, damaged);

    const app = start(storage);
    await whenRestored(app.persistor);
    await app.persistor.flush();

    const state = app.store.getState();
    expect(state.accounts).toEqual([{ id: 7, api_key: 'token-7' }]);
    expect(state.pendingPhotos.map((photo) => photo.uuid)).toEqual(['p-1']);
    expect(state.offlineRequests.map((record) => record.requestId)).toEqual(['q-1']);
    expect(state.preferences).toEqual(start(memoryStorage()).store.getState().preferences);
    expect(crashReporterFake.calls()).toEqual([
      expect.objectContaining({ method: 'notify', metadata: expect.objectContaining({ damagedSlices: ['preferences'] }) }),
    ]);
    expect(await storage.getItem(DAMAGED)).toBe(damaged);
    expect(members((await storage.getItem(ENTRY)) as string).preferences).not.toBe(members(damaged).preferences);
    app.persistor.pause();
  });

  it('a cut-off entry as a whole: a fresh start, reported once, the entry kept aside', async () => {
    const storage = await seededWithUserWork();
    const cut = ((await storage.getItem(ENTRY)) as string).slice(0, 300);
    await storage.setItem(ENTRY, cut);
    const migrate = jest.fn(passThrough);

    const app = start(storage, { migrator: migrate });
    await whenRestored(app.persistor);
    await app.persistor.flush();

    expect(migrate).not.toHaveBeenCalled();
    expect(app.store.getState().accounts).toEqual([]);
    expect(crashReporterFake.notified()).toHaveLength(1);
    expect(await storage.getItem(DAMAGED)).toBe(cut);
    const written = await storage.getItem(ENTRY);
    expect(() => JSON.parse(written as string)).not.toThrow();
    app.persistor.pause();
  });
});
