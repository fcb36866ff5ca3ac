import { NativeModules, Platform } from 'react-native';

import type { LocaleFacility } from './types';

export type * from './types';

type Constants = { settings?: { AppleLanguages?: unknown; AppleLocale?: unknown }; localeIdentifier?: unknown };

// New-architecture modules keep their constants behind getConstants().
function constantsOf(module: unknown): Constants {
  if (module === null || typeof module !== 'object') return {};
  const getConstants = (module as { getConstants?: unknown }).getConstants;
  const constants: unknown = typeof getConstants === 'function' ? getConstants.call(module) : module;
  return constants !== null && typeof constants === 'object' ? (constants as Constants) : {};
}

function tags(values: unknown[]): string[] {
  return values.filter((value): value is string => typeof value === 'string' && value.trim() !== '').map((value) => value.trim().replace(/_/g, '-'));
}

function nativeTags(): string[] {
  if (Platform.OS === 'ios') {
    const settings = constantsOf(NativeModules.SettingsManager).settings;
    if (Array.isArray(settings?.AppleLanguages)) return tags(settings.AppleLanguages);
    return tags([settings?.AppleLocale]);
  }
  return tags([constantsOf(NativeModules.I18nManager).localeIdentifier]);
}

export const locale = {
  preferredLanguageTags() {
    try {
      const found = nativeTags();
      if (found.length > 0) return found;
    } catch {
      // An odd native module only means the JS engine's locale decides.
    }
    return tags([Intl.DateTimeFormat().resolvedOptions().locale]);
  },
} satisfies LocaleFacility;
