import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import type { RootState } from '../store/rootState';

/** What the device library import needs of the app's store. */
export interface UploaderStore {
  dispatch: Dispatch<UnknownAction>;
  getState: () => RootState;
}

// Apart from the importer itself, so that handing over the store at start-up does not bring the
// importer's code into the first script.
let appStore: UploaderStore | null = null;

/** Hands the importer the app's store at start-up. */
export function provideImporterStore(store: UploaderStore | null): void {
  appStore = store;
}

/** The app's store once handed over and usable, else null. */
export function importerStore(): UploaderStore | null {
  return appStore !== null && typeof appStore.dispatch === 'function' && typeof appStore.getState === 'function' ? appStore : null;
}
