// The app's store as the shell joins it, for tests in folders that may import neither the shell nor
// the store (the services).
export { APP_STORE_TABLES, buildAppStore } from '../app/shell/store/appStore';
export { rootReducer } from '../app/shell/store/rootReducer';
export { orvexWatcher } from '../app/shell/store/rootWatcher';
export { ACTION_TYPES } from '../app/store/actionTypeTable';
export { type RootState } from '../app/store/rootState';
export { whenRestored } from '../app/store/testing';
