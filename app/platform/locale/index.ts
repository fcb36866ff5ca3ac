import { NativeModules, Platform } from 'react-native';

import { intlTimeZone } from './intlTimeZone';
import { normaliseLanguageTags } from './normalise';
import type { LocaleFacility } from './types';

interface SettingsManagerConstants {
  settings?: { AppleLanguages?: unknown; AppleLocale?: unknown };
}

interface I18nManagerConstants {
  localeIdentifier?: unknown;
}

/**
 * A native module's constants. Under the new architecture a module object carries them only
 * behind getConstants(); older bridges also set them as plain properties.
 */
function constantsOf<T extends object>(module: unknown): T | undefined {
  if (module === null || typeof module !== 'object') return undefined;
  const getConstants = (module as { getConstants?: unknown }).getConstants;
  const constants: unknown = typeof getConstants === 'function' ? getConstants.call(module) : undefined;
  return (constants !== null && typeof constants === 'object' ? constants : module) as T;
}

function nativeTags(): unknown[] {
  if (Platform.OS === 'ios') {
    const settings = constantsOf<SettingsManagerConstants>(NativeModules.SettingsManager)?.settings;
    const list = settings?.AppleLanguages;
    if (Array.isArray(list) && list.length > 0) return list;
    return settings?.AppleLocale !== undefined ? [settings.AppleLocale] : [];
  }
  const id = constantsOf<I18nManagerConstants>(NativeModules.I18nManager)?.localeIdentifier;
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
  getTimeZone(): string {
    return intlTimeZone();
  },
} satisfies LocaleFacility;
