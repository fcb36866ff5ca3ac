import { createMemorySecureStore } from './memorySecureStore';
import type { SecureStore } from './types';

export type { SecureStore, SecureStoreMethod } from './types';

// A browser has no protected key store, and localStorage or IndexedDB would hold secrets in the
// clear. So the preview keeps them in memory only: they last until the page is reloaded, and what
// depends on them (the fast store's key, a token) is set up again after a reload.
export const secureStore = createMemorySecureStore(new Map()) satisfies SecureStore;
