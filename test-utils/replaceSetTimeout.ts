type SetTimeout = typeof setTimeout;

/**
 * Puts `replacement` (handed the real `setTimeout`) in the place of `setTimeout` until the returned
 * function puts the real one back. A plain function, not a Jest spy: the testing library takes a
 * spied `setTimeout` for fake timers, and its waits then stop waiting on the real clock.
 */
export function replaceSetTimeout(replacement: (real: SetTimeout, callback: () => void, ms?: number) => ReturnType<SetTimeout>): () => void {
  const real = globalThis.setTimeout;
  globalThis.setTimeout = ((callback: () => void, ms?: number) => replacement(real, callback, ms)) as SetTimeout;
  return () => {
    globalThis.setTimeout = real;
  };
}
