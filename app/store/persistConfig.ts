import { type PersistConfig } from 'redux-persist';

import { crashReporter } from '../platform/crash-reporter';
import { migrator as defaultMigrator, type Migrator } from '../services/storage/migrator';
import { type PersistedState } from '../services/storage/migrations';
import { type PersistentStorage } from '../services/storage/persistentStorage';
import { PERSIST_KEY } from './restoreAction';
import { PERSIST_BLACKLIST, rootReducer, type RootState } from './rootReducer';

export const PERSIST_VERSION = 4;

function initialPlainState(): Record<string, unknown> {
  return rootReducer(undefined, { type: '@@zentofo/INIT' }) as unknown as Record<string, unknown>;
}

/** The persistence of the app state: one entry "persist:primary", restored without a time limit. */
export function createPersistConfig(storage: PersistentStorage, migrator: Migrator = defaultMigrator): PersistConfig<RootState> {
  const config: PersistConfig<RootState> = {
    key: PERSIST_KEY,
    storage,
    version: PERSIST_VERSION,
    blacklist: PERSIST_BLACKLIST,
    timeout: 0,
    debug: false,
    migrate: (state, version) =>
      migrator(state as PersistedState | undefined, version, config, initialPlainState()) as ReturnType<
        NonNullable<PersistConfig<RootState>['migrate']>
      >,
    writeFailHandler: (error) => {
      crashReporter.notify(error, { context: 'persist:primary write' });
    },
  };
  return config;
}
