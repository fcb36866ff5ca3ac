import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { es as esLocale } from 'date-fns/locale/es';

import { locale } from '../../../platform/locale';
import { en, type MessageTable, type PluralText } from './en';
import { es } from './es';

export type Language = 'en' | 'es';

/** The first preferred language that is English or Spanish (a regional variant counts); else English. */
export function chooseLanguage(tags: readonly string[]): Language {
  for (const tag of tags) {
    const language = tag.toLowerCase().split(/[-_]/)[0];
    if (language === 'en' || language === 'es') return language;
  }
  return 'en';
}

function setUpI18nConfig() {
  const language = chooseLanguage(locale.preferredLanguageTags());
  return { language, tables: { en, es } as Record<Language, MessageTable> };
}

/** Fixed when the package loads: a language change on the device takes effect after a restart. */
export const I18nWrapper = setUpI18nConfig();

const cache = new Map<string, string>();

function lookUp(key: string): string | PluralText | undefined {
  const [group, entry] = key.split('.', 2);
  const table = I18nWrapper.tables[I18nWrapper.language] as Record<string, Record<string, string | PluralText> | undefined>;
  return table[group]?.[entry];
}

export type TranslateOptions = Record<string, string | number | boolean | null | undefined>;

/** The text of a catalogue key; a key the table lacks gives the key itself. */
export function translate(key: string, options: TranslateOptions = {}): string {
  const cacheKey = key + JSON.stringify(options);
  const cached = cache.get(cacheKey);
  if (cached !== undefined) return cached;
  const value = lookUp(key);
  let text = value === undefined ? key : typeof value === 'string' ? value : options.count === 1 ? value.one : value.other;
  text = text.replace(/\{\{(\w+)\}\}/g, (whole, name: string) => (name in options ? String(options[name]) : whole));
  cache.set(cacheKey, text);
  return text;
}

/** Formats a date with a Unicode pattern in the catalogue's language. */
export function localeFormat(date: Date | number, pattern = 'PP'): string {
  return format(date, pattern, { locale: I18nWrapper.language.includes('es') ? esLocale : enUS });
}
