import type { LocaleFacility } from './types';

export type * from './types';

let preferred = ['en-US'];

/** Test fake; the catalogue chooses its language when it loads, so set this before loading it. */
export const locale = {
  preferredLanguageTags: () => [...preferred],
} satisfies LocaleFacility;

export function setPreferredLanguageTags(tags: string[]): void {
  preferred = [...tags];
}
