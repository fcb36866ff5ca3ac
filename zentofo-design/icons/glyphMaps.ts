import { useEffect, useSyncExternalStore } from 'react';

import { loadOnce, type LoadedOnce } from '../loadOnce';
import { loadFonts } from '../platform/fonts';
import { GLYPH_MAP_CHUNKS, NAMED_GLYPH_CHUNKS } from './glyphMapChunks';
import { ICON_FONT_ASSETS, ICON_FONT_FAMILY } from './iconFonts';
import type { GlyphMap, IconSet } from './iconNames';

// Each set's font is asked for once, with its first map; a font that fails to load is not
// waited for: its glyphs fall back as the app's text does.
const fonts = Object.fromEntries(
  (Object.keys(GLYPH_MAP_CHUNKS) as IconSet[]).map((set) => {
    const family = ICON_FONT_FAMILY[set];
    return [set, loadOnce(() => loadFonts({ [family]: ICON_FONT_ASSETS[family] }).catch(() => undefined))];
  }),
) as Record<IconSet, LoadedOnce<void>>;

/** A map together with its set's font, so that no glyph is drawn before the font that holds it. */
const withFont = (set: IconSet, map: () => Promise<GlyphMap>) => loadOnce(() => Promise.all([map(), fonts[set].load()]).then(([loaded]) => loaded));

const maps = Object.fromEntries(
  (Object.keys(GLYPH_MAP_CHUNKS) as IconSet[]).map((set) => [set, withFont(set, GLYPH_MAP_CHUNKS[set])]),
) as Record<IconSet, LoadedOnce<GlyphMap>>;
const named = Object.fromEntries(
  Object.entries(NAMED_GLYPH_CHUNKS).map(([set, chunk]) => [set, withFont(set as IconSet, chunk)]),
) as Partial<Record<IconSet, LoadedOnce<GlyphMap>>>;
const listeners = new Set<() => void>();

const told = (map: GlyphMap) => {
  listeners.forEach((listener) => listener());
  return map;
};

/** The whole glyph map of a set, loaded once with its font; a failed load is tried again on the next call. */
export function loadGlyphMap(set: IconSet): Promise<GlyphMap> {
  const known = maps[set].loaded;
  if (known !== undefined) return Promise.resolve(known);
  return maps[set].load().then(told);
}

const holds = (map: GlyphMap, glyph: string) => Object.prototype.hasOwnProperty.call(map, glyph);

/** The loaded map that draws a glyph: the set's named glyphs when they hold it, else the whole map. */
function mapFor(set: IconSet, glyph: string): GlyphMap | undefined {
  const whole = maps[set].loaded;
  if (whole !== undefined) return whole;
  const first = named[set]?.loaded;
  return first !== undefined && holds(first, glyph) ? first : undefined;
}

/** Loads what draws a glyph: the named glyphs first where the set has them, the whole map for any other. */
async function loadFor(set: IconSet, glyph: string): Promise<void> {
  const first = named[set];
  if (first !== undefined && maps[set].loaded === undefined && holds(await first.load().then(told), glyph)) return;
  await loadGlyphMap(set);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * The glyph map that draws a set's glyph once it has loaded, undefined until then; the first use
 * starts its load. A failed load leaves the caller waiting: the next use of the set tries again,
 * and every caller waiting on the set gets the map when that succeeds.
 */
export function useGlyphMap(set: IconSet, glyph: string): GlyphMap | undefined {
  const map = useSyncExternalStore(subscribe, () => mapFor(set, glyph));
  useEffect(() => {
    if (map !== undefined) return;
    loadFor(set, glyph).catch(() => {
      // Nothing to show until a later use of the set loads it.
    });
  }, [set, glyph, map]);
  return map;
}

/** The character of a glyph, empty when the font has none of that name. */
export function glyphCharacter(map: GlyphMap, glyph: string): string {
  const code = Object.prototype.hasOwnProperty.call(map, glyph) ? map[glyph] : undefined;
  if (code === undefined) return '';
  return typeof code === 'number' ? String.fromCodePoint(code) : code;
}
