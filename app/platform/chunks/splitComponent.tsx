import type { ComponentType } from 'react';

import type { LoadedOnce } from 'zentofo-design/loadOnce';
import { useLoaded } from './useLoaded';

/**
 * A component whose code comes with a split-off chunk: drawn at once when the chunk is there, else
 * `Pending` while the chunk is asked for at once. Meant for what leads no navigator of its own: a
 * navigator mounted after the navigation to it keeps applying that navigation's nested parameters
 * over what its screens set.
 */
export function splitComponent<Chunk, Props extends object>(
  chunk: LoadedOnce<Chunk>,
  pick: (loaded: Chunk) => ComponentType<Props>,
  Pending: ComponentType,
): ComponentType<Props> {
  return function SplitComponent(props: Props) {
    const loaded = useLoaded(chunk, 'now');
    if (!loaded) return <Pending />;
    const Component = pick(loaded);
    return <Component {...props} />;
  };
}
