import type { LocaleFacility } from './types';

let preferred: string[] = ['en-US'];

/** Sets what the fake device reports; takes effect for modules loaded afterwards. */
export function setPreferredLanguageTags(tags: string[]): void {
  preferred = [...tags];
}

export const locale = {
  getPreferredLanguageTags(): string[] {
    return [...preferred];
  },
} satisfies LocaleFacility;
