/*
 * Checks the two message tables against each other, then language choice, translation and date
 * formatting. The language is fixed when i18n loads, so each case loads its own copy through
 * loadWith, which sets the device's languages first.
 */
import type * as LocaleTesting from '../../../platform/locale/testing';
import { en } from './en';
import { es } from './es';
import type * as I18nModule from './i18n';

jest.mock('../../../platform/locale', () => jest.requireActual('../../../platform/locale/testing'));

type I18n = typeof I18nModule;

/** The catalogue as loaded on a device with these preferred languages. */
function loadWith(tags: string[]): I18n {
  let loaded: I18n | undefined;
  jest.isolateModules(() => {
    // Set inside the isolated registry and before i18n is required: the new i18n copy reads its
    // languages from this registry's locale module, once, while loading.
    (jest.requireActual('../../../platform/locale/testing') as typeof LocaleTesting).setPreferredLanguageTags(tags);
    loaded = jest.requireActual('./i18n');
  });
  // isolateModules runs its callback synchronously, so the value is assigned by now.
  return loaded!;
}

/**
 * Flattens a table to 'group.key' names in declaration order. The arrays are compared in order, so
 * Spanish must list its keys in the same sequence as English.
 */
const keysOf = (table: Record<string, Record<string, unknown>>) =>
  Object.entries(table).flatMap(([group, entries]) => Object.keys(entries).map((key) => `${group}.${key}`));

it('English and Spanish hold the same 106 keys, in five groups of 12, 14, 50, 20 and 10', () => {
  expect(keysOf(es)).toEqual(keysOf(en));
  expect(keysOf(en)).toHaveLength(106);
  expect(Object.values(en).map((group) => Object.keys(group).length)).toEqual([12, 14, 50, 20, 10]);
});

// The first supported tag wins: fr-FR is skipped for es-MX, but en-GB beats a later es-ES.
it.each([
  [['fr-FR', 'es-MX'], 'es'],
  [['fr-FR'], 'en'],
  [['en-GB', 'es-ES'], 'en'],
  [[], 'en'],
])('preferred %j choose %s', (tags, language) => {
  expect(loadWith(tags).I18nWrapper.language).toBe(language);
});

// Only a count of exactly 1 takes the singular, so 0 reads as plural.
it('plural forms and placeholders', () => {
  const { translate } = loadWith(['en-US']);
  expect([0, 1, 12].map((count) => translate('camera.num_photos_saved', { count }))).toEqual(['0 images saved', '1 image saved', '12 images saved']);
  expect(translate('camera.listening_mode_message_countdown', { delayCountdown: 3 })).toBe('Get ready to talk in 3...');
  const spanish = loadWith(['es-MX']).translate;
  expect(spanish('camera.num_photos_saved', { count: 1 })).toBe('1 imagen guardada');
  expect(spanish('camera.walkthrough_mode_label')).toBe('TUTORIAL');
});

it('dates follow the chosen language; the default pattern is the medium date', () => {
  // Months count from 0, so 2 is March.
  const date = new Date(2026, 2, 7, 9, 30, 15);
  expect(loadWith(['en-US']).localeFormat(date, 'MMM dd HHmmss')).toBe('Mar 07 093015');
  expect(loadWith(['es-MX']).localeFormat(date, 'MMM dd HHmmss')).toBe('mar 07 093015');
  expect(loadWith(['en-US']).localeFormat(date)).toBe('Mar 7, 2026');
});
