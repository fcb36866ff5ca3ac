import { getStoredState, type PersistConfig, type Storage } from 'redux-persist';

import { crashReporter } from '../../platform/crash-reporter';
import { asyncStorage, type AsyncStorage } from '../../platform/async-storage';
import { createFastStorage } from '../../platform/fast-storage';
import { buildSettings, featureOffWithout } from '../config/buildSettings';
import { cleanUpOldStorage } from './cleanUpOldStorage';
import { existingLegacySqliteStore, persistSqlite, type LegacySqliteStore } from './legacySqliteStore';
import { runMigrations, type PersistedState } from './migrations';
import { createPersistentStorageFromMMKV } from './persistentStorage';

export const LEGACY_ENCRYPTED_STORE_ID = 'ZentofoMMKV';

/**
 * Set in the current storage while the old release's state could not be read, so that the next
 * start tries again instead of taking the fresh state for the migrated one.
 */
export const LEGACY_MIGRATION_PENDING_KEY = 'zentofo:legacyMigrationPending';

export interface MigratorDependencies {
  /** Undefined when this build cannot open it (no key). */
  openLegacyEncryptedStorage(): Storage | undefined;
  asyncStore: AsyncStorage;
  /** Undefined when the oldest releases' database is not there. */
  sqlite(): Promise<LegacySqliteStore | undefined>;
  /** Given the oldest releases' store when it was already looked up. */
  cleanUp(sqlite?: Promise<LegacySqliteStore | undefined>): Promise<void>;
  report(error: unknown, message: string): void;
}

/** What the migrator reads of the persistence configuration; the rest is passed on to the readers. */
export interface MigratorConfig {
  key: string;
  blacklist?: string[];
  storage: Storage;
}

type Config = MigratorConfig;

export type Migrator = ((
  restored: PersistedState | undefined,
  version: number,
  config: Config,
  initialState?: Record<string, unknown>,
) => Promise<PersistedState | undefined>) & {
  /** Starts reading the retry flag while the current state is read. */
  prepare?(config: Config): void;
  /**
   * Called once the state the last migration answered is stored in the current storage: a retry
   * that took in the old release's state clears its flag only then, as a start without it never
   * reads the old stores again.
   */
  stored?(config: Config): Promise<void>;
};

export const defaultMigratorDependencies: MigratorDependencies = {
  openLegacyEncryptedStorage: () => {
    const encryptionKey = buildSettings.LEGACY_STORE_ENCRYPTION_KEY;
    if (featureOffWithout('LEGACY_STORE_ENCRYPTION_KEY', encryptionKey, "Reading the previous release's encrypted store")) return undefined;
    return createPersistentStorageFromMMKV(createFastStorage({ id: LEGACY_ENCRYPTED_STORE_ID, encryptionKey }));
  },
  asyncStore: asyncStorage,
  sqlite: existingLegacySqliteStore,
  // Nothing of it is needed for the start that begins it: it looks for the old stores once the
  // restored state is handed over, not among the restore's own reads.
  cleanUp: (sqlite) => new Promise((resolve) => setTimeout(resolve, 0)).then(() => cleanUpOldStorage(asyncStorage, sqlite)),
  report: (error, message) => crashReporter.notify(error, { message }),
};

interface Found {
  state: PersistedState;
  target: number;
}

/** Reads a "persist:<key>" entry exactly as the store's persistence reads its own. */
async function readPersisted(config: Config, storage: Storage): Promise<PersistedState | undefined> {
  const state = await getStoredState({ ...config, storage } as PersistConfig<PersistedState>);
  return (state as PersistedState | undefined) ?? undefined;
}

/** The newest earlier release's state; a failed read of the encrypted instance fails the whole step. */
async function readLegacyState(config: Config, deps: MigratorDependencies): Promise<Found> {
  // Without the key the encrypted store is left as it is (never cleaned up) and the older ones are read.
  const encrypted = deps.openLegacyEncryptedStorage();
  const fromEncrypted = encrypted ? await readPersisted(config, encrypted) : undefined;
  if (fromEncrypted) return { state: fromEncrypted, target: 3 };

  const fromAsync = await readPersisted(config, deps.asyncStore).catch(() => undefined);
  if (fromAsync) return { state: fromAsync, target: 2 };

  const sqlite = await deps.sqlite();
  const fromSqlite = sqlite ? await persistSqlite({ ignoredReducers: config.blacklist ?? [] }, sqlite) : {};
  return { state: fromSqlite, target: 0 };
}

function sameJson(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

function isListKeyedBy<K extends string>(value: unknown, field: K): value is Record<K, unknown>[] {
  return Array.isArray(value) && value.every((item) => item && typeof item === 'object' && field in item);
}


/**
 * Lays an old release's state, read late, under the state of the starts since: it fills the
 * slices still at their initial value, its records of uuid-keyed lists (pending work) join the
 * current ones in creation order, and its signed-in accounts join by user id after the current
 * ones, so a sign-in during the failed start keeps the old release's other accounts.
 */
function mergeLateLegacyState(
  current: PersistedState,
  legacy: PersistedState | undefined,
  initialState: Record<string, unknown> | undefined,
): PersistedState {
  if (!legacy) return current;
  const merged: PersistedState = { ...current };
  for (const [key, legacyValue] of Object.entries(legacy)) {
    if (key === '_persist') continue;
    const currentValue = current[key];
    if (!(key in current) || (initialState && sameJson(currentValue, initialState[key]))) {
      merged[key] = legacyValue;
    } else if (key === 'accounts' && isListKeyedBy(currentValue, 'id') && isListKeyedBy(legacyValue, 'id')) {
      // The current account first: its record and token are the newer ones.
      const known = new Set(currentValue.map((account) => account.id));
      merged[key] = [...currentValue, ...legacyValue.filter((account) => !known.has(account.id))];
    } else if (isListKeyedBy(currentValue, 'uuid') && isListKeyedBy(legacyValue, 'uuid')) {
      const known = new Set(currentValue.map((item) => item.uuid));
      merged[key] = [...legacyValue.filter((item) => !known.has(item.uuid)), ...currentValue];
    }
  }
  return merged;
}

export function createMigrator(deps: MigratorDependencies = defaultMigratorDependencies): Migrator {
  // What the latest `prepare` started answers the next migration only; later ones look again.
  let flag: { storage: Storage; read: Promise<unknown> } | undefined;
  /** The storage whose retry flag goes once the merged state is stored there. */
  let clearWhenStored: Storage | undefined;
  const preparedFlag = (storage: Storage) => {
    const read = flag?.storage === storage ? flag.read : undefined;
    flag = undefined;
    return read;
  };
  const migrate: Migrator = async (restored, version, config, initialState) => {
    const { storage } = config;
    clearWhenStored = undefined;
    const prepared = preparedFlag(storage);
    const retrying = restored ? Boolean(await (prepared ?? Promise.resolve(storage.getItem(LEGACY_MIGRATION_PENDING_KEY))).catch(() => null)) : false;

    if (restored && !retrying) {
      deps.cleanUp().catch(() => undefined);
      return runMigrations(restored, version);
    }

    let found: Found;
    try {
      found = await readLegacyState(config, deps);
    } catch (error) {
      // Leave every older store as it is and try again at the next start.
      deps.report(error, 'The previous release state could not be read; migration will be retried');
      await Promise.resolve(storage.setItem(LEGACY_MIGRATION_PENDING_KEY, 'true')).catch(() => undefined);
      if (restored) return runMigrations(restored, version);
      throw error;
    }

    if (retrying) clearWhenStored = storage;
    if (found.target > 2) deps.cleanUp().catch(() => undefined);
    const migrated = runMigrations(found.state, found.target);
    if (!restored) return migrated;
    return mergeLateLegacyState(runMigrations(restored, version) ?? restored, migrated, initialState);
  };
  migrate.prepare = ({ storage }) => {
    // A returning start reads the flag with its own state, not in a round trip after it.
    // Asked at once; a storage that throws fails this read, as it would fail the migration's own.
    flag = { storage, read: (async () => storage.getItem(LEGACY_MIGRATION_PENDING_KEY))() };
    flag.read.catch(() => undefined);
  };
  migrate.stored = async ({ storage }) => {
    if (clearWhenStored !== storage) return;
    clearWhenStored = undefined;
    await Promise.resolve(storage.removeItem(LEGACY_MIGRATION_PENDING_KEY)).catch(() => undefined);
  };
  return migrate;
}

/** The persistence's migration step over the app's real stores. */
export const migrator: Migrator = createMigrator();
