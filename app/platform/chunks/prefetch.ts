import type { LoadedOnce } from 'zentofo-design/loadOnce';
import type { OwnFile } from './types';

/** The phone's bundle is one script and its files ship with it: everything is at hand, nothing is fetched ahead. */
export function prefetchWhenIdle(_chunks: readonly LoadedOnce<unknown>[], _files: readonly OwnFile[] = []): () => void {
  return () => undefined;
}
