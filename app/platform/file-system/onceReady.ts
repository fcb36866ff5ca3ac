/**
 * Runs prepare once before the first call that needs it (a failed preparation is tried again by
 * the next call); `after` wraps an operation so that it waits for it.
 */
export function onceReady(prepare: () => Promise<unknown>) {
  let prepared: Promise<void> | undefined;
  function ready(): Promise<void> {
    if (prepared === undefined) {
      const attempt = prepare().then(() => undefined);
      prepared = attempt;
      attempt.catch(() => {
        if (prepared === attempt) prepared = undefined;
      });
    }
    return prepared;
  }
  function after<Args extends unknown[], Result>(call: (...args: Args) => Promise<Result>) {
    return async (...args: Args): Promise<Result> => {
      await ready();
      return call(...args);
    };
  }
  return { ready, after };
}
