// Callers of queued calls wait here for the replay's outcome. They live in memory only: after a
// restart the queued records remain, the callers are gone.

interface Waiting {
  resolve: (data: unknown) => void;
  reject: (failure: unknown) => void;
}

const waiting = new Map<string, Waiting>();

/** A promise that settles when the queued call with this id is replayed or given up. */
export function waitForReplay<T>(requestId: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    waiting.set(requestId, { resolve: resolve as (data: unknown) => void, reject });
  });
}

export function settleReplay(requestId: string | undefined, outcome: { data: unknown } | { failure: unknown }): void {
  if (requestId === undefined) return;
  const caller = waiting.get(requestId);
  if (!caller) return;
  waiting.delete(requestId);
  if ('data' in outcome) caller.resolve(outcome.data);
  else caller.reject(outcome.failure);
}
