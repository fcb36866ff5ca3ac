/*
 * Drives the loading of glyph maps by hand, to see what an icon shows before, during and after
 * each load. The chunk module is mocked so that every load is held in mockLoads until settle ends
 * it, while font loads go through to expo-font unless mockHoldFonts.on is set. Each test renders
 * icons, checks the empty square, ends a load and checks the character drawn. The loaded maps and
 * the list of held loads both live at module level and are not cleared between tests, so what one
 * test loads is still there for the next.
 */
import Feather from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json';
import MaterialCommunityIcons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { act, screen } from '@testing-library/react-native';

import { flatStyle, renderInTheme } from '../testing';
import { ZTThemeProvider } from '../ThemeProvider';
import type * as Chunks from './glyphMapChunks';
import { Icon } from './Icon';
import type { IconSet } from './iconNames';

/**
 * One call of a chunk loader, with the two ways to end it. Neither takes an argument: the map or
 * the error is bound when the call is recorded.
 */
interface HeldLoad {
  set: IconSet;
  /** The set's named glyphs, or its whole map. */
  part: 'named' | 'whole';
  resolve(): void;
  reject(): void;
}

// Each load of a glyph map waits until the test ends it, with the real map or as a chunk that could not be fetched.
const mockLoads: HeldLoad[] = [];
// Jest lifts this call above the imports and lets the factory name outer variables only if they
// begin with "mock". The lists are touched when a load runs, not when the factory does, so they
// are initialised by then.
jest.mock('./glyphMapChunks', () => {
  const actual = jest.requireActual<typeof Chunks>('./glyphMapChunks');
  // Gives a loader rather than a promise: every call of it adds an entry, so the entries count the
  // attempts.
  const held = (set: IconSet, part: HeldLoad['part'] = 'whole') => () =>
    new Promise((resolve, reject) => {
      // The real chunk is only looked up here; it is imported when the test calls resolve. The
      // named chunks do not cover every set, hence the optional call below.
      const chunk = part === 'named' ? actual.NAMED_GLYPH_CHUNKS[set] : actual.GLYPH_MAP_CHUNKS[set];
      mockLoads.push({ set, part, resolve: () => resolve(chunk?.()), reject: () => reject(new Error('The chunk could not be loaded')) });
    });
  // glyphMaps.ts builds its stores from these keys, so each set needs its entry. Only
  // MaterialCommunityIcons has named glyphs; the other sets go straight to their whole map.
  return {
    GLYPH_MAP_CHUNKS: { MaterialCommunityIcons: held('MaterialCommunityIcons'), MaterialIcons: held('MaterialIcons'), FontAwesome: held('FontAwesome'), Feather: held('Feather') },
    NAMED_GLYPH_CHUNKS: { MaterialCommunityIcons: held('MaterialCommunityIcons', 'named') },
  };
});

// Each icon font's load waits likewise; by default it ends at once.
const mockFontLoads: { family: string; resolve(): void; reject(): void }[] = [];
/**
 * Read at each font load, so a test can switch holding on before its first icon mounts and off
 * again at its end.
 */
const mockHoldFonts = { on: false };
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return {
    ...actual,
    loadAsync: (fonts: Record<string, unknown>) =>
      mockHoldFonts.on
        ? new Promise<void>((resolve, reject) => {
            // The first key is enough to tell loads apart, since glyphMaps.ts asks for one family
            // at a time.
            mockFontLoads.push({ family: Object.keys(fonts)[0], resolve, reject: () => reject(new Error('The font could not be loaded')) });
          })
        : actual.loadAsync(fonts),
  };
});

/**
 * The first child of an icon, which is the empty square while its map is awaited. The cast is
 * needed because a child in the test tree may also be plain text.
 */
const pending = (testID: string) => screen.getByTestId(testID).children[0] as { props: { testID?: string; style?: unknown } };

/** Ends the load in flight of a set and lets the icons draw what follows. */
async function settle(set: IconSet, outcome: 'resolve' | 'reject', part: HeldLoad['part'] = 'whole') {
  // The latest load is the one in flight: after a retry, an earlier entry of the same set has
  // already been rejected and ending it again would do nothing.
  const load = mockLoads.filter((held) => held.set === set && held.part === part).at(-1);
  // The async act also runs the promise steps that follow, so the font wait and the listeners are
  // done before the caller checks the screen.
  await act(async () => load?.[outcome]());
}

/**
 * Counts every load since the file began, ended ones included, so the figures carry over from test
 * to test.
 */
const loadsOf = (set: IconSet, part: HeldLoad['part'] = 'whole') => mockLoads.filter((held) => held.set === set && held.part === part).length;

describe('glyph maps loaded on first use', () => {
  it("holds the icon's square until its font's map is there, loads it once for every icon of the set, then draws at once", async () => {
    const view = await renderInTheme(
      <>
        <Icon name="close" size="large" testID="a" />
        <Icon name="plus" size="tiny" testID="b" />
      </>,
    );
    expect(pending('a').props.testID).toBe('icon glyph pending');
    expect(flatStyle(pending('a'))).toEqual({ width: 40, height: 40 });
    expect(flatStyle(pending('b'))).toEqual({ width: 14, height: 14 });
    expect(screen.getByTestId('a')).toHaveTextContent('');
    // Both icons asked for the map when they mounted, yet a single load was started.
    expect(loadsOf('MaterialCommunityIcons', 'named')).toBe(1);

    await settle('MaterialCommunityIcons', 'resolve', 'named');
    expect(screen.queryByTestId('icon glyph pending')).toBeNull();
    expect(screen.getByTestId('a')).toHaveTextContent(String.fromCodePoint(MaterialCommunityIcons.close));

    await view.rerender(
      <ZTThemeProvider>
        <Icon name="close" testID="c" />
      </ZTThemeProvider>,
    );
    // Nothing is settled between the new render and this check: the map is read from the store
    // during the render itself.
    expect(screen.queryByTestId('icon glyph pending')).toBeNull();
    expect(screen.getByTestId('c')).toHaveTextContent(String.fromCodePoint(MaterialCommunityIcons.close));
    expect(loadsOf('MaterialCommunityIcons', 'named')).toBe(1);
    // Both "close" and "plus" are among the named glyphs, so the whole map was never asked for.
    expect(loadsOf('MaterialCommunityIcons')).toBe(0);
  });

  it('draws a name the named glyphs lack from the whole map, loaded then, and every later icon from it', async () => {
    const view = await renderInTheme(<Icon name="close" testID="named" />);
    // After the test above the named glyphs are already there and this ends a finished load, which
    // changes nothing; run alone, the test needs it.
    await settle('MaterialCommunityIcons', 'resolve', 'named');
    expect(screen.getByTestId('named')).toHaveTextContent(String.fromCodePoint(MaterialCommunityIcons.close));

    const Both = () => (
      <ZTThemeProvider>
        <Icon name="close" testID="named" />
        <Icon name="alien" testID="other" />
      </ZTThemeProvider>
    );
    await view.rerender(<Both />);
    // The named glyphs are loaded but lack "alien", so mapFor gives undefined and the icon's
    // effect goes on to the whole map.
    expect(pending('other').props.testID).toBe('icon glyph pending');
    expect(loadsOf('MaterialCommunityIcons')).toBe(1);
    await settle('MaterialCommunityIcons', 'resolve');
    expect(screen.getByTestId('other')).toHaveTextContent(String.fromCodePoint(MaterialCommunityIcons.alien));
    expect(screen.getByTestId('named')).toHaveTextContent(String.fromCodePoint(MaterialCommunityIcons.close));
    // Once loaded, the whole map serves "close" too, and the named glyphs are not fetched again.
    expect(loadsOf('MaterialCommunityIcons', 'named')).toBe(1);
  });

  // A set of its own for each case: a set's map and font are loaded once per run.
  it.each([
    ['is loaded', 'resolve', 'collaborator', 'MaterialIcons', 'material'],
    ['fails to load', 'reject', 'comments', 'FontAwesome', 'FontAwesome'],
  ] as const)('draws no glyph before its font; the icon draws once the font %s', async (_name, outcome, icon, set, family) => {
    // Must come before the render, because the font's load starts together with the map's when the
    // icon mounts.
    mockHoldFonts.on = true;
    await renderInTheme(<Icon name={icon} testID="icon" />);
    // The map is here now, but it is handed out only together with its font, so the square stays.
    await settle(set, 'resolve');
    expect(pending('icon').props.testID).toBe('icon glyph pending');
    const font = mockFontLoads.find((load) => load.family === family);

    // A rejected font is caught in glyphMaps.ts and counts as done, so both outcomes let the icon
    // draw.
    await act(async () => font?.[outcome]());
    expect(screen.queryByTestId('icon glyph pending')).toBeNull();
    mockHoldFonts.on = false;
  });

  it('keeps the square after a failed load and throws nowhere; the next icon of the set loads it again, for every icon waiting', async () => {
    // The spy only records; it is checked at the end to show that the failed load reported no
    // error.
    const errors = jest.spyOn(console, 'error');
    // The first icon stays mounted throughout, so that only the later one asks again.
    const Pair = ({ later }: { later: boolean }) => (
      <>
        <Icon name="share-ios" testID="first" />
        {later && <Icon name="share-ios" testID="later" />}
      </>
    );
    const view = await renderInTheme(<Pair later={false} />);
    await settle('Feather', 'reject');
    expect(flatStyle(pending('first'))).toEqual({ width: 24, height: 24 });
    expect(loadsOf('Feather')).toBe(1);

    await view.rerender(
      <ZTThemeProvider>
        <Pair later />
      </ZTThemeProvider>,
    );
    // The first icon's effect does not run again, as its set, glyph and map are unchanged; the
    // second load comes from the later icon alone.
    expect(loadsOf('Feather')).toBe(2);
    await settle('Feather', 'resolve');
    expect(screen.queryByTestId('icon glyph pending')).toBeNull();
    // The first icon never asked again: it draws because a finished load tells every subscribed
    // icon. The name "share-ios" stands for Feather's "share".
    expect(screen.getByTestId('first')).toHaveTextContent(String.fromCodePoint(Feather.share));
    expect(screen.getByTestId('later')).toHaveTextContent(String.fromCodePoint(Feather.share));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
