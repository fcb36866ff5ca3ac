import type { IconSet } from './iconNames';

/** Glyph name to code point, as the icon fonts' glyph maps give them. */
export type GlyphMap = Readonly<Record<string, number>>;

/**
 * Font family each icon font is registered under (the names of the vector-icon package, so its
 * font files register as they are).
 */
export const ICON_FONT_FAMILY: Record<IconSet, string> = {
  MaterialCommunityIcons: 'material-community',
  MaterialIcons: 'material',
  FontAwesome: 'FontAwesome',
  Feather: 'feather',
};

/**
 * The glyph maps of the four fonts. They come with the vector-icon package together with the font
 * files; until it is part of the app the maps are empty and vector icons draw no glyph.
 */
export const GLYPH_MAPS: Record<IconSet, GlyphMap> = {
  MaterialCommunityIcons: {},
  MaterialIcons: {},
  FontAwesome: {},
  Feather: {},
};

/** The character of a glyph, empty when the font has none of that name. */
export function glyphCharacter(set: IconSet, glyph: string): string {
  const map = GLYPH_MAPS[set];
  const code = Object.prototype.hasOwnProperty.call(map, glyph) ? map[glyph] : undefined;
  return code === undefined ? '' : String.fromCodePoint(code);
}
