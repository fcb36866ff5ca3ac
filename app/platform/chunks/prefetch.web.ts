import { afterInteractions } from '../idle';
import type { LoadedOnce } from 'zentofo-design/loadOnce';
import { FIRST_CHUNKS_ASKED, FIRST_CHUNKS_IN, markPrefetch } from './prefetchMarks';
import { loadNamedFile, unloadedChunkFiles } from './sharedChunk.web';

// Before each step of the later pass, so that fetching ahead never crowds what the user does meanwhile.
const STEP_GAP_MS = 1500;

/** About what one step of the later pass fetches. */
const STEP_BYTES = 512 * 1024;

/** The first step's files of about `STEP_BYTES`, in order; a file of unknown size is a step of its own. */
function firstStep(files: readonly { path: string; bytes: number | undefined }[]): string[] {
  const step: string[] = [];
  let bytes = 0;
  for (const file of files) {
    const size = file.bytes ?? STEP_BYTES;
    if (bytes > 0 && bytes + size > STEP_BYTES) break;
    step.push(file.path);
    bytes += size;
  }
  return step;
}

/** The gap, then an idle page; rejects once `signal` aborts. */
function pause(gapMs: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) return reject(signal.reason);
    let waiting: { cancel(): void } | undefined;
    const onAbort = () => {
      clearTimeout(gap);
      waiting?.cancel();
      reject(signal.reason);
    };
    const gap = setTimeout(() => {
      waiting = afterInteractions(() => {
        signal.removeEventListener('abort', onAbort);
        resolve();
      });
    }, gapMs);
    signal.addEventListener('abort', onAbort, { once: true });
  });
}

async function prefetch(first: readonly LoadedOnce<unknown>[], signal: AbortSignal): Promise<void> {
  for (const [index, chunk] of first.entries()) {
    await pause(0, signal);
    if (index === 0) markPrefetch(FIRST_CHUNKS_ASKED);
    // A failed one is left for its screen, which tries again when opened.
    await chunk.load().catch(() => undefined);
  }
  if (first.length > 0) markPrefetch(FIRST_CHUNKS_IN);
  const failed = new Set<string>();
  for (;;) {
    await pause(STEP_GAP_MS, signal);
    // Read at each step: a screen opened meanwhile has brought its chunk.
    const step = firstStep(unloadedChunkFiles().filter((file) => !failed.has(file.path)));
    if (step.length === 0) return;
    await Promise.all(step.map((path) => loadNamedFile(path).catch(() => void failed.add(path))));
  }
}

/**
 * Loads `first` (what a crew opens first) one chunk after another, each as soon as the page is
 * idle, so that those screens and sheets open without the network soon after the home is drawn.
 * Then every other chunk the page names, only defined (no module of it runs), smaller ones first,
 * in steps of about `STEP_BYTES`, each a while after the one before it has arrived and once the
 * page is idle: each screen a user can open is then at hand when the network is gone. A failed
 * load is left for the screen to retry when opened. Returns a stop.
 */
export function prefetchWhenIdle(first: readonly LoadedOnce<unknown>[]): () => void {
  const stop = new AbortController();
  // Ends only by the stop, or once every file has been tried.
  prefetch(first, stop.signal).catch(() => undefined);
  return () => stop.abort();
}
