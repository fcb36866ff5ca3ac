import { useEffect, useState } from 'react';

import { loadOnce } from '../platform/chunks';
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
 * again after a failed load.
 */
export function useDeferredModules(): DeferredModules | undefined {
  const [modules, setModules] = useState(deferred.loaded);
  useEffect(() => {
    if (modules) return undefined;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      loadDeferredModules().then(
        (done) => live && setModules(done),
        () => {
          if (live) retry = setTimeout(attempt, RETRY_MS);
        },
      );
    };
    attempt();
    return () => {
      live = false;
      if (retry !== undefined) clearTimeout(retry);
    };
  }, [modules]);
  return modules;
}
