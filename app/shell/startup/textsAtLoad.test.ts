import i18n from '../../services/i18n/translate';
// The modules a start runs before the chosen language's texts may have come: the first script's
// (through the root) and the signed-in chunk's. Under test every module imported runs at once.
import '../Root';
import '../deferredModules';
import '../../auth/graphqlScreens';

jest.mock('../../platform/locale', () => {
  const fake = jest.requireActual('../../platform/locale/testing');
  fake.setPreferredLanguageTags(['es-MX']);
  return fake;
});
jest.mock('../../platform/crash-reporter', () => jest.requireActual('../../platform/crash-reporter/testing'));

// Read in the same turn as the imports, before the Spanish texts (asked for by the root) come.
const translatedAtLoad = [...i18n.memo.keys()];

test('in a Spanish start the first screens’ modules translate nothing when they load: a text made then would stay English', () => {
  expect(i18n.locale).toBe('es');
  expect(translatedAtLoad).toEqual([]);
});
