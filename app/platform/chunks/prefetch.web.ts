import { afterInteractions } from '../idle';
import type { LoadedOnce } from './index';

// Before each chunk, so that fetching ahead never crowds what the user does meanwhile.
const STEP_GAP_MS = 1500;

/**
 * Loads the chunks in turn, in small steps: each a while after the start or after the one before
 * it has arrived, once the page is idle, so a screen the user is likely to open next is at hand without the page
 * fetching all at once. A failed load is left for the screen to retry when opened. Returns a stop.
 */
export function prefetchWhenIdle(chunks: readonly LoadedOnce<unknown>[]): () => void {
  let stopped = false;
  let waiting: { cancel(): void } | undefined;
  let gap: ReturnType<typeof setTimeout> | undefined;
  const step = (index: number) => {
    if (stopped || index >= chunks.length) return;
    gap = setTimeout(() => {
      waiting = afterInteractions(() => {
        waiting = undefined;
        const next = () => step(index + 1);
        chunks[index].load().then(next, next);
      });
    }, STEP_GAP_MS);
  };
  step(0);
  return () => {
    stopped = true;
    waiting?.cancel();
    if (gap !== undefined) clearTimeout(gap);
  };
}
