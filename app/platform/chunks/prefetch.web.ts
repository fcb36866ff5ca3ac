import { afterInteractions } from '../idle';
import type { LoadedOnce } from 'zentofo-design/loadOnce';
import { type ChunkFileLoads, withChunkFileLoads } from './sharedChunk.web';

// Before each step, so that fetching ahead never crowds what the user does meanwhile.
const STEP_GAP_MS = 1500;

/** About what one step fetches: a chunk with larger parts comes in several steps. */
const STEP_BYTES = 512 * 1024;

class Stopped extends Error {}

/**
 * Loads the chunks in turn, in small steps: each step a while after the start or after the step
 * before it has arrived, once the page is idle, and a chunk's files in steps of about `STEP_BYTES`
 * (a file of unknown size a step of its own), so a screen the user is likely to open next is at
 * hand without the page fetching all at once. Opening that screen meanwhile loads the rest at
 * once. A failed load is left for the screen to retry when opened. Returns a stop.
 */
export function prefetchWhenIdle(chunks: readonly LoadedOnce<unknown>[]): () => void {
  let stopped = false;
  let waiting: { cancel(): void } | undefined;
  let gap: ReturnType<typeof setTimeout> | undefined;
  let stopPause: (() => void) | undefined;
  /** The gap, then an idle page; rejects once stopped. */
  const pause = () =>
    new Promise<void>((resolve, reject) => {
      if (stopped) return reject(new Stopped());
      stopPause = () => reject(new Stopped());
      gap = setTimeout(() => {
        waiting = afterInteractions(() => {
          waiting = undefined;
          stopPause = undefined;
          resolve();
        });
      }, STEP_GAP_MS);
    });
  const inSteps: ChunkFileLoads = async (files, load) => {
    const steps: string[][] = [[]];
    let bytes = 0;
    for (const file of files) {
      const size = file.bytes ?? STEP_BYTES;
      if (bytes > 0 && bytes + size > STEP_BYTES) {
        steps.push([]);
        bytes = 0;
      }
      steps[steps.length - 1].push(file.path);
      bytes += size;
    }
    for (const [index, paths] of steps.entries()) {
      if (index > 0) await pause();
      await Promise.all(paths.map(load));
    }
  };
  const step = (index: number) => {
    if (stopped || index >= chunks.length) return;
    pause().then(() => {
      const next = () => step(index + 1);
      chunks[index].load((start) => withChunkFileLoads(inSteps, start)).then(next, next);
    }, () => undefined);
  };
  step(0);
  return () => {
    stopped = true;
    waiting?.cancel();
    if (gap !== undefined) clearTimeout(gap);
    stopPause?.();
  };
}
