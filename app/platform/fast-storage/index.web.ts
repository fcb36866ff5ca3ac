/*
 * Opens prefixed instances over the one browser storage that browserStorage chooses on first use
 * and then reuses.
 */
import { browserStorage } from './browserStorage.web';
import { createPrefixedFastStorage } from './prefixedFastStorage';
import type { CreateFastStorage } from './types';

export type { CreateFastStorage, FastStorage, FastStorageOptions } from './types';

export const createFastStorage = ((options) =>
  createPrefixedFastStorage(browserStorage(), options)) satisfies CreateFastStorage;
