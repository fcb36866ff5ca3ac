/*
 * Checks what an icon draws while its set's glyph map and font load, and after either load
 * succeeds or fails. The chunk loaders, and on demand the font loader, are replaced by ones whose
 * promises stay open: each started load is put in a list, and the case ends it by hand. A case
 * therefore renders, looks at the pending square, settles a load and looks again.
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
 * One started load of a set's map with the two ways to end it; it stays in the list after it has
 * ended.
 */
interface HeldLoad {
  set: IconSet;
  resolve(): void;
  reject(): void;
}

// Each load of a glyph map waits until the test ends it, with the real map or as a chunk that could not be fetched.
const mockLoads: HeldLoad[] = [];
// Jest lifts this call above the imports and lets the factory use outside variables only if their
// names begin with "mock". The list is touched only when a loader runs, by which time it exists.
jest.mock('./glyphMapChunks', () => {
  const actual = jest.requireActual<typeof Chunks>('./glyphMapChunks').GLYPH_MAP_CHUNKS;
  const held = (set: IconSet) => () =>
    new Promise((resolve, reject) => {
      // The real loader is called only on resolve, so a rejected load never fetches the real map.
      mockLoads.push({ set, resolve: () => resolve(actual[set]()), reject: () => reject(new Error('The chunk could not be loaded')) });
    });
  return { GLYPH_MAP_CHUNKS: { MaterialCommunityIcons: held('MaterialCommunityIcons'), MaterialIcons: held('MaterialIcons'), FontAwesome: held('FontAwesome'), Feather: held('Feather') } };
});

// Each icon font's load waits likewise; by default it ends at once.
const mockFontLoads: { family: string; resolve(): void; reject(): void }[] = [];
/**
 * An object whose flag is read at each font load, so a case can switch holding on and off after
 * the mock is set up.
 */
const mockHoldFonts = { on: false };
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return {
    ...actual,
    loadAsync: (fonts: Record<string, unknown>) =>
      mockHoldFonts.on
        ? new Promise<void>((resolve, reject) => {
            mockFontLoads.push({ family: Object.keys(fonts)[0], resolve, reject: () => reject(new Error('The font could not be loaded')) });
          })
        : actual.loadAsync(fonts),
  };
});

/**
 * The first child inside the icon's own element; the pending squares share one testID, so this is
 * how to tell one icon's square from another's.
 */
const pending = (testID: string) => screen.getByTestId(testID).children[0] as { props: { testID?: string; style?: unknown } };

/** Ends the load in flight of a set and lets the icons draw what follows. */
async function settle(set: IconSet, outcome: 'resolve' | 'reject') {
  // Takes the newest load of the set: after a failure and a retry the list holds both, and only
  // the second is still open.
  const load = mockLoads.filter((held) => held.set === set).at(-1);
  // The async act also waits for the promise callbacks, so the state they set is drawn before the
  // case goes on.
  await act(async () => load?.[outcome]());
}

/**
 * Counts started loads, ended and failed ones included, so 2 means that the set was asked for
 * again.
 */
const loadsOf = (set: IconSet) => mockLoads.filter((held) => held.set === set).length;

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
    // Two icons of one set were mounted together and share a single load.
    expect(loadsOf('MaterialCommunityIcons')).toBe(1);

    await settle('MaterialCommunityIcons', 'resolve');
    expect(screen.queryByTestId('icon glyph pending')).toBeNull();
    expect(screen.getByTestId('a')).toHaveTextContent(String.fromCodePoint(MaterialCommunityIcons.close));

    // An icon added once the map is there must draw its glyph without a pending square and without
    // a second load.
    await view.rerender(
      <ZTThemeProvider>
        <Icon name="close" testID="c" />
      </ZTThemeProvider>,
    );
    expect(screen.queryByTestId('icon glyph pending')).toBeNull();
    expect(screen.getByTestId('c')).toHaveTextContent(String.fromCodePoint(MaterialCommunityIcons.close));
    expect(loadsOf('MaterialCommunityIcons')).toBe(1);
  });

  // A set of its own for each case: a set's map and font are loaded once per run.
  it.each([
    ['is loaded', 'resolve', 'collaborator', 'MaterialIcons', 'material'],
    ['fails to load', 'reject', 'comments', 'FontAwesome', 'FontAwesome'],
  ] as const)('draws no glyph before its font; the icon draws once the font %s', async (_name, outcome, icon, set, family) => {
    // Set before the icon is rendered, so that its font load is caught however early it starts.
    mockHoldFonts.on = true;
    await renderInTheme(<Icon name={icon} testID="icon" />);
    await settle(set, 'resolve');
    // The map has arrived but the font is still held, so the square has to stay.
    expect(pending('icon').props.testID).toBe('icon glyph pending');
    const font = mockFontLoads.find((load) => load.family === family);

    // Both outcomes must end the wait: after a failed font load the icon leaves its square too.
    await act(async () => font?.[outcome]());
    expect(screen.queryByTestId('icon glyph pending')).toBeNull();
    mockHoldFonts.on = false;
  });

  it('keeps the square after a failed load and throws nowhere; the next icon of the set loads it again, for every icon waiting', async () => {
    // The spy lets messages through and only records them, so the check at the end covers the
    // failed load as well.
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
    // The icon that is already mounted does not retry by itself.
    expect(loadsOf('Feather')).toBe(1);

    await view.rerender(
      <ZTThemeProvider>
        <Pair later />
      </ZTThemeProvider>,
    );
    // Mounting the second icon starts the retry; the first one is still waiting with its square.
    expect(loadsOf('Feather')).toBe(2);
    await settle('Feather', 'resolve');
    expect(screen.queryByTestId('icon glyph pending')).toBeNull();
    // The first icon never asked again, yet it draws from the load that the later one started. The
    // name share-ios stands for Feather's share glyph.
    expect(screen.getByTestId('first')).toHaveTextContent(String.fromCodePoint(Feather.share));
    expect(screen.getByTestId('later')).toHaveTextContent(String.fromCodePoint(Feather.share));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
