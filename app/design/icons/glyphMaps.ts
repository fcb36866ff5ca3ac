import { useEffect, useSyncExternalStore } from 'react';

import { GLYPH_MAP_CHUNKS } from './glyphMapChunks';
import type { GlyphMap, IconSet } from './iconNames';

const loaded: Partial<Record<IconSet, GlyphMap>> = {};
const loading: Partial<Record<IconSet, Promise<GlyphMap>>> = {};
const listeners = new Set<() => void>();

/** The glyph map of a set, loaded once; a failed load is tried again on the next call. */
export function loadGlyphMap(set: IconSet): Promise<GlyphMap> {
  const map = loaded[set];
  if (map !== undefined) return Promise.resolve(map);
  const pending =
    loading[set] ??
    GLYPH_MAP_CHUNKS[set]().then(
      (chunk) => {
        loaded[set] = chunk;
        listeners.forEach((listener) => listener());
        return chunk;
      },
      (error: unknown) => {
        loading[set] = undefined;
        throw error;
      },
    );
  loading[set] = pending;
  return pending;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * The glyph map of a set once it has loaded, undefined until then; the first use of a set starts
 * its load. A failed load leaves the caller waiting: the next use of the set tries again, and
 * every caller waiting on the set gets the map when that succeeds.
 */
export function useGlyphMap(set: IconSet): GlyphMap | undefined {
  const getMap = () => loaded[set];
  const map = useSyncExternalStore(subscribe, getMap);
  useEffect(() => {
    if (map !== undefined) return;
    loadGlyphMap(set).catch(() => {
      // Nothing to show until a later use of the set loads it.
    });
  }, [set, map]);
  return map;
}

/** The character of a glyph, empty when the font has none of that name. */
export function glyphCharacter(map: GlyphMap, glyph: string): string {
  const code = Object.prototype.hasOwnProperty.call(map, glyph) ? map[glyph] : undefined;
  if (code === undefined) return '';
  return typeof code === 'number' ? String.fromCodePoint(code) : code;
}
