/*
 * Checks the tag clean-up alone, then the phone and browser locales over faked sources. The fakes
 * replace native module entries and the global navigator, which the tests in this file share, so
 * the originals are put back after each test.
 */
import { NativeModules, Platform } from 'react-native';

import { locale } from './index';
import { locale as webLocale } from './index.web';
import { normaliseLanguageTags } from './normalise';

describe('normaliseLanguageTags', () => {
  it('hyphenates, trims, drops non-texts, empties and repeats', () => {
    // "es_MX" becomes "es-MX", which makes the last entry a repeat; the empty text, 7 and null are
    // dropped, so two of the six entries remain, in the order they first came.
    expect(normaliseLanguageTags(['es_MX', ' en-US ', '', 7, null, 'es-MX'])).toEqual(['es-MX', 'en-US']);
  });
});

describe('phone locale', () => {
  const original = NativeModules.I18nManager as unknown;
  afterEach(() => {
    NativeModules.I18nManager = original;
  });

  it("reads the Android module's locale identifier", () => {
    NativeModules.I18nManager = { localeIdentifier: 'es_MX' };
    expect(locale.getPreferredLanguageTags()).toEqual(['es-MX']);
  });

  it('reads the constants behind getConstants(), as new-architecture modules keep them', () => {
    NativeModules.I18nManager = { getConstants: () => ({ localeIdentifier: 'es_MX', isRTL: false }) };
    expect(locale.getPreferredLanguageTags()).toEqual(['es-MX']);
  });

  it("gives iOS's whole list of preferred languages", () => {
    const settingsManager = NativeModules.SettingsManager as unknown;
    // The platform is read at each call, so the switch takes effect although the module is already
    // loaded.
    jest.replaceProperty(Platform, 'OS', 'ios');
    try {
      NativeModules.SettingsManager = { getConstants: () => ({ settings: { AppleLanguages: ['fr-FR', 'es-ES'] } }) };
      expect(locale.getPreferredLanguageTags()).toEqual(['fr-FR', 'es-ES']);
    } finally {
      // The afterEach above restores I18nManager only, so this module is put back here, even when
      // the expectation fails.
      NativeModules.SettingsManager = settingsManager;
      jest.restoreAllMocks();
    }
  });

  it("falls back to the JS engine's locale when the module tells nothing", () => {
    // With no module there is no native tag, and the empty list sends the call on to Intl.
    NativeModules.I18nManager = undefined;
    const tags = locale.getPreferredLanguageTags();
    expect(tags).toEqual([Intl.DateTimeFormat().resolvedOptions().locale]);
  });
});

describe('browser locale', () => {
  const descriptor = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (descriptor) Object.defineProperty(globalThis, 'navigator', descriptor);
  });

  function setNavigator(value: unknown): void {
    // Configurable, so that a second call in the same test and the afterEach can define the
    // property again.
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
  }

  it('gives navigator.languages, else navigator.language', () => {
    setNavigator({ languages: ['fr-FR', 'es-ES'], language: 'fr-FR' });
    expect(webLocale.getPreferredLanguageTags()).toEqual(['fr-FR', 'es-ES']);
    setNavigator({ languages: [], language: 'pt-BR' });
    expect(webLocale.getPreferredLanguageTags()).toEqual(['pt-BR']);
  });
});
