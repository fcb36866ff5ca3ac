// The app's start loads the icon and its text fonts before any icon is drawn: neither may bring in
// the vector-icon package's sets, their glyph maps or their fonts, which load with a set's first icon.
import type * as FontAssets from './fontAssets';
import type * as IconModule from 'zentofo-design/icons/Icon';

jest.mock('@expo/vector-icons', () => {
  throw new Error('the icon package was loaded at start');
});
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => {
  throw new Error('a set was loaded at start');
});
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  throw new Error('a set was loaded at start');
});
jest.mock('@expo/vector-icons/FontAwesome', () => {
  throw new Error('a set was loaded at start');
});
jest.mock('@expo/vector-icons/Feather', () => {
  throw new Error('a set was loaded at start');
});
jest.mock('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json', () => {
  throw new Error('a glyph map was loaded at start');
});
jest.mock('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json', () => {
  throw new Error('a glyph map was loaded at start');
});
jest.mock('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json', () => {
  throw new Error('a glyph map was loaded at start');
});
jest.mock('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json', () => {
  throw new Error('a glyph map was loaded at start');
});

it('loads the icon and the text fonts without a set, a glyph map or an icon font', () => {
  expect(jest.requireActual<typeof IconModule>('zentofo-design/icons/Icon').Icon).toBeDefined();
  const families = Object.keys(jest.requireActual<typeof FontAssets>('./fontAssets').APP_FONTS);
  expect(families.filter((family) => ['material-community', 'material', 'FontAwesome', 'feather'].includes(family))).toEqual([]);
});
