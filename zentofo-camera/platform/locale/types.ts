/** The device's preferred languages as BCP 47 tags ("es-MX"), most preferred first; may be empty. */
export interface LocaleFacility {
  preferredLanguageTags(): string[];
}
