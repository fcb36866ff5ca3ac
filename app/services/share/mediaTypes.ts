// The media-type table loads on first use: it is too large for the first screen's script.
import { useEffect, useState } from 'react';

import { loadOnce } from 'zentofo-design/loadOnce';
import type * as MediaTypes from './mimeTypes';

export type MediaTypeTable = typeof MediaTypes;

export const mediaTypes = loadOnce<MediaTypeTable>(() => import('./mimeTypes'));

/** The table, or null while it loads; a failed load is tried again when the view is drawn anew. */
export function useMediaTypes(): MediaTypeTable | null {
  const [table, setTable] = useState<MediaTypeTable | null>(mediaTypes.loaded ?? null);
  useEffect(() => {
    if (table) return undefined;
    let live = true;
    mediaTypes.load().then(
      (loaded) => {
        if (live) setTable(loaded);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [table]);
  return table;
}
