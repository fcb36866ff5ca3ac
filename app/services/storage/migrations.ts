/** Persisted state as the persistence reads it: slice name to slice state, maybe with "_persist". */
export type PersistedState = Record<string, unknown> & { _persist?: { version: number; rehydrated?: boolean } };

type Migration = (state: PersistedState) => PersistedState;

/** Numbered state migrations, applied in ascending number. */
export const migrations: Record<number, Migration> = {
  0: (state) => state,
  1: (state) => {
    // Project contacts moved out of the store.
    const { projectContacts: _dropped, ...rest } = state;
    return rest;
  },
  2: (state) => state,
  3: (state) => state,
  4: (state) => state,
};

/** Runs every migration above the state's own version and up to `target`. */
export function runMigrations(state: PersistedState | undefined, target: number): PersistedState | undefined {
  if (!state) return undefined;
  const own = state._persist?.version ?? -1;
  if (own >= target) return state;
  return Object.keys(migrations)
    .map(Number)
    .filter((number) => number > own && number <= target)
    .sort((a, b) => a - b)
    .reduce((result, number) => migrations[number](result), state);
}
