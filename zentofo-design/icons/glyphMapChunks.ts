import type { GlyphMap, IconSet } from './iconNames';

/**
 * Each set's glyph map as a chunk of its own, loaded with the set's first icon: together some
 * 250 KB the first screen would otherwise wait for (on the phone they resolve within the bundle).
 * These are the files the vector-icon package's sets read; iconSets.test.ts holds them to the sets.
 */
export const GLYPH_MAP_CHUNKS: Readonly<Record<IconSet, () => Promise<GlyphMap>>> = {
  MaterialCommunityIcons: () => import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json').then((chunk) => chunk.default),
  MaterialIcons: () => import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json').then((chunk) => chunk.default),
  FontAwesome: () => import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json').then((chunk) => chunk.default),
  Feather: () => import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json').then((chunk) => chunk.default),
};

/**
 * The Material Design glyphs the app's code names (namedGlyphs.json, some 7 KB of its 180 KB map),
 * loaded before the whole map: a name it lacks (one the server sends) loads the whole map.
 * namedGlyphs.test.ts holds it to the code's names.
 */
export const NAMED_GLYPH_CHUNKS: Readonly<Partial<Record<IconSet, () => Promise<GlyphMap>>>> = {
  MaterialCommunityIcons: () => import('./namedGlyphs.json').then((chunk) => chunk.default),
};
