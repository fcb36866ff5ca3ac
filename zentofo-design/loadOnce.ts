// Code and data split off the first script (by `import()`) arrive later: each is loaded once,
// shared by every caller, and kept; a failed load is forgotten, so that the next call tries again.

export interface LoadedOnce<T> {
  /** The value, once a load has succeeded. */
  readonly loaded: T | undefined;
  /**
   * `within` runs the load's start: a load fetched ahead runs it with its files in steps. Asked for
   * without it while such a load is under way, it starts a load at once that takes over.
   */
  load(within?: (start: () => Promise<T>) => Promise<T>): Promise<T>;
}

export function loadOnce<T>(loader: () => Promise<T>): LoadedOnce<T> {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  let inSteps = false;
  return {
    get loaded() {
      return loaded;
    },
    load(within) {
      if (pending && !(inSteps && within === undefined)) return pending;
      const current: Promise<T> = (within ? within(loader) : loader()).then(
        (value) => {
          loaded = value;
          return value;
        },
        (error: unknown) => {
          if (pending === current) pending = undefined;
          throw error;
        },
      );
      pending = current;
      inSteps = within !== undefined;
      return current;
    },
  };
}
