import { useEffect, useReducer } from 'react';

import { loadOnce } from 'zentofo-design/loadOnce';
import type { AnimationDocument, AnimationSource, AnimationSourceFactory } from './types';

/**
 * Makes one document's source; make it once per document (at module level, or kept per address),
 * as players share the load through it. `loader` is typically `() => import('./x.json').then((m) => m.default)`,
 * which the browser build splits into a chunk of its own.
 */
export const animationSource: AnimationSourceFactory = loadOnce;

/**
 * The source's document: at once when it has loaded before, otherwise after its load, undefined
 * until then. A failed load leaves it undefined; the next player drawn tries again.
 */
export function useAnimationDocument(source: AnimationSource): AnimationDocument | undefined {
  const [, arrived] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (source.loaded !== undefined) return undefined;
    let live = true;
    source.load().then(
      () => {
        if (live) arrived();
      },
      // An animation is decoration: without its document the player stays as it was drawn.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [source]);
  return source.loaded;
}
