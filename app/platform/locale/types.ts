/** The device's language preferences, as BCP 47 tags ("es-MX"), most preferred first. */
export interface LocaleFacility {
  /** May be empty when the platform tells nothing; never throws. */
  getPreferredLanguageTags(): string[];
  /** The device's current IANA time-zone id ("America/Chicago"); "UTC" when the platform tells none. */
  getTimeZone(): string;
}
