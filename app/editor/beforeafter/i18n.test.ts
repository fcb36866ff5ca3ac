/*
 * Checks which language the composer's texts come out in for a given list of device languages.
 * Each call of composerIn loads the catalogue into a separate module registry, so the language and
 * texts kept at module level do not carry over between cases.
 */
import type * as LocaleTesting from '../../platform/locale/testing';
import type * as Catalogue from './i18n';

type LocaleFake = typeof LocaleTesting;
type Loaded = typeof Catalogue & { device: LocaleFake };

jest.mock('../../platform/locale', () => jest.requireActual('../../platform/locale/testing'));

/** A fresh run of the app on a device preferring these languages. */
function composerIn(tags: string[]): Loaded {
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    // Required inside the isolated registry, so this is the same fake instance that the catalogue
    // loaded below reads its tags from.
    const device = jest.requireMock<LocaleFake>('../../platform/locale');
    device.setPreferredLanguageTags(tags);
    loaded = { ...jest.requireActual<typeof Catalogue>('./i18n'), device };
  });
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

describe('the composer catalogue', () => {
  it.each<[string[], string, string, string]>([
    [['en-US'], 'Share Photo', 'Nice!', 'Your image is saved and ready to share.'],
    [['fr-FR', 'es-MX', 'en-GB'], 'Compartir Foto', 'Bien!', 'Tu imagen está guardada y lista para compartir'],
    [['fr-FR', 'de'], 'Share Photo', 'Nice!', 'Your image is saved and ready to share.'],
    [[], 'Share Photo', 'Nice!', 'Your image is saved and ready to share.'],
  ])('speaks the first of %p it knows', (tags, share, title, message) => {
    const { translate } = composerIn(tags);
    expect([translate('common.share'), translate('ba.confirmation_title'), translate('ba.confirmation_message')]).toEqual([share, title, message]);
  });

  it('keeps the language chosen first for the whole run', () => {
    const { translate, device } = composerIn(['es']);
    expect(translate('common.save')).toBe('Guardar');
    device.setPreferredLanguageTags(['en']);
    expect(translate('common.save')).toBe('Guardar');
    // This key was not looked up before the switch, so its text cannot come from the cache: the
    // language itself is held.
    expect(translate('ba.reset_after_button')).toBe('Resetear\nDespués');
  });
});
