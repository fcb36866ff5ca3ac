import type { ComponentType } from 'react';

import type { LoadedOnce } from 'zentofo-design/loadOnce';
import { type PendingChunkProps, useChunk } from './useLoaded';

/**
 * A component whose code comes with a split-off chunk: drawn at once when the chunk is there, else
 * `Pending` while the chunk is asked for at once (told when a load has failed, with a retry).
 * Meant for what leads no navigator of its own: a navigator mounted after the navigation to it
 * keeps applying that navigation's nested parameters over what its screens set.
 */
export function splitComponent<Chunk, Props extends object>(
  chunk: LoadedOnce<Chunk>,
  pick: (loaded: Chunk) => ComponentType<Props>,
  Pending: ComponentType<PendingChunkProps>,
): ComponentType<Props> {
  return function SplitComponent(props: Props) {
    const { loaded, failed, retry } = useChunk(chunk, 'now');
    if (!loaded) return <Pending failed={failed} retry={retry} />;
    const Component = pick(loaded);
    return <Component {...props} />;
  };
}
