/*
 * Tests icons from name to drawn glyph: size words to points, names to a font and glyph, and the
 * rendered result in both themes. The real glyph maps are loaded once up front and serve as the
 * reference for which glyphs exist and which character each one is. Platform differences are tried
 * by replacing Platform.select, and image icons by putting a picture into the shared IconImages
 * table.
 */
import { Platform } from 'react-native';
import { screen, waitFor, within } from '@testing-library/react-native';

import { flatStyle, renderInTheme } from '../testing';
import { loadGlyphMap } from './glyphMaps';
import { Icon, NO_TINT } from './Icon';
import { ICON_FONT_FAMILY } from './iconFonts';
import { IconImages } from './iconImages';
import { getIconSize, IMAGE_ICON_NAMES, mapVectorIcons, VECTOR_ICON_NAMES, type GlyphMap, type IconSet } from './iconNames';

const ICON_SETS = Object.keys(ICON_FONT_FAMILY) as IconSet[];
/**
 * Filled in beforeAll, so it is still undefined while the describe blocks are being collected;
 * read it only inside tests or in functions they call.
 */
let GLYPH_MAPS: Record<IconSet, GlyphMap>;
beforeAll(async () => {
  GLYPH_MAPS = Object.fromEntries(await Promise.all(ICON_SETS.map(async (set) => [set, await loadGlyphMap(set)]))) as Record<IconSet, GlyphMap>;
});

describe('icon sizes', () => {
  // A missing size and an unknown one differ: undefined gives 24, but "huge" gives 32. Fractions
  // are cut, not rounded (18.6 gives 18), and only a string of whole digits is read as a number,
  // so "2.5" falls among the unknown words.
  it.each([
    ['tiny', 14],
    ['small', 24],
    ['medium', 32],
    ['large', 40],
    [undefined, 24],
    ['huge', 32],
    [18, 18],
    [18.6, 18],
    ['20', 20],
    ['2.5', 32],
  ])('%s gives %d points', (size, points) => {
    expect(getIconSize(size)).toBe(points);
  });
});

describe('icon names', () => {
  it('lists 15 image names and the 170 documented vector names, without repeats', () => {
    expect(IMAGE_ICON_NAMES).toHaveLength(15);
    expect(VECTOR_ICON_NAMES).toHaveLength(170);
    // The length alone would still pass if a repeated name stood in for a lost one; the set rules
    // that out.
    expect(new Set(VECTOR_ICON_NAMES).size).toBe(170);
  });

  // Some names are aliases whose glyph has another name or lives in another font; the rest pass
  // through unchanged. "toString" guards the alias lookup against members inherited from
  // Object.prototype.
  it.each([
    ['close', 'MaterialCommunityIcons', 'close'],
    ['file-document-outline', 'MaterialCommunityIcons', 'file-document-outline'],
    ['drag-indicator', 'MaterialIcons', 'drag-indicator'],
    ['comments', 'FontAwesome', 'comments'],
    ['share-ios', 'Feather', 'share'],
    ['share-android', 'MaterialIcons', 'share'],
    ['collaborator', 'MaterialIcons', 'domain'],
    ['collab-ended', 'MaterialIcons', 'domain-disabled'],
    ['walkthrough', 'MaterialCommunityIcons', 'picture-in-picture-top-right'],
    ['owner', 'MaterialCommunityIcons', 'crown'],
    ['back', 'MaterialCommunityIcons', 'arrow-left'],
    ['toString', 'MaterialCommunityIcons', 'toString'],
  ])('%s draws %s "%s" on Android', (name, set, glyph) => {
    expect(mapVectorIcons(name)).toEqual({ set, glyph });
  });

  it('draws "back" as a chevron off Android', () => {
    // Answers with the `default` entry, as for a platform that has none of its own. This works
    // only while mapVectorIcons asks Platform.select at each call; a choice made once at import
    // would still give "arrow-left".
    const select = jest.spyOn(Platform, 'select').mockImplementation((spec) => (spec as { default?: unknown }).default);
    expect(mapVectorIcons('back')).toEqual({ set: 'MaterialCommunityIcons', glyph: 'chevron-left' });
    select.mockRestore();
  });

  // The catalogue plus the glyphs the design kit itself draws by name.
  const DRAWN_NAMES = [...VECTOR_ICON_NAMES, 'flask', 'star-four-points'];
  // A function, so that the glyph maps are loaded and any Platform.select mock is in place when it
  // runs. It returns the failing set and glyph pairs, which a failed comparison with [] then
  // prints.
  const missingGlyphs = () =>
    DRAWN_NAMES.map(mapVectorIcons).filter(({ set, glyph }) => !Object.prototype.hasOwnProperty.call(GLYPH_MAPS[set], glyph));

  it('finds a glyph in its font for every documented name, on Android', () => {
    expect(missingGlyphs()).toEqual([]);
  });

  it('finds a glyph in its font for every documented name, off Android', () => {
    const select = jest.spyOn(Platform, 'select').mockImplementation((spec) => (spec as { default?: unknown }).default);
    expect(missingGlyphs()).toEqual([]);
    // Shows that the mock was in effect, as otherwise the empty list could just repeat the Android
    // result.
    expect(mapVectorIcons('back').glyph).toBe('chevron-left');
    select.mockRestore();
  });
});

describe('Icon', () => {
  /** The style of an icon's glyph, once its font's glyph map is there. */
  async function glyphText(testID: string) {
    // The glyph map arrives asynchronously, and until then Icon draws a pending square in place of
    // the text. Reading the style sooner would find that square.
    await waitFor(() => expect(within(screen.getByTestId(testID)).queryByTestId('icon glyph pending')).toBeNull());
    // The testID sits on the icon's outer view; the font, size and colour are on its first child,
    // the glyph text.
    return flatStyle(screen.getByTestId(testID).children[0] as { props: { style?: unknown } });
  }

  it('draws a vector glyph at 24 points in the theme text colour', async () => {
    await renderInTheme(<Icon name="close" testID="i" />);
    expect(await glyphText('i')).toMatchObject({ fontFamily: ICON_FONT_FAMILY.MaterialCommunityIcons, fontSize: 24, color: '#142334' });
    // The map stores a code point, so the drawn text must be exactly that character of the font.
    expect(screen.getByTestId('i')).toHaveTextContent(String.fromCodePoint(GLYPH_MAPS.MaterialCommunityIcons.close as number));
    // The second argument switches the theme: the default colour goes from #142334 to #ffffff.
    // Reusing the id "i" is fine, as `screen` refers to the latest render.
    await renderInTheme(<Icon name="close" testID="i" />, true);
    expect(await glyphText('i')).toMatchObject({ color: '#ffffff' });
    await renderInTheme(<Icon name="comments" size="tiny" color="#ef4e4e" testID="i" accessibilityLabel="Comments" style={{ margin: 3 }} />);
    expect(await glyphText('i')).toMatchObject({ fontFamily: ICON_FONT_FAMILY.FontAwesome, fontSize: 14, color: '#ef4e4e' });
    // The caller's style and label land on the outer view, not on the glyph text.
    expect(flatStyle(screen.getByLabelText('Comments'))).toMatchObject({ margin: 3 });
  });

  // Both names end at a glyph called "share", so only the font family and the code point tell them
  // apart.
  it('draws the same name from different fonts as different glyphs', async () => {
    await renderInTheme(
      <>
        <Icon name="share-ios" testID="ios" />
        <Icon name="share-android" testID="android" />
      </>,
    );
    expect((await glyphText('ios')).fontFamily).toBe(ICON_FONT_FAMILY.Feather);
    expect((await glyphText('android')).fontFamily).toBe(ICON_FONT_FAMILY.MaterialIcons);
    expect(screen.getByTestId('ios')).toHaveTextContent(String.fromCodePoint(GLYPH_MAPS.Feather.share as number));
    expect(screen.getByTestId('android')).toHaveTextContent(String.fromCodePoint(GLYPH_MAPS.MaterialIcons.share as number));
  });

  // Such names fall back to the MaterialCommunityIcons set. The text element is still drawn in
  // that font, but with no character in it.
  it.each(['', 'no-such-glyph'])('draws nothing for a name its font lacks (%j)', async (name) => {
    await renderInTheme(<Icon name={name} testID="i" />);
    expect(await glyphText('i')).toMatchObject({ fontFamily: ICON_FONT_FAMILY.MaterialCommunityIcons });
    expect(screen.getByTestId('i')).toHaveTextContent('');
  });

  describe('image icons', () => {
    const picture = { uri: 'file:///icon.png' };
    // Icon reads this shared table while rendering and draws no Image for a name without a source,
    // so the pictures have to be there before each render.
    beforeEach(() => {
      IconImages.annotate = picture;
      IconImages['feature-photos'] = picture;
    });
    // The table outlives a single test, so the entries are emptied again.
    afterEach(() => {
      IconImages.annotate = undefined;
      IconImages['feature-photos'] = undefined;
    });

    // Tinting needs both a name in TINTED_IMAGE_ICONS and a colour other than NO_TINT. "annotate"
    // shows the two colours, and "feature-photos" a picture that ignores the colour it is given.
    it.each([
      ['annotate', '#ef4e4e', '#ef4e4e'],
      ['annotate', NO_TINT, undefined],
      ['feature-photos', '#ef4e4e', undefined],
    ])('%s in %s is tinted %s', async (name, color, tint) => {
      await renderInTheme(<Icon name={name} color={color} size="large" />);
      const image = screen.getByTestId('icon image');
      expect(flatStyle(image).tintColor).toBe(tint);
      // The image fills its parent, so the size is checked there: "large" is 40 points each way.
      expect(flatStyle(image.parent as { props: { style?: unknown } })).toMatchObject({ width: 40, height: 40 });
    });

    // The image branch of Icon passes none of these props on, unlike the glyph branch, so an image
    // icon cannot be found by its testID or label.
    it('ignores the caller style and accessibility props', async () => {
      await renderInTheme(<Icon name="annotate" testID="img" accessibilityLabel="Draw" style={{ margin: 9 }} />);
      expect(screen.queryByTestId('img')).toBeNull();
      expect(screen.queryByLabelText('Draw')).toBeNull();
    });
  });
});
