import { crashReporter } from '../platform/crash-reporter';
import { migrator as defaultMigrator, type Migrator, type MigratorConfig } from '../services/storage/migrator';
import { type PersistedState } from '../services/storage/migrations';
import { type PersistentStorage } from '../services/storage/persistentStorage';
import { PERSIST_KEY } from '../services/storage/restoreAction';

export const PERSIST_VERSION = 4;

/**
 * An old release's slice whose stored text could not be parsed comes back as null. No slice has
 * null as a state, and a null slice would be written back and break every start, so such a slice
 * counts as not stored and keeps its current value.
 */
function withoutUnreadableSlices(state: PersistedState | undefined): PersistedState | undefined {
  if (!state) return state;
  // Looked for first: a start that finds none (the usual one) copies nothing.
  let unreadable = false;
  for (const key in state) if (state[key] === null || state[key] === undefined) unreadable = true;
  if (!unreadable) return state;
  const readable: PersistedState = {};
  for (const key in state) if (state[key] !== null && state[key] !== undefined) readable[key] = state[key];
  return readable;
}

/** The persistence of the app state: one entry "persist:primary", restored without a time limit. */
export interface StatePersistConfig extends MigratorConfig {
  version: number;
  blacklist: string[];
  timeout: 0;
  debug: false;
  migrate(state: PersistedState | undefined, version: number): Promise<PersistedState | undefined>;
  /** Called as the stored state is read: what a migration may need is looked up meanwhile. */
  prepareMigration(): void;
  /** Called once the migrated state is stored. */
  migratedStateStored(): Promise<void>;
  writeFailHandler(error: unknown): void;
}

export interface StateShape {
  migrator?: Migrator;
  /** Keys never written to the device. */
  notStored: string[];
  /** Every slice at its initial value. */
  initialState(): Record<string, unknown>;
}

export function createPersistConfig(storage: PersistentStorage, { migrator = defaultMigrator, notStored, initialState }: StateShape): StatePersistConfig {
  const config: StatePersistConfig = {
    key: PERSIST_KEY,
    storage,
    version: PERSIST_VERSION,
    blacklist: notStored,
    timeout: 0,
    debug: false,
    migrate: (state, version) => migrator(state, version, config, initialState()).then(withoutUnreadableSlices),
    prepareMigration: () => migrator.prepare?.(config),
    migratedStateStored: async () => migrator.stored?.(config),
    writeFailHandler: (error) => {
      crashReporter.notify(error, { context: 'persist:primary write' });
    },
  };
  return config;
}
