import type { LocaleFacility } from './types';

export type * from './types';

export const locale = {
  preferredLanguageTags() {
    if (typeof navigator === 'undefined') return [];
    const list = navigator.languages?.length ? navigator.languages : [navigator.language];
    return list.filter((tag): tag is string => typeof tag === 'string' && tag !== '');
  },
} satisfies LocaleFacility;
