import type { LoadedOnce } from 'zentofo-design/loadOnce';

/** The phone's bundle is one script: every chunk is at hand, nothing is fetched ahead. */
export function prefetchWhenIdle(_chunks: readonly LoadedOnce<unknown>[]): () => void {
  return () => undefined;
}
