import { configureStore, type Middleware, type Reducer, type UnknownAction } from '@reduxjs/toolkit';
import createSagaMiddleware, { type Saga } from 'redux-saga';

import { crashReporter } from '../platform/crash-reporter';
import { type Migrator } from '../services/storage/migrator';
import { type PersistentStorage } from '../services/storage/persistentStorage';
import { createPersistConfig } from './persistConfig';
import { createStatePersistence, type StatePersistenceOptions, type StatePersistor } from './persistence/statePersistence';
import { type StoredListKeys } from './persistence/recordKeys';
import { withRestore } from './persistence/withRestore';
import { type RootState } from './rootState';

/** What the features' join tables give the store: it names no slice, watcher or action itself. */
export interface StoreTables {
  /** Every slice's update function joined; every slice sees every plain action. */
  rootReducer: Reducer<RootState, UnknownAction>;
  /** The slices written to the device, in the order of the slice table. */
  storedKeys: readonly string[];
  /** Keys the persistence never writes. */
  notStored: string[];
  /** What the records of each stored list are known by. */
  storedListKeys: StoredListKeys;
  /**
   * Changes that register user work (a capture's file, a record of pending work, a tray item): they
   * are written at once, not after the write delay, so that a kill right after does not lose them.
   */
  writtenAtOnce: ReadonlySet<string>;
  /** The watchers started with the store. */
  rootWatcher: Saga;
}

export interface AppStoreOptions {
  tables: StoreTables;
  storage: PersistentStorage;
  migrator?: Migrator;
  /** In place of the tables' watchers (tests start none or their own). */
  rootWatcher?: Saga;
  /** For tests and benchmarks: the persistence's write delay and slice serialiser. */
  persistence?: Pick<StatePersistenceOptions, 'writeDelayMs' | 'serialize'>;
}

/** Builds the store, starts its root watcher and begins restoring at once. */
export function createAppStore({ tables, storage, migrator, rootWatcher = tables.rootWatcher, persistence: options }: AppStoreOptions) {
  const watcherMiddleware = createSagaMiddleware();
  // The persistence is made over the store, so the middleware reaches it once it exists.
  const made: { persistor?: StatePersistor } = {};
  const writeUserWorkAtOnce: Middleware = () => (next) => (action) => {
    const result = next(action);
    if (tables.writtenAtOnce.has((action as { type?: string }).type ?? '')) made.persistor?.writeNow();
    return result;
  };
  // Made once: the persistence and every migration read it, none changes it.
  let initial: Record<string, unknown> | undefined;
  const initialState = () => (initial ??= tables.rootReducer(undefined, { type: '@@zentofo/INIT' }) as Record<string, unknown>);
  const config = createPersistConfig(storage, { migrator, notStored: tables.notStored, initialState });
  const store = configureStore({
    reducer: withRestore(tables.rootReducer, tables.storedKeys),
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
    storedKeys: tables.storedKeys,
    listKeys: tables.storedListKeys,
    initialState: initialState(),
    migrate: config.migrate,
    prepareMigration: config.prepareMigration,
    afterStored: config.migratedStateStored,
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
