import { take, select } from 'redux-saga/effects';
import { type SagaIterator } from 'redux-saga';

import { crashReporterFake } from '../../platform/crash-reporter/testing';
import { asyncStorageFake } from '../../platform/async-storage/testing';
import { fastStorageFake } from '../../platform/fast-storage/testing';
import { secureStoreFake } from '../../platform/secure-store/testing';
import { openDatabase, sqliteFake } from '../../platform/sqlite/testing';
import { createLegacySqliteStore } from '../../services/storage/legacySqliteStore';
import { createMigrator, defaultMigratorDependencies } from '../../services/storage/migrator';
import { EncryptedStorage } from '../../services/storage/persistentStorage';
import { ZENTOFO_STORE_ID, ZENTOFO_STORE_KEY_NAME } from '../../services/storage/zentofoStoreKey';
import { selectIsLoggedIn } from '../../store/selectors/session';
import { ADD_ACCOUNT, LOGIN_SUCCESSFUL, PENDING_PHOTO_ADDED, SET_DISTANCE_UNITS, SET_STATUSBAR_SCREEN, UPDATE_SCREEN_DIMS } from '../../store/actionTypes';
import { pendingLookupOf } from '../../upload/slices/pendingLookups';
import { buildAppStore } from './appStore';
import { rootReducer, STORED_KEYS } from './rootReducer';
import { WATCHERS } from './rootWatcher';
import { countingStorage, storedStateIn, whenRestored } from '../../store/testing';
import { storedIndexKey } from '../../store/persistence/statePersistence';

// Each mock resolves to the same testing module the fakes above are imported from, so the storage
// code and the assertions work on one shared state. Jest lifts these calls above the imports,
// which is why the factories load their module through jest.requireActual rather than an imported
// name.
jest.mock('../../platform/fast-storage', () => jest.requireActual('../../platform/fast-storage/testing'));
jest.mock('../../platform/secure-store', () => jest.requireActual('../../platform/secure-store/testing'));
jest.mock('../../platform/async-storage', () => jest.requireActual('../../platform/async-storage/testing'));
jest.mock('../../platform/sqlite', () => jest.requireActual('../../platform/sqlite/testing'));
jest.mock('../../platform/crash-reporter', () => jest.requireActual('../../platform/crash-reporter/testing'));

// One test-only case on a slice that is never written, so that a change to it can be made.
jest.mock('../../feed/slices/search', () => {
  // The real module is spread first so its other exports stay as they are; only the reducer is
  // wrapped.
  const actual = jest.requireActual('../../feed/slices/search');
  return {
    ...actual,
    // Only the test's own action is handled here, and it copies the state so the change shows as a
    // new reference. The real reducer gets every other action, including the one that produces the
    // initial state.
    search: (state: unknown, action: { type: string; query?: string }) =>
      action.type === 'TEST/SEARCH_TYPED'
        ? { ...(state as object), globalQuery: action.query }
        : actual.search(state, action),
  };
});

const ENTRY = 'persist:primary';
/**
 * The restored state may come from a single entry holding all slices, but new writes go to an
 * index plus separate pieces. Tests therefore seed ENTRY and count writes on INDEX.
 */
const INDEX = storedIndexKey('primary');

/** The state the encrypted instance holds now, slice by slice. */
function storedState(): Record<string, unknown> {
  // The contents are read afresh on each call, so call this after settling. With nothing readable
  // the result is an empty object, and an assertion on a slice then fails on undefined instead of
  // throwing.
  const contents = fastStorageFake.contents(ZENTOFO_STORE_ID);
  return storedStateIn((key) => contents[key]) ?? {};
}

/**
 * The default argument is evaluated on every call, so each start has its own write counts,
 * beginning at zero, over the same underlying fake. The store is returned without waiting for the
 * restore, which lets a test dispatch ahead of it.
 */
async function start(storage = countingStorage(EncryptedStorage())) {
  const app = buildAppStore({ storage: storage.storage });
  return { ...app, ...storage };
}

/** Writes an entry as the earlier release's persistence did, into the encrypted instance under its real key. */
async function seedEntry(state: Record<string, unknown>): Promise<void> {
  // Two layers of JSON: each slice is turned into text first, then the table of texts is. A
  // preferences value of {"a":1} is thus held as the string "{\"a\":1}" inside the outer object,
  // and one slice can be parsed apart from the others.
  const outer = Object.fromEntries(Object.entries(state).map(([key, value]) => [key, JSON.stringify(value)]));
  await EncryptedStorage().setItem(ENTRY, JSON.stringify(outer));
}

// The fakes live as long as the test module does, so entries, keys and reports from one test would
// otherwise count in the next.
beforeEach(() => {
  fastStorageFake.reset();
  secureStoreFake.reset();
  asyncStorageFake.reset();
  sqliteFake.reset();
  crashReporterFake.reset();
});

describe('a fresh installation', () => {
  test('writes its index once after the restore: every stored slice in pieces, at version 4', async () => {
    const app = await start();
    await whenRestored(app.persistor);
    await app.settle();

    expect(app.writesOf(INDEX)).toHaveLength(1);
    expect(app.writesOf(ENTRY)).toHaveLength(0);
    const index = JSON.parse(app.writesOf(INDEX)[0].value) as { version: number; slices: Record<string, number[]> };
    expect(index.version).toBe(4);
    // Both sides are sorted, so this checks which slices are indexed and not their order.
    expect(Object.keys(index.slices).sort()).toEqual([...STORED_KEYS].sort());
    // The slice table has 63 entries and seven of them are on the blacklist, which leaves 56.
    // Adding a stored slice means raising this number.
    expect(STORED_KEYS).toHaveLength(56);
    const stored = storedState();
    expect(stored._persist).toEqual({ version: 4, rehydrated: true });
    expect(stored.accounts).toEqual([]);
    // objectContaining lets the live state carry keys beyond the slices while still requiring
    // every slice to equal its initial value.
    expect(app.store.getState()).toEqual(expect.objectContaining(rootReducer(undefined, { type: '@@INIT' })));
  });

  test('a change to a slice that is never written writes nothing', async () => {
    const app = await start();
    await whenRestored(app.persistor);
    await app.settle();

    app.store.dispatch({ type: 'TEST/SEARCH_TYPED', query: 'roof' });
    await app.settle();

    expect(app.store.getState().search.globalQuery).toBe('roof');
    // The one commit is the write that followed the restore; the search change adds none although
    // the live state did change.
    expect(app.commits()).toHaveLength(1);
  });

  test('a burst of 1,000 dispatches is written once, with the last values', async () => {
    const app = await start();
    await whenRestored(app.persistor);
    await app.settle();

    for (let i = 1; i <= 1000; i += 1) {
      app.store.dispatch({ type: UPDATE_SCREEN_DIMS, screenWidth: i, screenHeight: 2 * i });
      // The unit changes on every tenth pass only, so two slices change at different rates within
      // the burst. The last pass, 1000, touches both and gives the values expected below.
      if (i % 10 === 0) app.store.dispatch({ type: SET_DISTANCE_UNITS, unit: `unit-${i}` });
    }
    await app.settle();

    // One commit after the restore plus one for the whole burst. There is no await inside the
    // loop, so no timer can fire between its dispatches.
    expect(app.commits()).toHaveLength(2);
    const stored = storedState();
    expect(stored.ui).toEqual(expect.objectContaining({ screenWidth: 1000, screenHeight: 2000 }));
    expect(stored.preferences).toEqual(expect.objectContaining({ distance_units: 'unit-1000' }));
  });

  test('a failed write is reported once per attempt and the next change writes what the failed one held', async () => {
    const app = await start();
    await whenRestored(app.persistor);
    await app.settle();

    // The persistence also prints failed writes in development builds.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fastStorageFake.failWrites(true);
    app.store.dispatch({ type: SET_DISTANCE_UNITS, unit: 'kilometers' });
    await app.settle();
    expect(crashReporterFake.notified()).toHaveLength(1);
    // A failed write does not roll back the live state; only the stored copy is behind.
    expect(app.store.getState().preferences.distance_units).toBe('kilometers');

    fastStorageFake.failWrites(false);
    // This changes ui and not preferences, so finding kilometers in storage afterwards proves that
    // the slice from the failed write was still waiting to be written.
    app.store.dispatch({ type: UPDATE_SCREEN_DIMS, screenWidth: 411, screenHeight: 731 });
    // The retry's wait grows with each failure a busy machine lets through: wait for the write itself.
    await app.persistor.flush();
    // Still one report in total: the successful write adds none.
    expect(crashReporterFake.notified()).toHaveLength(1);
    const stored = storedState();
    expect(stored.preferences).toEqual(expect.objectContaining({ distance_units: 'kilometers' }));
    expect(stored.ui).toEqual(expect.objectContaining({ screenWidth: 411 }));
  });
});

describe('restoring at start', () => {
  test('restored slices replace whole; places and their photos keep only the restored lists; ui returns to its screen', async () => {
    // Only two fields are given, so the exact comparison below would fail if the initial
    // preferences were merged in.
    const storedPreferences = { distance_units: 'kilometers', allow_celldata_photos: false };
    await seedEntry({
      accounts: [{ id: 1, api_key: 'k1' }],
      preferences: storedPreferences,
      nearbyPlaces: [10],
      recentPlaces: ['30'],
      places: [{ id: 10 }, { id: 20 }, { id: 30 }],
      placePhotos: [{ id: 1, location_id: 10 }, { id: 2, location_id: 20 }, { id: 3, location_id: 30 }],
      ui: { screenWidth: 411, screenHeight: 731, screen: 'CameraStack', appState: 'background' },
      _persist: { version: 4, rehydrated: true },
    });
    const app = await start();
    // Applied before the restore: the restored list replaces it.
    app.store.dispatch({ type: ADD_ACCOUNT, account: { id: 2, api_key: 'k2' } });
    await whenRestored(app.persistor);

    const state = app.store.getState();
    expect(state.accounts).toEqual([{ id: 1, api_key: 'k1' }]);
    expect(state.preferences).toEqual(storedPreferences);
    // Place 10 is on the nearby list and 30 on the recent one, where it is the string '30', so ids
    // must match across number and string. Place 20 is on neither list and goes, and photo 2,
    // which belongs to it, goes too.
    expect(state.places.map((place) => place.id)).toEqual([10, 30]);
    expect(state.placePhotos.map((photo) => photo.id)).toEqual([1, 3]);
    // Unlike preferences, ui is laid over its initial state: the show count was not in the entry
    // and comes back as 0. The stored CameraStack screen gives way to CONTENT, while the stored
    // width and appState stay.
    expect(state.ui).toEqual(
      expect.objectContaining({ screenWidth: 411, screen: 'CONTENT', appState: 'background', aiReportsBuilderInstructionsShowCount: 0 }),
    );
    // The entry held no user slice, so the initial, signed-out user remains.
    expect(state.user.isLoggedIn).toBe(false);

    await app.settle();
    expect(app.commits()).toHaveLength(1);
    // Once its slices are written in pieces, the single entry is gone, so a later start cannot
    // restore the older copy.
    expect(fastStorageFake.contents(ZENTOFO_STORE_ID)[ENTRY]).toBeUndefined();
  });

  test('an entry that cannot be parsed opens the gate with the current state and is replaced by it', async () => {
    await EncryptedStorage().setItem(ENTRY, '{"accounts": not json');
    const app = await start();
    // Dispatched before the restore ends. With nothing readable to replace it, this change must
    // remain and be written out.
    app.store.dispatch({ type: SET_DISTANCE_UNITS, unit: 'kilometers' });
    await whenRestored(app.persistor);
    await app.settle();

    expect(app.store.getState().preferences.distance_units).toBe('kilometers');
    expect(app.commits()).toHaveLength(1);
    expect(storedState().preferences).toEqual(expect.objectContaining({ distance_units: 'kilometers' }));
  });

  test('a slice of the oldest store that cannot be parsed keeps its initial state, and is written back so', async () => {
    const db = await openDatabase('zentofo.db');
    await db.executeSql('CREATE TABLE IF NOT EXISTS Zentofo (id INTEGER PRIMARY KEY, key unique, value)');
    // The values are JSON text wrapped in JSON once more. The user row therefore passes the outer
    // parse and fails at the inner one, while the preferences row passes both.
    await db.executeSql('INSERT INTO Zentofo (key, value) VALUES (?, ?), (?, ?)', [
      'reduxPersist:user',
      JSON.stringify('{not json'),
      'reduxPersist:preferences',
      JSON.stringify(JSON.stringify({ distance_units: 'kilometers' })),
    ]);
    await db.close();
    const sqlite = createLegacySqliteStore();
    // The default dependencies are kept except for two: the database is the store created above,
    // and the clean-up does nothing.
    const migrator = createMigrator({ ...defaultMigratorDependencies, sqlite: async () => sqlite, cleanUp: async () => undefined });
    const storage = countingStorage(EncryptedStorage());
    const { store, persistor } = buildAppStore({ storage: storage.storage, migrator });
    await whenRestored(persistor);
    await storage.settle();

    // The failure stays within its slice: user falls back to the initial state while preferences
    // from the same table are restored.
    expect(store.getState().user).toEqual(rootReducer(undefined, { type: '@@INIT' }).user);
    expect(selectIsLoggedIn(store.getState())).toBe(false);
    expect(store.getState().preferences).toEqual({ distance_units: 'kilometers' });
    expect(storedState().user).toEqual(expect.objectContaining({ isLoggedIn: false }));
    persistor.pause();
  });

  // Both empty forms are tried because an empty object and an empty list take different paths
  // through an array check, yet must end up in the same shape.
  test.each([
    ['an empty table', {}],
    ['an empty list', []],
  ])("an earlier release's pending lookups held as %s come back as this release's buckets, and take a capture", async (_form, stored) => {
    await seedEntry({ pendingLookups: stored, _persist: { version: 4, rehydrated: true } });
    const app = await start();
    await whenRestored(app.persistor);
    const uuid = '00000000-0000-4000-8000-000000000001';
    app.store.dispatch({ type: PENDING_PHOTO_ADDED, photo: { uuid, path: '/p/1.jpg', user_id: 7 } });

    const { pendingLookups } = app.store.getState();
    // If the slice were still a plain table, the expression would be false and not a length, so
    // one assertion checks both the type and the 1024 buckets.
    expect(Array.isArray(pendingLookups) && pendingLookups.length).toBe(1024);
    expect(pendingLookupOf(pendingLookups, uuid)?.entity).toEqual(expect.objectContaining({ path: '/p/1.jpg' }));
    await app.settle();
    expect((storedState().pendingLookups as unknown[]).length).toBe(1024);
    app.persistor.pause();
  });

  test('a restart over the same storage reads the same state back', async () => {
    const first = await start();
    await whenRestored(first.persistor);
    first.store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: 7, api_key: 'token-7', full_name: 'Ana' }, company: { id: 3 } });
    first.store.dispatch({ type: ADD_ACCOUNT, account: { id: 7, api_key: 'token-7' } });
    first.store.dispatch({ type: SET_DISTANCE_UNITS, unit: 'kilometers' });
    await first.settle();
    const before = first.store.getState();
    // The first persistor is paused before the second starts, so that two stores do not write to
    // the same storage at once.
    first.persistor.pause();

    const second = await start();
    await whenRestored(second.persistor);
    const after = second.store.getState();

    for (const key of STORED_KEYS) {
      // The JSON round trip drops fields set to undefined, which storage cannot hold either, so
      // both sides compare on equal terms. Pairing the value with its key makes a failure name the
      // slice.
      expect([key, JSON.parse(JSON.stringify(after[key as keyof typeof after]))]).toEqual([
        key,
        JSON.parse(JSON.stringify(before[key as keyof typeof before])),
      ]);
    }
    expect(after.user).toEqual(expect.objectContaining({ isLoggedIn: true, api_key: 'token-7' }));
  });
});

describe('the encrypted "ZentofoStore"', () => {
  test('is opened with a crypto-random key made on first start and kept in the secure store', async () => {
    const app = await start();
    await whenRestored(app.persistor);
    await app.settle();

    const key = secureStoreFake.contents()[ZENTOFO_STORE_KEY_NAME];
    // Sixteen characters, each a letter, digit, underscore or hyphen.
    expect(key).toMatch(/^[\w-]{16}$/);
    expect(fastStorageFake.encryptionKeyOf(ZENTOFO_STORE_ID)).toBe(key);
    expect(Object.keys(fastStorageFake.contents(ZENTOFO_STORE_ID))).toContain(INDEX);
    expect(storedState().accounts).toEqual([]);

    // A second start must find the existing key; a newly made one would not open what the first
    // start wrote.
    const again = await start();
    await whenRestored(again.persistor);
    expect(secureStoreFake.contents()[ZENTOFO_STORE_KEY_NAME]).toBe(key);
  });

  test('a store whose key was lost is dropped, reported, and the app starts as a fresh installation', async () => {
    const first = await start();
    await whenRestored(first.persistor);
    first.store.dispatch({ type: ADD_ACCOUNT, account: { id: 1, api_key: 'k1' } });
    await first.settle();
    first.persistor.pause();
    expect(storedState().accounts).toEqual([{ id: 1, api_key: 'k1' }]);

    // Only the key is lost here. The encrypted contents stay in the fast storage fake, as the next
    // start finds them.
    secureStoreFake.reset();
    const app = await start();
    await whenRestored(app.persistor);

    expect(app.store.getState().accounts).toEqual([]);
    expect(crashReporterFake.notified()).toHaveLength(1);
    // The instance has been recreated under a new key, and that key is the one now kept.
    expect(fastStorageFake.encryptionKeyOf(ZENTOFO_STORE_ID)).toBe(secureStoreFake.contents()[ZENTOFO_STORE_KEY_NAME]);
  });

  test('a key that exists but cannot be read now leaves the stored state for the next start', async () => {
    const first = await start();
    await whenRestored(first.persistor);
    first.store.dispatch({ type: ADD_ACCOUNT, account: { id: 1, api_key: 'k1' } });
    await first.settle();
    first.persistor.pause();
    const key = secureStoreFake.contents()[ZENTOFO_STORE_KEY_NAME];

    // Unlike a lost key, this is a read that fails while the key still exists. Making a new key
    // here would cut off the stored state for good.
    secureStoreFake.fail('getItem');
    const locked = await start();
    await whenRestored(locked.persistor);
    // A change during the locked run must not overwrite the stored state either, which the third
    // start below confirms.
    locked.store.dispatch({ type: SET_DISTANCE_UNITS, unit: 'kilometers' });
    await locked.settle();
    locked.persistor.pause();
    expect(locked.store.getState().accounts).toEqual([]);
    expect(crashReporterFake.notified()).toHaveLength(2);
    expect(secureStoreFake.contents()[ZENTOFO_STORE_KEY_NAME]).toBe(key);

    secureStoreFake.succeed('getItem');
    const later = await start();
    await whenRestored(later.persistor);
    // The account from the first run is back, so the locked run neither dropped nor replaced it.
    expect(later.store.getState().accounts).toEqual([{ id: 1, api_key: 'k1' }]);
    expect(fastStorageFake.encryptionKeyOf(ZENTOFO_STORE_ID)).toBe(key);
  });

  test('a key that cannot be read is reported and never crashes the start', async () => {
    secureStoreFake.fail('getItem');
    const app = await start();
    app.store.dispatch({ type: SET_DISTANCE_UNITS, unit: 'kilometers' });
    await whenRestored(app.persistor);
    await app.settle();

    expect(app.store.getState().preferences.distance_units).toBe('kilometers');
    // A lower bound, since this test does not depend on how many reads of the key fail during a
    // start.
    expect(crashReporterFake.notified().length).toBeGreaterThanOrEqual(1);
    expect(app.commits()).toHaveLength(1);
  });
});

describe('dispatch and the watchers', () => {
  test('the root watcher starts its eight watchers in order', () => {
    // The names are read from the functions themselves. Two of the watchers are built by a factory
    // call, which gives no name from the variable, so the factory's function must carry it.
    expect(WATCHERS.map((watcher) => watcher.name)).toEqual([
      'appStartupWatcher',
      'appStateWatcher',
      'checkVersionThresholdWatcher',
      'geoLocationUpdatedWatcher',
      'offlineAssetProjectTasksWatcher',
      'offlineRequestsWatcher',
      'performanceUpdateWatcher',
      'orvexWatcher',
    ]);
  });

  test('an asynchronous action returns its own result and reaches no slice and no watcher; watchers see the applied state', async () => {
    const seen: { type: string; screen: string }[] = [];
    // Passed as the root watcher, it takes the place of the app's own watchers. The saga
    // middleware hands an action to the reducers first, so the screen selected here already
    // reflects it.
    function* recorder(): SagaIterator<void> {
      for (;;) {
        const action: { type: string } = yield take('*');
        const screen: string = yield select((state: { ui: { screen: string } }) => state.ui.screen);
        seen.push({ type: action.type, screen });
      }
    }
    const storage = countingStorage(EncryptedStorage());
    const { store, persistor } = buildAppStore({ storage: storage.storage, rootWatcher: recorder });
    await whenRestored(persistor);
    // Actions seen while starting and restoring are dropped, leaving only what the test
    // dispatches.
    seen.length = 0;

    const before = store.getState();
    const result = store.dispatch((_dispatch, getState) => ({ answer: 42, screen: getState().ui.screen }));
    expect(result).toEqual({ answer: 42, screen: 'CONTENT' });
    // Compared by reference: even a reducer returning an equal copy would fail this.
    expect(store.getState()).toBe(before);
    expect(seen).toEqual([]);

    store.dispatch({ type: SET_STATUSBAR_SCREEN, screen: 'Home' });
    // Nothing is awaited after the dispatch, so the watcher has to run within the dispatch call
    // itself.
    expect(seen).toEqual([{ type: SET_STATUSBAR_SCREEN, screen: 'Home' }]);
  });
});
