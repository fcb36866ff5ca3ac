import type { StateStorage } from './types';

export type { StateStorage } from './types';

// The phone keeps its stored state in the fast store, encrypted with a key from the secure store.
export const stateStorage = null satisfies StateStorage | null as StateStorage | null;
