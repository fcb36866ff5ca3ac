/*
 * Runs the migrator against fakes of every store it can read and checks which one supplies the
 * state, which migrations that state goes through and when the clean-up of old stores starts. The
 * tests expect the encrypted legacy instance to win over the asynchronous store, with SQLite as
 * the oldest source. A failed read leaves a retry flag in the current storage; later starts merge
 * the old state in, and the flag goes only when stored() is called. The fakes are shared and reset
 * before each test, so each one seeds its stores before running the migrator.
 */
import { asyncStorage, asyncStorageFake } from '../../platform/async-storage/testing';
import { crashReporterFake } from '../../platform/crash-reporter/testing';
import { createFastStorage, fastStorageFake } from '../../platform/fast-storage/testing';
import { secureStoreFake } from '../../platform/secure-store/testing';
import { openDatabase, sqliteFake } from '../../platform/sqlite/testing';
import { buildSettings } from '../config/buildSettings';
import { cleanUpOldStorage } from './cleanUpOldStorage';
import { createLegacySqliteStore } from './legacySqliteStore';
import { runMigrations, type PersistedState } from './migrations';
import {
  createMigrator,
  defaultMigratorDependencies,
  LEGACY_ENCRYPTED_STORE_ID,
  LEGACY_MIGRATION_PENDING_KEY,
  type MigratorConfig,
} from './migrator';
import { EncryptedStorage } from './persistentStorage';

// The migrator and the test get the same fake modules, so what is seeded here is what the migrator
// reads.
jest.mock('../../platform/fast-storage', () => jest.requireActual('../../platform/fast-storage/testing'));
jest.mock('../../platform/secure-store', () => jest.requireActual('../../platform/secure-store/testing'));
jest.mock('../../platform/async-storage', () => jest.requireActual('../../platform/async-storage/testing'));
jest.mock('../../platform/sqlite', () => jest.requireActual('../../platform/sqlite/testing'));
jest.mock('../../platform/crash-reporter', () => jest.requireActual('../../platform/crash-reporter/testing'));

/**
 * Slices that must not be taken over from SQLite; the SQLite test seeds rows for "photos" and
 * "search" to prove it.
 */
const BLACKLIST = ['alerts', 'cameraSession', 'comments', 'documents', 'messaging', 'optimisticEdits', 'performanceMonitoring', 'persistingEntities', 'photos', 'projectAiNotes', 'search'];

/** The persisted-state text: per-slice JSON texts plus "_persist". */
function entry(state: Record<string, unknown>, version?: number): string {
  // Each slice is encoded twice: { user: { id: 1 } } becomes an object whose "user" is the text
  // {"id":1}, and that object is then turned into text itself.
  const outer: Record<string, string> = Object.fromEntries(Object.entries(state).map(([k, v]) => [k, JSON.stringify(v)]));
  if (version !== undefined) outer._persist = JSON.stringify({ version, rehydrated: true });
  return JSON.stringify(outer);
}

function setUp() {
  // This starts opening the legacy database at once, so a test that makes opening fail must
  // arrange it before calling setUp.
  const sqlite = createLegacySqliteStore();
  // The mock wraps the real clean-up, so tests can count the calls and also await the promise of a
  // call through mock.results.
  const cleanUp = jest.fn(() => cleanUpOldStorage(asyncStorage, sqlite));
  const migrator = createMigrator({ ...defaultMigratorDependencies, sqlite: async () => sqlite, cleanUp });
  const config: MigratorConfig = { key: 'primary', blacklist: BLACKLIST, storage: EncryptedStorage() };
  // Every run through this helper asks for version 4, the highest numbered migration.
  return { sqlite, cleanUp, migrator, config, run: (restored?: PersistedState) => migrator(restored, 4, config) };
}

const legacyEncrypted = () =>
  createFastStorage({ id: LEGACY_ENCRYPTED_STORE_ID, encryptionKey: buildSettings.LEGACY_STORE_ENCRYPTION_KEY });

async function seedSqlite(rows: [string, string][]): Promise<void> {
  const db = await openDatabase('zentofo.db');
  // The same table as the store itself creates; with IF NOT EXISTS it does not matter which of the
  // two comes first.
  await db.executeSql('CREATE TABLE IF NOT EXISTS Zentofo (id INTEGER PRIMARY KEY, key unique, value)');
  for (const [key, value] of rows) await db.executeSql('INSERT INTO Zentofo (key, value) VALUES (?, ?)', [key, value]);
  await db.close();
}

/** A row as the oldest releases wrote it: JSON of a text that is the slice's JSON. */
const sqliteRow = (name: string, state: unknown): [string, string] => [`reduxPersist:${name}`, JSON.stringify(JSON.stringify(state))];

beforeEach(() => {
  fastStorageFake.reset();
  secureStoreFake.reset();
  asyncStorageFake.reset();
  sqliteFake.reset();
  crashReporterFake.reset();
});

test('the current state passes unchanged, reads no older store and starts the clean-up', async () => {
  const { run, cleanUp } = setUp();
  // An older state that must be ignored; if it were read, the result would not be the very object
  // passed in.
  legacyEncrypted().set('persist:primary', entry({ user: { id: 'old' } }, 2));
  // projectContacts is present although migration 1 drops it: a state already at version 4 goes
  // through no migration.
  const restored = { user: { id: 1 }, projectContacts: [], _persist: { version: 4, rehydrated: true } };
  await expect(run(restored)).resolves.toBe(restored);
  expect(cleanUp).toHaveBeenCalledTimes(1);
});

test.each([
  ['no retry flag', false],
  ['the retry flag of a failed start', true],
])('prepared with %s: the flag is read as the state is, and the migration reads nothing more from the current storage', async (_case, flagged) => {
  const { migrator, config, cleanUp } = setUp();
  if (flagged) await config.storage.setItem(LEGACY_MIGRATION_PENDING_KEY, 'true');
  const reads: string[] = [];
  // Records each key and then passes the read on to the real storage, so reads are counted without
  // changing their results. Writes reach the same storage.
  const counted: MigratorConfig = {
    ...config,
    storage: { ...config.storage, getItem: (key: string) => (reads.push(key), config.storage.getItem(key)) },
  };
  migrator.prepare?.(counted);
  // Checked with no await in between, so prepare must have started the read of the flag before
  // returning.
  expect(reads).toEqual([LEGACY_MIGRATION_PENDING_KEY]);

  const restored = { user: { id: 1 }, _persist: { version: 4, rehydrated: true } };
  // No old store holds anything here, so even the flagged start ends with the restored state as it
  // was.
  await expect(migrator(restored, 4, counted)).resolves.toEqual(restored);
  expect(reads).toEqual([LEGACY_MIGRATION_PENDING_KEY]);
  // Flagged, the old stores are read again and the flag is cleared once their state is stored; else the clean-up starts.
  expect(cleanUp).toHaveBeenCalledTimes(flagged ? 0 : 1);
  // A flagged start keeps its flag after migrating; only stored() below clears it.
  await expect(config.storage.getItem(LEGACY_MIGRATION_PENDING_KEY)).resolves.toBe(flagged ? 'true' : null);
  await migrator.stored?.(counted);
  await expect(config.storage.getItem(LEGACY_MIGRATION_PENDING_KEY)).resolves.toBeNull();
});

test('a fresh installation yields the empty state and no clean-up', async () => {
  const { run, cleanUp } = setUp();
  // Having no state anywhere is not an error: the result is an empty object, not undefined.
  await expect(run(undefined)).resolves.toEqual({});
  expect(cleanUp).not.toHaveBeenCalled();
});

test('state only in the encrypted legacy instance: migrated up to 3, cleaned up at once, the instance keeps its copy', async () => {
  const { run, cleanUp } = setUp();
  const text = entry({ user: { id: 1 }, projectContacts: [{ id: 2 }] }, 0);
  legacyEncrypted().set('persist:primary', text);
  // A competing copy with another user id, which shows that the encrypted instance takes
  // precedence.
  asyncStorageFake.seed({ 'persist:primary': entry({ user: { id: 'async' } }, 1) });

  // Version 0 is below migration 1, so projectContacts is gone. The migrations do not touch
  // _persist, which still says 0.
  await expect(run(undefined)).resolves.toEqual({ user: { id: 1 }, _persist: { version: 0, rehydrated: true } });
  expect(cleanUp).toHaveBeenCalledTimes(1);
  expect(legacyEncrypted().getString('persist:primary')).toBe(text);
});

test('a build without the encrypted store key leaves that store as it is and reads the older ones', async () => {
  const sqlite = createLegacySqliteStore();
  const cleanUp = jest.fn(() => cleanUpOldStorage(asyncStorage, sqlite));
  // An undefined storage stands for the build that has no key; the migrator must then go on to the
  // next store instead of failing.
  const migrator = createMigrator({ ...defaultMigratorDependencies, openLegacyEncryptedStorage: () => undefined, sqlite: async () => sqlite, cleanUp });
  const text = entry({ user: { id: 'encrypted' } }, 0);
  legacyEncrypted().set('persist:primary', text);
  asyncStorageFake.seed({ 'persist:primary': entry({ user: { id: 'async' } }, 1) });
  const config: MigratorConfig = { key: 'primary', blacklist: BLACKLIST, storage: EncryptedStorage() };

  expect((await migrator(undefined, 4, config))?.user).toEqual({ id: 'async' });
  expect(cleanUp).not.toHaveBeenCalled();
  // The skipped store must keep its text unchanged.
  expect(legacyEncrypted().getString('persist:primary')).toBe(text);
});

// A migration runs only when its number is above the state's own version. At version 1, migration
// 1 is skipped and projectContacts stays; at version 0 it runs and drops them.
test.each([
  ['version 1 runs migration 2 only', 1, true],
  ['version 0 runs migrations 1 and 2', 0, false],
])('state only in the asynchronous store, %s; the next start removes its leftovers', async (_name, version, keepsContacts) => {
  const { run, cleanUp } = setUp();
  // The two persist keys are what the clean-up removes; "other" belongs to someone else and must
  // remain.
  asyncStorageFake.seed({
    'persist:primary': entry({ user: { id: 1 }, projectContacts: [] }, version),
    'apollo-cache-persist': '{}',
    other: 'x',
  });
  const result = await run(undefined);
  expect(result?.user).toEqual({ id: 1 });
  expect('projectContacts' in (result ?? {})).toBe(keepsContacts);
  // The state just read is not yet known to be stored, so its source has to survive this start.
  expect(cleanUp).not.toHaveBeenCalled();

  await run({ user: { id: 1 }, _persist: { version: 4, rehydrated: true } });
  // Waiting for the clean-up's own promise makes sure the deletions are finished before the
  // contents are read.
  await cleanUp.mock.results[0].value;
  expect(asyncStorageFake.contents()).toEqual({ other: 'x' });
});

test.each([
  ['a fresh installation leaves the oldest database unopened and uncreated', false],
  ['an installation of the oldest releases has its database read', true],
])('%s', async (_name, seeded) => {
  if (seeded) await seedSqlite([sqliteRow('user', { id: 1 })]);
  sqliteFake.restart();
  // Built without setUp, which would open the legacy database itself and spoil the check that
  // nothing creates it.
  const config: MigratorConfig = { key: 'primary', blacklist: BLACKLIST, storage: EncryptedStorage() };
  const migrator = createMigrator({ ...defaultMigratorDependencies, cleanUp: async () => undefined });

  const result = await migrator(undefined, 4, config);
  expect(result?.user).toEqual(seeded ? { id: 1 } : undefined);
  // The unseeded case must end with no database file at all, so looking for old state may not
  // create one.
  expect(sqliteFake.files()).toEqual(seeded ? ['zentofo.db'] : []);
});

test('state only in SQLite: blacklisted and foreign rows skipped, a bad inner JSON gives null, only migration 0 runs', async () => {
  // "tags" has a valid outer JSON text whose content is not JSON, so rehydrate gives null for it.
  // "somethingElse" lacks the "reduxPersist:" prefix and is passed over.
  await seedSqlite([
    sqliteRow('user', { id: 1 }),
    sqliteRow('photos', [{ id: 2 }]),
    sqliteRow('search', {}),
    sqliteRow('projectContacts', [{ id: 3 }]),
    ['reduxPersist:tags', JSON.stringify('{not json')],
    ['somethingElse', JSON.stringify('"x"')],
  ]);
  const { run, cleanUp, sqlite } = setUp();
  // projectContacts survives, which shows that migration 1 was not applied. The rows carry no
  // version, so the result has no _persist either.
  await expect(run(undefined)).resolves.toEqual({ user: { id: 1 }, projectContacts: [{ id: 3 }], tags: null });
  expect(cleanUp).not.toHaveBeenCalled();

  // The next start finds a current state, and that is what sets off the clean-up that empties the
  // table.
  await run({ _persist: { version: 4, rehydrated: true } });
  await cleanUp.mock.results[0].value;
  await expect(sqlite.getAllKeys()).resolves.toEqual([]);
});

describe('a failed read of the encrypted legacy instance', () => {
  function seedBrokenLegacy() {
    // Text that does not parse makes the read fail, while the asynchronous store holds a valid
    // state that must not be used in its place.
    legacyEncrypted().set('persist:primary', '{"user": broken');
    asyncStorageFake.seed({ 'persist:primary': entry({ user: { id: 'async' } }, 1) });
  }

  test('fails the migration, touches no older store and is tried again at the next start', async () => {
    seedBrokenLegacy();
    await seedSqlite([sqliteRow('user', { id: 'sqlite' })]);
    const { run, cleanUp, sqlite } = setUp();

    // Falling back to an older store would present outdated state as current, so the migration
    // must reject.
    await expect(run(undefined)).rejects.toThrow();
    expect(crashReporterFake.notified()).toHaveLength(1);

    // The next start finds the state written meanwhile, but the old one is still pending.
    const meantime = { user: { id: 5 }, _persist: { version: 4, rehydrated: true } };
    // The old text is still unreadable, yet this start does not reject: there is a current state
    // to go on with.
    await expect(run(meantime)).resolves.toEqual(meantime);
    // While the old state is pending, the clean-up stays off and all three old stores keep their
    // contents.
    expect(cleanUp).not.toHaveBeenCalled();
    expect(asyncStorageFake.contents()['persist:primary']).toBeDefined();
    await expect(sqlite.getAllKeys()).resolves.toEqual(['reduxPersist:user']);
    expect(legacyEncrypted().getString('persist:primary')).toBe('{"user": broken');
  });

  test('once readable, the old state fills what the starts since left untouched and its pending work joins', async () => {
    seedBrokenLegacy();
    const { run, config, migrator } = setUp();
    await expect(run(undefined)).rejects.toThrow();

    // Replaces the broken text with a readable one, as if the store had recovered between two
    // starts.
    legacyEncrypted().set(
      'persist:primary',
      entry({ accounts: [{ id: 1 }], pendingPhotos: [{ uuid: 'old' }], preferences: { distance_units: 'kilometers' } }, 3),
    );
    // The merge compares with this. accounts and preferences still equal their initial values, so
    // the old ones replace them; pendingPhotos has changed, so both lists are joined, the old
    // entries first.
    const initialState = { accounts: [], pendingPhotos: [], preferences: { distance_units: 'miles' } };
    const meantime = { accounts: [], pendingPhotos: [{ uuid: 'new' }], preferences: { distance_units: 'miles' }, _persist: { version: 4, rehydrated: true } };

    await expect(migrator(meantime, 4, config, initialState)).resolves.toEqual({
      accounts: [{ id: 1 }],
      pendingPhotos: [{ uuid: 'old' }, { uuid: 'new' }],
      preferences: { distance_units: 'kilometers' },
      _persist: { version: 4, rehydrated: true },
    });
    // The flag stays until the merged state is stored: a kill before that reads the old state again.
    await expect(config.storage.getItem(LEGACY_MIGRATION_PENDING_KEY)).resolves.toBe('true');
    await migrator.stored?.(config);
    await expect(config.storage.getItem(LEGACY_MIGRATION_PENDING_KEY)).resolves.toBeNull();
  });

  test('a sign-in during the failed start keeps the other accounts of the old release, the current one first', async () => {
    seedBrokenLegacy();
    const { run, config, migrator } = setUp();
    await expect(run(undefined)).rejects.toThrow();

    // Account 3 occurs in both states with different keys, so the result shows which record was
    // kept.
    const old = [{ id: 1, api_key: 'old-1' }, { id: 2, api_key: 'old-2' }, { id: 3, api_key: 'old-3' }];
    // Only accounts 1 and 2 are stored for the first round, so the new sign-in is an addition and
    // not a duplicate.
    legacyEncrypted().set('persist:primary', entry({ accounts: old.slice(0, 2) }, 3));
    const meantime = { accounts: [{ id: 3, api_key: 'new-3' }], _persist: { version: 4, rehydrated: true } };
    const result = await migrator(meantime, 4, config, { accounts: [] });
    // The current account comes first, followed by the old ones in their old order.
    expect(result?.accounts).toEqual([{ id: 3, api_key: 'new-3' }, old[0], old[1]]);

    // Signed in again as one of the old accounts: one record of it, the new one.
    legacyEncrypted().set('persist:primary', entry({ accounts: old }, 3));
    // Without the flag, a restored state at version 4 would pass through with the old stores
    // unread.
    await config.storage.setItem(LEGACY_MIGRATION_PENDING_KEY, 'true');
    const again = await migrator(meantime, 4, config, { accounts: [] });
    // The result matches the first round: the old record of account 3 gives way to the one with
    // key "new-3".
    expect(again?.accounts).toEqual([{ id: 3, api_key: 'new-3' }, old[0], old[1]]);
  });
});

test('a state recorded above the target version is returned unchanged', () => {
  // Version 5 is above the target 3, so the early return hands back the same object and
  // projectContacts is not dropped.
  const state = { projectContacts: [], _persist: { version: 5 } };
  expect(runMigrations(state, 3)).toBe(state);
  expect(runMigrations(undefined, 3)).toBeUndefined();
});

test('a legacy database that cannot be opened gives the empty state; early calls wait for the open', async () => {
  // Must come before setUp, which starts opening the database as soon as it creates the store.
  sqliteFake.failOpen();
  await expect(setUp().run(undefined)).resolves.toEqual({});
  // Passing null ends the simulated failure, so the seeding below can open the database.
  sqliteFake.failOpen(null);
  await seedSqlite([sqliteRow('user', { id: 1 })]);
  // getItem is called without waiting for the open. It removes one layer of JSON, so the doubly
  // encoded row comes back as the text {"id":1} and not as an object.
  await expect(createLegacySqliteStore().getItem('reduxPersist:user')).resolves.toBe('{"id":1}');
});
