import { afterInteractions } from '../idle';
import type { LoadedOnce } from './index';

// Between two chunks, so that fetching ahead never crowds what the user does meanwhile.
const STEP_GAP_MS = 1000;

/**
 * Loads the chunks in turn, in small steps: each once the page is idle, a while after the one
 * before it has arrived, so a screen the user is likely to open next is at hand without the page
 * fetching all at once. A failed load is left for the screen to retry when opened. Returns a stop.
 */
export function prefetchWhenIdle(chunks: readonly LoadedOnce<unknown>[]): () => void {
  let stopped = false;
  let waiting: { cancel(): void } | undefined;
  let gap: ReturnType<typeof setTimeout> | undefined;
  const step = (index: number) => {
    if (stopped || index >= chunks.length) return;
    waiting = afterInteractions(() => {
      waiting = undefined;
      const next = () => {
        if (!stopped) gap = setTimeout(() => step(index + 1), STEP_GAP_MS);
      };
      chunks[index].load().then(next, next);
    });
  };
  step(0);
  return () => {
    stopped = true;
    waiting?.cancel();
    if (gap !== undefined) clearTimeout(gap);
  };
}
