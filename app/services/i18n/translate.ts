import { format } from 'date-fns/format';
import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

import { loadOnce } from 'zentofo-design/loadOnce';
import { installIconMeaningTexts } from 'zentofo-design/icons/iconMeaning';
import { locale as deviceLocale } from '../../platform/locale';
import { isPluralEntry, lookupEntry, PLACEHOLDER_PATTERN } from './catalogue';
import type { CatalogueEntry, CatalogueGroup } from './catalogue';
import { setSharedDateLocale } from './dateLocale';
import { chooseLanguage, ENGLISH, SPANISH } from './languages';
import type { LanguageTag } from './languages';
import { missingKeyMarker, missingValueMarker } from './markers';
import enCatalogue from './en.json';
import type { spanishTexts } from './spanish';

export { ENGLISH, SPANISH };
export type { LanguageTag };

export type TranslateOptions = Record<string, unknown> & { count?: number; locale?: LanguageTag };

/** Distinct calls remembered; the oldest is forgotten first, so texts with ever-new values cannot grow it. */
export const MEMO_SIZE = 5000;

function plainDecimal(value: number): string {
  const text = String(value);
  if (!/e/i.test(text) || !Number.isFinite(value)) return text;
  return value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
}

function textForm(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return plainDecimal(value);
  return String(value);
}

function fillPlaceholders(text: string, options: TranslateOptions): string {
  // A replacer function keeps "$" in values literal.
  return text.replace(PLACEHOLDER_PATTERN, (_whole, name: string) => {
    const value = Object.prototype.hasOwnProperty.call(options, name) ? options[name] : undefined;
    return textForm(value) ?? missingValueMarker(name);
  });
}

export class I18nWrapper {
  readonly locale: LanguageTag;
  readonly translations: Readonly<Record<LanguageTag, CatalogueGroup>>;
  /** Screens translate on every redraw; the latest MEMO_SIZE distinct calls are remembered. */
  readonly memo = new Map<string, CatalogueEntry>();

  constructor(chosen: LanguageTag, translations: Record<LanguageTag, CatalogueGroup>) {
    this.locale = chosen;
    this.translations = translations;
  }

  currentLocale(): LanguageTag {
    return this.locale;
  }

  lookup(key: string, language: LanguageTag = this.locale): CatalogueEntry | undefined {
    return lookupEntry(this.translations[language], key);
  }

  /** The lookup behind `translate`, without the memo. */
  t(key: string, options: TranslateOptions = {}): CatalogueEntry {
    const language = options.locale ?? this.locale;
    const entry = this.lookup(key, language);
    if (entry === undefined) return missingKeyMarker(language, key);
    if (typeof entry === 'string') return fillPlaceholders(entry, options);
    if (isPluralEntry(entry) && options.count !== undefined && options.count !== null) {
      return fillPlaceholders(options.count === 1 ? entry.one : entry.other, options);
    }
    return entry;
  }
}

type SpanishTexts = typeof spanishTexts;

let spanish: SpanishTexts | undefined;

// English is at hand; the Spanish texts come with `loadChosenTexts`, and English stands in for them
// until then (or for the whole run, when they cannot be had).
const i18n = new I18nWrapper(chooseLanguage(deviceLocale.getPreferredLanguageTags()), {
  get [ENGLISH]() {
    return enCatalogue;
  },
  get [SPANISH]() {
    return spanish?.catalogue ?? enCatalogue;
  },
});

export default i18n;

/** How long a start waits for its texts before it goes on in English for the run. */
export const TEXTS_WAIT_MS = 8000;

const spanishChunk = loadOnce(() => import('./spanish').then((loaded) => loaded.spanishTexts));
let englishForTheRun = false;
let chosenTexts: Promise<void> | undefined;

function useSpanish(texts: SpanishTexts): void {
  // Texts that come after a Spanish run went on in English wait for the next start: one run
  // never shows both languages.
  if (englishForTheRun) return;
  spanish = texts;
  // Whatever was looked up while English stood in is looked up again.
  i18n.memo.clear();
  if (i18n.locale === SPANISH) setSharedDateLocale(texts.dateLocale);
}

/**
 * A language's texts for this run (English is at hand). Start-up asks for the chosen one through
 * `loadChosenTexts`; a call that names the other language by `locale` finds it once this is in.
 */
export function loadLanguageTexts(language: LanguageTag): Promise<void> {
  return language === SPANISH ? spanishChunk.load().then(useSpanish) : Promise.resolve();
}

/**
 * The chosen language's texts, asked for once per run; the first screen waits for this. It
 * settles when they are in, or with English for the whole run when they cannot be fetched or do
 * not come within TEXTS_WAIT_MS (the next start asks again). It never rejects.
 */
export function loadChosenTexts(): Promise<void> {
  chosenTexts ??=
    i18n.locale === ENGLISH
      ? Promise.resolve()
      : new Promise<void>((settle) => {
          const inEnglish = () => {
            englishForTheRun = true;
            settle();
          };
          const bound = setTimeout(inEnglish, TEXTS_WAIT_MS);
          loadLanguageTexts(i18n.locale).then(
            () => {
              clearTimeout(bound);
              settle();
            },
            () => {
              clearTimeout(bound);
              inEnglish();
            },
          );
        });
  return chosenTexts;
}

function dateLocaleOf(language: LanguageTag): Locale {
  return language === SPANISH ? (spanish?.dateLocale ?? enUS) : enUS;
}

/**
 * The text at a dotted key, placeholders filled, plural form picked by `count`.
 * A key naming a group (or a plural entry without `count`) hands the group back unchanged; no
 * caller asks for one, so the result is typed as text.
 */
export function translate(key: string, options: TranslateOptions = {}): string {
  const memoKey = memoKeyOf(key, options);
  let result = memoKey === undefined ? undefined : i18n.memo.get(memoKey);
  if (result === undefined) {
    result = i18n.t(key, options);
    if (memoKey !== undefined) {
      if (i18n.memo.size >= MEMO_SIZE) i18n.memo.delete(i18n.memo.keys().next().value as string);
      i18n.memo.set(memoKey, result);
    }
  }
  return result as string;
}

/** Undefined for options JSON cannot write (a cycle, a bigint): such calls are simply not remembered. */
function memoKeyOf(key: string, options: TranslateOptions): string | undefined {
  try {
    return key + JSON.stringify(options);
  } catch {
    return undefined;
  }
}

/** What the catalogue holds at the key, or undefined; the same in both languages. */
export function checkKeyExists(key: string): CatalogueEntry | undefined {
  return i18n.lookup(key);
}

export function localeFormat(date: Date | number, pattern = 'PP'): string {
  return format(date, pattern, { locale: dateLocaleOf(i18n.locale) });
}

// The design kit names an icon-only control by its action, in the words of this catalogue.
installIconMeaningTexts((key) => translate(key));
