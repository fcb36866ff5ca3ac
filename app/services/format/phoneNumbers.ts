import { parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js';

/** A number in its country's national form; one that does not parse stays as written. */
export function formatPhoneNumber(phone: string, region: CountryCode = 'US'): string {
  if (!phone) return '';
  const parsed = parsePhoneNumberFromString(phone, region);
  return parsed?.isValid() ? parsed.formatNational() : phone;
}

/** A stored number in its national format (US by default); as stored when it does not parse. */
export function displayPhoneNumber(phoneNumber: string): string {
  return parsePhoneNumberFromString(phoneNumber, 'US')?.formatNational() ?? phoneNumber;
}
