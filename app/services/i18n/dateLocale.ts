import type { Locale } from 'date-fns';

let shared: Locale | undefined;

/** The date locale of the chosen language; unset means US English. Set once at start-up. */
export function getSharedDateLocale(): Locale | undefined {
  return shared;
}

export function setSharedDateLocale(value: Locale | undefined): void {
  shared = value;
}
