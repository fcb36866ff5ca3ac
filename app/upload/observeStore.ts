/** The part of a store an observer needs. */
export interface ObservableStore<S> {
  getState(): S;
  subscribe(listener: () => void): () => void;
}

/**
 * Calls `onChange` with the selector's value now and whenever it is no longer the identical
 * value; a value of undefined at first is not reported. The selector must be cached or give
 * plain values. Returns the unsubscribe function.
 */
export function observeStore<S, T>(store: ObservableStore<S>, selector: (state: S) => T, onChange: (value: T) => void): () => void {
  let current: T | undefined;
  const check = () => {
    const next = selector(store.getState());
    if (next === current) return;
    current = next;
    onChange(next);
  };
  const unsubscribe = store.subscribe(check);
  check();
  return unsubscribe;
}
