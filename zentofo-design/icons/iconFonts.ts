import type { IconSet } from './iconNames';

/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves font assets through require */

/**
 * Font family each icon font is registered under: the names the vector-icon package's sets give
 * (on every platform). Written out rather than read from the sets, whose modules carry the glyph
 * maps the start must not load; iconFonts.test.ts holds them to the sets.
 */
export const ICON_FONT_FAMILY: Readonly<Record<IconSet, string>> = {
  MaterialCommunityIcons: 'material-community',
  MaterialIcons: 'material',
  FontAwesome: 'FontAwesome',
  Feather: 'feather',
};

/** Font files of the icon fonts by family name, loaded with each set's glyph map: the files the sets use. */
export const ICON_FONT_ASSETS: Readonly<Record<string, number | string>> = {
  [ICON_FONT_FAMILY.MaterialCommunityIcons]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
  [ICON_FONT_FAMILY.MaterialIcons]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  [ICON_FONT_FAMILY.FontAwesome]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
  [ICON_FONT_FAMILY.Feather]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'),
};
