import { configureStore } from '@reduxjs/toolkit';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import createSagaMiddleware, { type Saga } from 'redux-saga';

import { type Migrator } from '../services/storage/migrator';
import { type PersistentStorage } from '../services/storage/persistentStorage';
import { createPersistConfig } from './persistConfig';
import { rootReducer } from './rootReducer';
import { rootWatcher as defaultRootWatcher } from './rootWatcher';

export interface AppStoreOptions {
  storage: PersistentStorage;
  migrator?: Migrator;
  rootWatcher?: Saga;
}

/** Builds the store, starts its root watcher and begins restoring at once. */
export function createAppStore({ storage, migrator, rootWatcher = defaultRootWatcher }: AppStoreOptions) {
  const watcherMiddleware = createSagaMiddleware();
  const persistedReducer = persistReducer(createPersistConfig(storage, migrator), rootReducer);
  const store = configureStore({
    reducer: persistedReducer,
    // Asynchronous actions first, so they never reach a slice or a watcher.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ serializableCheck: false, immutableCheck: false, actionCreatorCheck: false }).concat(
        watcherMiddleware,
      ),
    enhancers: (getDefaultEnhancers) => getDefaultEnhancers({ autoBatch: false }),
    devTools: false,
  });
  const watcherTask = watcherMiddleware.run(rootWatcher);
  const persistor: Persistor = persistStore(store);
  return { store, persistor, watcherTask };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
