export const ENGLISH = 'en';
export const SPANISH = 'es';

export type LanguageTag = typeof ENGLISH | typeof SPANISH;

/** English first: it is also the answer when nothing matches. */
export const AVAILABLE_LANGUAGES: readonly LanguageTag[] = [ENGLISH, SPANISH];

function asAvailable(tag: string): LanguageTag | undefined {
  return AVAILABLE_LANGUAGES.find((available) => available === tag);
}

/** "es-MX" gives "es"; "zh-Hant-TW" gives "zh-Hant" (the script stays part of the language). */
function languageAndScript(tag: string): string {
  const [language = '', second] = tag.split('-');
  const base = language.toLowerCase();
  return second !== undefined && /^[A-Za-z]{4}$/.test(second) ? `${base}-${second}` : base;
}

/** The first preferred tag that is, or reduces to, an available language; English otherwise. */
export function chooseLanguage(preferredTags: readonly string[]): LanguageTag {
  for (const tag of preferredTags) {
    const whole = asAvailable(tag) ?? asAvailable(tag.toLowerCase());
    if (whole !== undefined) return whole;
    const reduced = asAvailable(languageAndScript(tag));
    if (reduced !== undefined) return reduced;
  }
  return ENGLISH;
}
