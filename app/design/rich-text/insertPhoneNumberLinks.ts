import { findPhoneNumbersInText, isSupportedCountry, type CountryCode } from 'libphonenumber-js';
import { Platform } from 'react-native';

const EXISTING_PHONE_LINK = 'href="tel';
const LINK_END = '</a>';

/** The region numbers are read for: the given country code when the finder knows it, else "US". */
export function phoneRegion(country: unknown): CountryCode {
  return typeof country === 'string' && isSupportedCountry(country) ? country : 'US';
}

// The finder reads a leniency its types leave out.
type FinderOptions = Exclude<Parameters<typeof findPhoneNumbersInText>[1], CountryCode | undefined> & { leniency: 'POSSIBLE' | 'VALID' };

/** Possible numbers, not only assigned ones: a number someone wrote down is meant to be called. */
function finderOptions(region: CountryCode): FinderOptions {
  return { defaultCountry: region, leniency: 'POSSIBLE' };
}

/** iOS asks before dialling when the link says so; everywhere else a plain call link. */
function callScheme(): string {
  return Platform.OS === 'ios' ? 'telprompt:' : 'tel:';
}

/**
 * A rich text for viewing with every phone number made a call link. Works on the raw HTML: a number
 * that already sits in a call link (in its target or its text) is copied as it stands up to that
 * link's end. The result is for showing only, never stored.
 */
export function insertPhoneNumberLinks(html: string | null | undefined, region: CountryCode = 'US'): string {
  if (typeof html !== 'string' || html === '') return '';
  const scheme = callScheme();
  let done = '';
  let rest = html;
  while (rest !== '') {
    const [first] = findPhoneNumbersInText(rest, finderOptions(region));
    if (!first) return done + rest;
    const before = rest.slice(0, first.startsAt);
    if (before.includes(EXISTING_PHONE_LINK)) {
      const end = rest.indexOf(LINK_END);
      // No end to skip to: nothing after it can be linked safely.
      if (end === -1) return done + rest;
      done += rest.slice(0, end + LINK_END.length);
      rest = rest.slice(end + LINK_END.length);
      continue;
    }
    done += `${before}<a href="${scheme}${first.number.number}">${rest.slice(first.startsAt, first.endsAt)}</a>`;
    rest = rest.slice(first.endsAt);
  }
  return done;
}
