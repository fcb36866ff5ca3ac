/*
 * Reads the browser's language preferences and time zone.
 */
import { intlTimeZone } from './intlTimeZone';
import { normaliseLanguageTags } from './normalise';
import type { LocaleFacility } from './types';

export const locale = {
  getPreferredLanguageTags(): string[] {
    if (typeof navigator === 'undefined') return [];
    const list = Array.isArray(navigator.languages) && navigator.languages.length > 0
      ? navigator.languages
      : [navigator.language];
    // The single language stands in for a missing or empty list; if it is undefined too, it is
    // dropped here and the result is empty.
    return normaliseLanguageTags(list);
  },
  getTimeZone(): string {
    return intlTimeZone();
  },
} satisfies LocaleFacility;
