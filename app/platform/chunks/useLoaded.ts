import { useCallback, useEffect, useState } from 'react';

import { afterInteractions } from '../idle';
import type { LoadedOnce } from 'zentofo-design/loadOnce';
import { retryAfterFailure } from './retryAfterFailure';

/** A split-off chunk as a screen waits for it. */
export interface ChunkState<T> {
  loaded: T | undefined;
  /** A load has failed (the network is gone, say) and none has succeeded since. */
  failed: boolean;
  /** Tries again at once. */
  retry(): void;
}

/** What a screen shows while its chunk is on its way, or cannot be had. */
export interface PendingChunkProps {
  failed: boolean;
  retry(): void;
}

/**
 * A split-off chunk, at once when it is loaded (a screen drawn from it then mounts in the same
 * render, so a navigation right after it finds what it needs); else undefined until it is, trying
 * again after a failed load (offline, once the connection is back), and `failed` from the first failure until it has come, so that a screen
 * can say why it waits. What only may need it soon asks for it once the first screen is drawn and
 * the thread idle, so that the screen does not share its time with it.
 */
export function useChunk<T>(chunk: LoadedOnce<T>, when: 'now' | 'when idle'): ChunkState<T> {
  const [modules, setModules] = useState(chunk.loaded);
  const [failed, setFailed] = useState(false);
  // A retry asked for starts the attempts again, at once.
  const [asked, setAsked] = useState(0);
  useEffect(() => {
    if (modules) return undefined;
    let live = true;
    let cancelRetry: (() => void) | undefined;
    let waiting: { cancel(): void } | undefined;
    const attempt = () => {
      chunk.load().then(
        (done) => {
          if (!live) return;
          setModules(done);
          setFailed(false);
        },
        () => {
          if (!live) return;
          setFailed(true);
          cancelRetry = retryAfterFailure(attempt);
        },
      );
    };
    if (when === 'when idle' && asked === 0) waiting = afterInteractions(attempt);
    else attempt();
    return () => {
      live = false;
      waiting?.cancel();
      cancelRetry?.();
    };
  }, [chunk, modules, when, asked]);
  const retry = useCallback(() => {
    setFailed(false);
    setAsked((count) => count + 1);
  }, []);
  return { loaded: modules, failed, retry };
}

/** The chunk's modules once loaded (`useChunk` without its failure). */
export function useLoaded<T>(chunk: LoadedOnce<T>, when: 'now' | 'when idle'): T | undefined {
  return useChunk(chunk, when).loaded;
}
