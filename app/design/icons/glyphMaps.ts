import { loadAsync } from 'expo-font';
import { useEffect, useSyncExternalStore } from 'react';

import { loadOnce, type LoadedOnce } from '../../platform/chunks';
import { GLYPH_MAP_CHUNKS } from './glyphMapChunks';
import { ICON_FONT_ASSETS, ICON_FONT_FAMILY } from './iconFonts';
import type { GlyphMap, IconSet } from './iconNames';

/**
 * A set's map together with its font, so that no glyph is drawn before the font that holds it. A
 * font that fails to load is not waited for: its glyphs fall back as the app's text does.
 */
function loadSet(set: IconSet): Promise<GlyphMap> {
  const family = ICON_FONT_FAMILY[set];
  const font = loadAsync({ [family]: ICON_FONT_ASSETS[family] }).catch(() => undefined);
  return Promise.all([GLYPH_MAP_CHUNKS[set](), font]).then(([map]) => map);
}

const maps = Object.fromEntries(
  (Object.keys(GLYPH_MAP_CHUNKS) as IconSet[]).map((set) => [set, loadOnce(() => loadSet(set))]),
) as Record<IconSet, LoadedOnce<GlyphMap>>;
const listeners = new Set<() => void>();

/** The glyph map of a set, loaded once with its font; a failed load is tried again on the next call. */
export function loadGlyphMap(set: IconSet): Promise<GlyphMap> {
  const known = maps[set].loaded;
  if (known !== undefined) return Promise.resolve(known);
  return maps[set].load().then((map) => {
    listeners.forEach((listener) => listener());
    return map;
  });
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
  const getMap = () => maps[set].loaded;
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
