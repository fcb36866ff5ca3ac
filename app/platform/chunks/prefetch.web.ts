import { PixelRatio } from 'react-native';

import { afterInteractions } from '../idle';
import type { LoadedOnce } from 'zentofo-design/loadOnce';
import type { OwnFile } from './types';
import { FIRST_CHUNKS_ASKED, FIRST_CHUNKS_IN, markPrefetch } from './prefetchMarks';
import { loadNamedFile, unloadedChunkFiles } from './sharedChunk.web';

interface PackagedAsset {
  httpServerLocation: string;
  name: string;
  type: string;
  scales: number[];
}

// The registry the export's image modules register in, read as the browser's image element reads it.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the library ships no types for it
const assetRegistry = require('react-native-web/dist/modules/AssetRegistry') as { getAssetByID(id: number): PackagedAsset | undefined };

/** The address an image element asks for a file: the packaged picture at the scale nearest the screen's, or a text's own address. */
export function ownFileAddress(file: OwnFile): string | undefined {
  if (typeof file === 'string') return file;
  // A list of sources has no `uri` of its own (and the check narrows a read-only list, which isArray does not).
  if (typeof file !== 'number') return 'uri' in file && typeof file.uri === 'string' ? file.uri : undefined;
  const asset = assetRegistry.getAssetByID(file);
  if (!asset) return undefined;
  const ratio = PixelRatio.get();
  const scale = asset.scales.reduce((best, next) => (Math.abs(next - ratio) < Math.abs(best - ratio) ? next : best), asset.scales[0] ?? 1);
  return `${asset.httpServerLocation}/${asset.name}${scale !== 1 ? `@${scale}x` : ''}.${asset.type}`;
}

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

async function prefetch(first: readonly LoadedOnce<unknown>[], files: readonly OwnFile[], signal: AbortSignal): Promise<void> {
  for (const [index, chunk] of first.entries()) {
    await pause(0, signal);
    if (index === 0) markPrefetch(FIRST_CHUNKS_ASKED);
    // A failed one is left for its screen, which tries again when opened.
    await chunk.load().catch(() => undefined);
  }
  if (first.length > 0) markPrefetch(FIRST_CHUNKS_IN);
  // Their names carry their content, so the browser keeps each one it has fetched and serves it offline.
  for (const file of files) {
    await pause(0, signal);
    const address = ownFileAddress(file);
    if (address !== undefined) await fetch(address, { signal }).then((answer) => answer.arrayBuffer()).catch(() => undefined);
  }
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
 * idle, so that those screens and sheets open without the network soon after the home is drawn;
 * then `files`, the app's own files a screen may show offline, likewise. Then every other chunk
 * the page names, only defined (no module of it runs), smaller ones first,
 * in steps of about `STEP_BYTES`, each a while after the one before it has arrived and once the
 * page is idle: each screen a user can open is then at hand when the network is gone. A failed
 * load is left for the screen to retry when opened. Returns a stop.
 */
export function prefetchWhenIdle(first: readonly LoadedOnce<unknown>[], files: readonly OwnFile[] = []): () => void {
  const stop = new AbortController();
  // Ends only by the stop, or once every file has been tried.
  prefetch(first, files, stop.signal).catch(() => undefined);
  return () => stop.abort();
}
