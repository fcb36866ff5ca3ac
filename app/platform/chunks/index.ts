// Code and data split off the first script (by `import()`) arrive later: each is loaded once,
// shared by every caller, and kept; a failed load is forgotten, so that the next call tries again.

export interface LoadedOnce<T> {
  /** The value, once a load has succeeded. */
  readonly loaded: T | undefined;
  load(): Promise<T>;
}

export function loadOnce<T>(loader: () => Promise<T>): LoadedOnce<T> {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      pending ??= loader().then(
        (value) => {
          loaded = value;
          return value;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}
