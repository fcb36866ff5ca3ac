import { useEffect, useState } from 'react';

import { loadOnce } from '../platform/chunks';
import { afterInteractions } from '../platform/idle';
import type * as Deferred from './deferredModules';

type DeferredModules = typeof Deferred;

const RETRY_MS = 1000;

const deferred = loadOnce<DeferredModules>(() => import('./deferredModules'));

/** Loads the code split off the first screen, once; after a failed load the next call tries again. */
export function loadDeferredModules(): Promise<DeferredModules> {
  return deferred.load();
}

/**
 * The split-off code, at once when it is loaded (a screen drawn from it then mounts in the same
 * render, so a navigation right after it finds its routes); else undefined until it is, trying
 * again after a failed load. What only may need it soon (the signed-out screens) asks for it once
 * the first screen is drawn and the thread idle, so that the screen does not share its time with it.
 */
export function useDeferredModules(when: 'now' | 'when idle' = 'now'): DeferredModules | undefined {
  const [modules, setModules] = useState(deferred.loaded);
  useEffect(() => {
    if (modules) return undefined;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    let waiting: { cancel(): void } | undefined;
    const attempt = () => {
      loadDeferredModules().then(
        (done) => live && setModules(done),
        () => {
          if (live) retry = setTimeout(attempt, RETRY_MS);
        },
      );
    };
    if (when === 'when idle') waiting = afterInteractions(attempt);
    else attempt();
    return () => {
      live = false;
      waiting?.cancel();
      if (retry !== undefined) clearTimeout(retry);
    };
  }, [modules, when]);
  return modules;
}
