import { afterInteractions } from '../idle';
import type { LoadedOnce } from 'zentofo-design/loadOnce';
import { type ChunkFileLoads, loadNamedFile, unloadedChunkFiles, withChunkFileLoads } from './sharedChunk.web';

// Before each step, so that fetching ahead never crowds what the user does meanwhile.
const STEP_GAP_MS = 1500;

/** About what one step fetches: a chunk with larger parts comes in several steps. */
const STEP_BYTES = 512 * 1024;

class Stopped extends Error {}

/** Files in steps of about `STEP_BYTES`, in order; a file of unknown size is a step of its own. */
function inStepsOfBytes(files: readonly { path: string; bytes: number | undefined }[]): string[][] {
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
  return steps;
}

/**
 * Loads the chunks in turn, in small steps: each step a while after the start or after the step
 * before it has arrived, once the page is idle, and a chunk's files in steps of about `STEP_BYTES`
 * (a file of unknown size a step of its own), so a screen the user is likely to open next is at
 * hand without the page fetching all at once. Then, in steps of the same size and pace, every other
 * chunk the page names, only defined (no module of it runs): each screen a user can open is then
 * at hand when the network is gone. Opening a screen meanwhile loads the rest of its chunk at once.
 * A failed load is left for the screen to retry when opened. Returns a stop.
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
    for (const [index, paths] of inStepsOfBytes(files).entries()) {
      if (index > 0) await pause();
      await Promise.all(paths.map(load));
    }
  };
  // What is still to come is read at each step: a screen opened meanwhile has brought its chunk.
  const failed = new Set<string>();
  const everyOtherChunk = () => {
    pause().then(() => {
      const [step = []] = inStepsOfBytes(unloadedChunkFiles().filter((file) => !failed.has(file.path)));
      if (step.length === 0) return;
      const loads = step.map((path) => loadNamedFile(path).catch(() => void failed.add(path)));
      void Promise.all(loads).then(everyOtherChunk);
    }, () => undefined);
  };
  const step = (index: number) => {
    if (stopped) return;
    if (index >= chunks.length) return everyOtherChunk();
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
