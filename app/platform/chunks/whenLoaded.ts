import type { LoadedOnce } from 'zentofo-design/loadOnce';
import { retryAfterFailure } from './retryAfterFailure';

interface Waiting<T> {
  runs: ((loaded: T) => void)[];
  /** A load or its retry is under way. */
  asking: boolean;
}

const waitingFor = new WeakMap<LoadedOnce<unknown>, Waiting<unknown>>();

function ask<T>(chunk: LoadedOnce<T>, waiting: Waiting<T>): void {
  if (waiting.asking) return;
  waiting.asking = true;
  chunk.load().then(
    (loaded) => {
      waiting.asking = false;
      const due = waiting.runs;
      waiting.runs = [];
      for (const run of due) run(loaded);
    },
    // Offline, once the connection is back; else a second later.
    () =>
      retryAfterFailure(() => {
        waiting.asking = false;
        if (waiting.runs.length > 0) ask(chunk, waiting);
      }),
  );
}

/**
 * Runs `run` with a split-off chunk's code outside a component: at once when it is in, else once a
 * load has come, a failed one tried again until one does; the runs of one chunk go in the order asked.
 * Returns the cancel.
 */
export function whenLoaded<T>(chunk: LoadedOnce<T>, run: (loaded: T) => void): () => void {
  let waiting = waitingFor.get(chunk) as Waiting<T> | undefined;
  const loaded = chunk.loaded;
  if (loaded !== undefined && (!waiting || waiting.runs.length === 0)) {
    run(loaded);
    return () => undefined;
  }
  if (!waiting) {
    waiting = { runs: [], asking: false };
    waitingFor.set(chunk, waiting as Waiting<unknown>);
  }
  let live = true;
  waiting.runs.push((code) => {
    if (live) run(code);
  });
  ask(chunk, waiting);
  return () => {
    live = false;
  };
}
