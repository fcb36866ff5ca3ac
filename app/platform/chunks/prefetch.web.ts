import { afterInteractions } from '../idle';
import type { LoadedOnce } from './index';

/**
 * Loads the chunks in turn, each once the page is idle and the one before it has arrived, so a
 * screen the user is likely to open next is at hand without the page fetching all at once. A
 * failed load is left for the screen to retry when opened. Returns a stop.
 */
export function prefetchWhenIdle(chunks: readonly LoadedOnce<unknown>[]): () => void {
  let stopped = false;
  let waiting: { cancel(): void } | undefined;
  const step = (index: number) => {
    if (stopped || index >= chunks.length) return;
    waiting = afterInteractions(() => {
      waiting = undefined;
      const next = () => step(index + 1);
      chunks[index].load().then(next, next);
    });
  };
  step(0);
  return () => {
    stopped = true;
    waiting?.cancel();
  };
}
