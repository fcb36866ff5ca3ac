import { browserStorage } from '../fast-storage/browser-storage.web';
import { createPrefixedAsyncStorage } from './prefixed-async-storage';
import type { AsyncStorage } from './types';

export type { AsyncStorage, AsyncStorageMethod } from './types';

export const asyncStorage = createPrefixedAsyncStorage(browserStorage()) satisfies AsyncStorage;
