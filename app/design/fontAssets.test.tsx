/*
 * Checks that the app's font table covers the families the design kit uses, and that the loading
 * hook lets the app proceed on success and on failure. The font packages are replaced by labelled
 * strings, while `expo-font` keeps its real behaviour except where one test overrides a single
 * result. Coverage is checked partly by reading source files from disk, so a new literal family
 * name can fail a test without any component being rendered.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { isLoaded, useFonts } from 'expo-font';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { APP_FONTS, useAppFonts } from './fontAssets';
import { FONT_FAMILY } from 'zentofo-design/fonts';
import { ICON_FONT_FAMILY } from 'zentofo-design/icons/iconFonts';

// Under Jest every asset is the number 1; distinct stand-ins show which weight serves which name.
jest.mock('@expo-google-fonts/figtree/400Regular', () => ({ Figtree_400Regular: 'figtree-400' }));
jest.mock('@expo-google-fonts/figtree/600SemiBold', () => ({ Figtree_600SemiBold: 'figtree-600' }));
jest.mock('@expo-google-fonts/figtree/700Bold', () => ({ Figtree_700Bold: 'figtree-700' }));
jest.mock('@expo-google-fonts/figtree/800ExtraBold', () => ({ Figtree_800ExtraBold: 'figtree-800' }));
// The real hook (jest-expo fakes only the native loader); a test may replace one answer of it.
jest.mock('expo-font', () => {
  // `requireActual` is needed because a plain require inside this factory would ask for the mock
  // itself. Wrapping the real `useFonts` in `jest.fn` keeps it working by default while letting a
  // test replace a call.
  const actual = jest.requireActual('expo-font');
  return { ...actual, useFonts: jest.fn(actual.useFonts) };
});

/** Font family names written as literals in the design kit's sources. */
function literalFamilies(dir: string): string[] {
  // Walks subfolders depth first and returns one flat list; duplicates are kept, which does not
  // matter to the filter that uses it.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return literalFamilies(path);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
    // Matches only quoted names, such as `fontFamily: 'Averta-Bold'`. A reference like
    // `FONT_FAMILY.bold` is not matched, which is why the caller adds the values of `FONT_FAMILY`
    // itself.
    return [...readFileSync(path, 'utf8').matchAll(/fontFamily:\s*['"]([^'"]+)['"]/g)].map((match) => match[1]);
  });
}

describe('app fonts', () => {
  it('serves each brand family with the Figtree weight of its name', () => {
    expect(APP_FONTS).toMatchObject({
      'Averta-Regular': 'figtree-400',
      'Averta-Semibold': 'figtree-600',
      'Averta-Bold': 'figtree-700',
      'Averta-Extrabold': 'figtree-800',
    });
  });

  it('holds every text family the design kit draws with, and no icon font', () => {
    // The scan starts from this test's own folder and takes in everything below it.
    const families = [...Object.values(FONT_FAMILY), ...literalFamilies(__dirname)];
    // Comparing the leftovers with an empty list makes a failure print the missing family names.
    expect(families.filter((family) => !(family in APP_FONTS))).toEqual([]);
    expect(Object.values(ICON_FONT_FAMILY).filter((family) => family in APP_FONTS)).toEqual([]);
    // Pins the exact names and their order. Without it, the check above would also pass if the
    // icon table were empty.
    expect(Object.values(ICON_FONT_FAMILY)).toEqual(['material-community', 'material', 'FontAwesome', 'feather']);
  });

  // A hook can run only inside a component, so this one prints the hook's answer as text for the
  // tests to read.
  function Probe() {
    const { ready, error } = useAppFonts();
    return <Text>{`${ready ? 'ready' : 'waiting'} ${error?.message ?? ''}`}</Text>;
  }

  it('registers every family and reports ready', async () => {
    await render(<Probe />);
    // Without an error the text ends in a space, which `getByText` trims before matching.
    expect(screen.getByText('ready')).toBeTruthy();
    expect(Object.keys(APP_FONTS).filter((family) => !isLoaded(family))).toEqual([]);
  });

  it('lets the app go on with the system font when loading fails', async () => {
    // Replaces a single call only; later calls reach the real hook again. The hook reports not
    // loaded plus an error, and `useAppFonts` is still expected to answer ready while passing the
    // error on.
    jest.mocked(useFonts).mockReturnValueOnce([false, new Error('no font file')]);
    await render(<Probe />);
    expect(screen.getByText('ready no font file')).toBeTruthy();
  });
});
