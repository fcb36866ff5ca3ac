import { browserStorage } from '../fast-storage/browserStorage.web';
import { openIndexedDb } from '../file-system/indexedDbStore.web';
import { locks } from '../locks';
import { createSealedStateStorage } from './sealedStateStorage';
import type { StateStorage } from './types';

export type { StateStorage } from './types';

/** The database of the browser's stored state. */
export const STATE_DATABASE = 'zentofo-state';

export const stateStorage = createSealedStateStorage({
  open: () => openIndexedDb<unknown>(STATE_DATABASE),
  crypto: globalThis.crypto,
  // Where the earlier release kept the fast store "ZentofoStore".
  legacy: { storage: browserStorage(), prefix: 'zt-fast/ZentofoStore/' },
  exclusive: (task) => locks.exclusive(`${STATE_DATABASE}/setup`, task),
}) satisfies StateStorage as StateStorage | null;
