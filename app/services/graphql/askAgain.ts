/**
 * Asks the server again for what the screens show, once, as soon as it can be reached: after a
 * start whose stored copy may lack a change made just before the last run ended (`copyBehind.ts`).
 * Reachable is any answer from the server, or the device coming back online.
 */
export interface AskAgain {
  /** The restored copy may be behind: the next reachable moment refetches. */
  arm(): void;
  /** The server answered, or the device is back online. */
  reachable(): void;
  /**
   * True once the screens open then have been asked again: a query watched from then on reads
   * the same restored copy, and must ask the server once itself (no refetch will come for it).
   */
  asksNewWatches(): boolean;
}

export function createAskAgain(refetch: () => Promise<unknown>, onCaughtUp: () => void): AskAgain {
  let armed = false;
  let running = false;
  let newWatchesAsk = false;
  return {
    arm: () => {
      armed = true;
    },
    reachable: () => {
      if (!armed || running) return;
      running = true;
      // After the answer that said so has reached the cache and its screens.
      setTimeout(() => {
        // The refetch takes the queries watched until now; any watched later asks for itself.
        newWatchesAsk = true;
        refetch().then(
          () => {
            armed = false;
            running = false;
            onCaughtUp();
          },
          () => {
            // Not reached after all: the next answer or reconnection tries again.
            running = false;
          },
        );
      }, 0);
    },
    asksNewWatches: () => newWatchesAsk,
  };
}
