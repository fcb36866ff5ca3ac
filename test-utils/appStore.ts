// The app's store as the shell joins it, for tests in folders that may not import the shell.
export { APP_STORE_TABLES, buildAppStore } from '../app/shell/store/appStore';
export { rootReducer } from '../app/shell/store/rootReducer';
