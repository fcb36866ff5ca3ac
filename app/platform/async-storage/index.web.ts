/*
 * Binds the prefixed asynchronous store to the browser's storage once, at module load, so
 * importers share one store.
 */
import { browserStorage } from '../fast-storage/browserStorage.web';
import { createPrefixedAsyncStorage } from './prefixedAsyncStorage';
import type { AsyncStorage } from './types';

export type { AsyncStorage, AsyncStorageMethod } from './types';

export const asyncStorage = createPrefixedAsyncStorage(browserStorage()) satisfies AsyncStorage;
