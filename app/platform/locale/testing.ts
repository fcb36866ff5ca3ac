import type { LocaleFacility } from './types';

let preferred: string[] = ['en-US'];
let timeZone = 'America/Chicago';

/** Sets what the fake device reports; takes effect for modules loaded afterwards. */
export function setPreferredLanguageTags(tags: string[]): void {
  preferred = [...tags];
}

/** Sets the time zone the fake device reports. */
export function setTimeZone(zone: string): void {
  timeZone = zone;
}

export const locale = {
  getPreferredLanguageTags(): string[] {
    return [...preferred];
  },
  getTimeZone(): string {
    return timeZone;
  },
} satisfies LocaleFacility;
