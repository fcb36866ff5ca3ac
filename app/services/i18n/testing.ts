import type * as LocaleTesting from '../../platform/locale/testing';
import type * as Translate from './translate';

/**
 * Modules as a device in Spanish runs them: loaded afresh in a registry of their own (the language
 * is chosen when the texts' module loads), with the Spanish texts in, as the first screen has
 * them. The test file mocks `platform/locale` with its testing fake.
 */
export async function loadInSpanish<T>(load: () => T): Promise<T> {
  let loaded: { modules: T; texts: typeof Translate } | undefined;
  jest.isolateModules(() => {
    const fake = jest.requireMock<typeof LocaleTesting>('../../platform/locale');
    fake.setPreferredLanguageTags(['es-MX']);
    try {
      loaded = { texts: jest.requireActual<typeof Translate>('./translate'), modules: load() };
    } finally {
      fake.setPreferredLanguageTags(['en-US']);
    }
  });
  if (loaded === undefined) throw new Error('the modules did not load');
  await loaded.texts.loadChosenTexts();
  return loaded.modules;
}
