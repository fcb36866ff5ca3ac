import type { InertFacility } from './types';

export type { InertFacility } from './types';

// A browser keeps a screen left behind the one in front; hidden from assistive technology alone,
// its buttons would still take the keyboard's focus.
export const inert = {
  setInert(view: unknown, inert: boolean) {
    if (typeof HTMLElement === 'undefined' || !(view instanceof HTMLElement)) return;
    view.toggleAttribute('inert', inert);
  },
} satisfies InertFacility;
