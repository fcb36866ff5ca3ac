import { useEffect, useState } from 'react';

import { afterInteractions } from '../idle';
import type { LoadedOnce } from 'zentofo-design/loadOnce';

const RETRY_MS = 1000;

/**
 * A split-off chunk, at once when it is loaded (a screen drawn from it then mounts in the same
 * render, so a navigation right after it finds what it needs); else undefined until it is, trying
 * again after a failed load. What only may need it soon asks for it once the first screen is
 * drawn and the thread idle, so that the screen does not share its time with it.
 */
export function useLoaded<T>(chunk: LoadedOnce<T>, when: 'now' | 'when idle'): T | undefined {
  const [modules, setModules] = useState(chunk.loaded);
  useEffect(() => {
    if (modules) return undefined;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    let waiting: { cancel(): void } | undefined;
    const attempt = () => {
      chunk.load().then(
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
  }, [chunk, modules, when]);
  return modules;
}
