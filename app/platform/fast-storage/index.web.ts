import { browserStorage } from './browser-storage.web';
import { createPrefixedFastStorage } from './prefixed-fast-storage';
import type { CreateFastStorage } from './types';

export type { CreateFastStorage, FastStorage, FastStorageOptions } from './types';

export const createFastStorage = ((options) =>
  createPrefixedFastStorage(browserStorage(), options)) satisfies CreateFastStorage;
