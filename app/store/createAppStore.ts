import { configureStore, type Middleware } from '@reduxjs/toolkit';
import createSagaMiddleware, { type Saga } from 'redux-saga';

import { crashReporter } from '../platform/crash-reporter';
import { type Migrator } from '../services/storage/migrator';
import { type PersistentStorage } from '../services/storage/persistentStorage';
import { PENDING_ADD_TYPES } from '../upload/slices/persistingEntities';
import { createPersistConfig, initialPlainState } from './persistConfig';
import { createStatePersistence, type StatePersistenceOptions, type StatePersistor } from './persistence/statePersistence';
import { withRestore } from './persistence/withRestore';
import { ADD_CAMERA_TRAY_ITEM, ADD_PENDING_GALLERY, REGISTER_FILES } from './actionTypes';
import { PERSIST_BLACKLIST, rootReducer, sliceReducers } from './rootReducer';
import { rootWatcher as defaultRootWatcher } from './rootWatcher';

export interface AppStoreOptions {
  storage: PersistentStorage;
  migrator?: Migrator;
  rootWatcher?: Saga;
  /** For tests and benchmarks: the persistence's write delay and slice serialiser. */
  persistence?: Pick<StatePersistenceOptions, 'writeDelayMs' | 'serialize'>;
}

/** Stored slices in the order of the slice table. */
export const STORED_KEYS: readonly string[] = Object.keys(sliceReducers).filter((key) => !PERSIST_BLACKLIST.includes(key));

/**
 * Changes that register user work (a capture's file, a record of pending work, a tray item): they
 * are written at once, not after the write delay, so that a kill right after does not lose them.
 */
export const WRITTEN_AT_ONCE: ReadonlySet<string> = new Set([...PENDING_ADD_TYPES, ADD_PENDING_GALLERY, ADD_CAMERA_TRAY_ITEM, REGISTER_FILES]);

/** Builds the store, starts its root watcher and begins restoring at once. */
export function createAppStore({ storage, migrator, rootWatcher = defaultRootWatcher, persistence: options }: AppStoreOptions) {
  const watcherMiddleware = createSagaMiddleware();
  // The persistence is made over the store, so the middleware reaches it once it exists.
  const made: { persistor?: StatePersistor } = {};
  const writeUserWorkAtOnce: Middleware = () => (next) => (action) => {
    const result = next(action);
    if (WRITTEN_AT_ONCE.has((action as { type?: string }).type ?? '')) made.persistor?.writeNow();
    return result;
  };
  const config = createPersistConfig(storage, migrator);
  const store = configureStore({
    reducer: withRestore(rootReducer, STORED_KEYS),
    // Asynchronous actions first, so they never reach a slice or a watcher.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ serializableCheck: false, immutableCheck: false, actionCreatorCheck: false }).concat(
        writeUserWorkAtOnce,
        watcherMiddleware,
      ),
    enhancers: (getDefaultEnhancers) => getDefaultEnhancers({ autoBatch: false }),
    devTools: false,
  });
  // The stored state is asked for first, so that its read runs while the watchers start; it is
  // restored a turn later at the earliest, when every watcher is listening.
  const persistor: StatePersistor = createStatePersistence({
    store,
    storage,
    key: config.key,
    version: config.version,
    storedKeys: STORED_KEYS,
    initialState: initialPlainState(),
    migrate: config.migrate,
    prepareMigration: config.prepareMigration,
    report: (error, metadata) => {
      if (String(metadata.context).endsWith('write')) config.writeFailHandler(error);
      else crashReporter.notify(error, metadata);
    },
    ...options,
  });
  made.persistor = persistor;
  const watcherTask = watcherMiddleware.run(rootWatcher);
  return { store, persistor, watcherTask };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
