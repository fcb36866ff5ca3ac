/*
 * Holds the hand-written font families, font files and glyph map chunks to the sets of the
 * vector-icon package, so that a change in the package shows up as a failing test. It imports the
 * full sets with their glyph maps, which the app's own modules avoid doing at the start.
 */
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { GLYPH_MAP_CHUNKS } from './glyphMapChunks';
import { ICON_FONT_ASSETS, ICON_FONT_FAMILY } from './iconFonts';
import type { IconSet } from './iconNames';

// Under Jest every asset is the number 1; distinct stand-ins show which file serves which family.
jest.mock('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf', () => 'mci.ttf');
jest.mock('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf', () => 'mi.ttf');
jest.mock('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf', () => 'fa.ttf');
jest.mock('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf', () => 'feather.ttf');

// The package's own sets: what iconFonts.ts and glyphMapChunks.ts write out must stay theirs.
const SETS = { MaterialCommunityIcons, MaterialIcons, FontAwesome, Feather };
/**
 * Every per-set test runs over these keys, so a set added to SETS is covered by all of them.
 */
const SET_NAMES = Object.keys(SETS) as IconSet[];

describe('the icon sets', () => {
  it.each(SET_NAMES)('%s: registers the family its set draws with', (set) => {
    expect(ICON_FONT_FAMILY[set]).toBe(SETS[set].getFontFamily());
  });

  it('loads the font files the sets use, by their families', () => {
    // Each set's font is an object from family to file; merged, they must equal the whole table,
    // with no entry missing or left over.
    expect(ICON_FONT_ASSETS).toEqual(Object.assign({}, ...Object.values(SETS).map((iconSet) => iconSet.font)));
    expect(new Set(Object.values(ICON_FONT_ASSETS)).size).toBe(SET_NAMES.length);
  });

  it.each(SET_NAMES)('%s: loads the glyph map its set carries', async (set) => {
    // Compared by identity: the chunk must hand out the very object the set uses, not an equal
    // copy.
    expect(await GLYPH_MAP_CHUNKS[set]()).toBe(SETS[set].glyphMap);
  });
});
