import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { IconSet } from './iconNames';

/** Glyph name to code point (or ready character), as the icon fonts' glyph maps give them. */
export type GlyphMap = Readonly<Record<string, number | string>>;

/**
 * The vector-icon package's ready-made sets: each carries its glyph map, the family name it draws
 * with and its font file, so map, name and file always belong together. Only their data is used;
 * `Icon` draws the glyph itself so that it keeps the app's text rules.
 */
const ICON_SETS = { MaterialCommunityIcons, MaterialIcons, FontAwesome, Feather } as const;

/** Font family each icon font is registered under (the package's own names, on every platform). */
export const ICON_FONT_FAMILY: Record<IconSet, string> = {
  MaterialCommunityIcons: MaterialCommunityIcons.getFontFamily(),
  MaterialIcons: MaterialIcons.getFontFamily(),
  FontAwesome: FontAwesome.getFontFamily(),
  Feather: Feather.getFontFamily(),
};

export const GLYPH_MAPS: Record<IconSet, GlyphMap> = {
  MaterialCommunityIcons: MaterialCommunityIcons.glyphMap,
  MaterialIcons: MaterialIcons.glyphMap,
  FontAwesome: FontAwesome.glyphMap,
  Feather: Feather.glyphMap,
};

/** Font files of the icon fonts by family name, for the app's font loading at start. */
export const ICON_FONT_ASSETS: Readonly<Record<string, number | string>> = Object.fromEntries(
  Object.values(ICON_SETS).flatMap((set) => Object.entries(set.font)),
);

/** The character of a glyph, empty when the font has none of that name. */
export function glyphCharacter(set: IconSet, glyph: string): string {
  const map = GLYPH_MAPS[set];
  const code = Object.prototype.hasOwnProperty.call(map, glyph) ? map[glyph] : undefined;
  if (code === undefined) return '';
  return typeof code === 'number' ? String.fromCodePoint(code) : code;
}
