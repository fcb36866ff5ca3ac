import { NativeModules, Platform } from 'react-native';

import { normaliseLanguageTags } from './normalise';
import type { LocaleFacility } from './types';

interface SettingsManagerModule {
  settings?: { AppleLanguages?: unknown; AppleLocale?: unknown };
}

interface I18nManagerModule {
  localeIdentifier?: unknown;
}

function nativeTags(): unknown[] {
  if (Platform.OS === 'ios') {
    const settings = (NativeModules.SettingsManager as SettingsManagerModule | undefined)?.settings;
    const list = settings?.AppleLanguages;
    if (Array.isArray(list) && list.length > 0) return list;
    return settings?.AppleLocale !== undefined ? [settings.AppleLocale] : [];
  }
  const id = (NativeModules.I18nManager as I18nManagerModule | undefined)?.localeIdentifier;
  return id !== undefined ? [id] : [];
}

function intlTag(): unknown[] {
  try {
    return [Intl.DateTimeFormat().resolvedOptions().locale];
  } catch {
    return [];
  }
}

export const locale = {
  getPreferredLanguageTags(): string[] {
    let tags: string[] = [];
    try {
      tags = normaliseLanguageTags(nativeTags());
    } catch {
      // A missing or odd native module only means we fall back to the JS engine's locale.
    }
    return tags.length > 0 ? tags : normaliseLanguageTags(intlTag());
  },
} satisfies LocaleFacility;
