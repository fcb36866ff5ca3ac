/*
 * Compares the linked HTML with exact strings, first for the default region "US", then for a
 * British number on iOS, and last checks how a country becomes a region. The table expects the
 * "tel:" scheme, so it holds only where Platform.OS is not "ios".
 */
import { Platform } from 'react-native';

import { insertPhoneNumberLinks, phoneRegion } from './insertPhoneNumberLinks';

// Also undoes replaceProperty, so the iOS setting ends with the test that made it.
afterEach(() => jest.restoreAllMocks());

describe('insertPhoneNumberLinks', () => {
  // In the row with an existing link, the first number found lies inside the href, so everything
  // up to the closing tag is copied and the search resumes after it. With no closing tag, the rest
  // is returned as it stands.
  it.each([
    ['absent', undefined, ''],
    ['empty', '', ''],
    ['no number', '<p>Joist cracked, gate 4512</p>', '<p>Joist cracked, gate 4512</p>'],
    ['a number as written, linked to its E.164 form', '<p>Call (312) 555-0134 today</p>', '<p>Call <a href="tel:+13125550134">(312) 555-0134</a> today</p>'],
    ['a number no carrier was given yet', '<p>Office 555-201-4477</p>', '<p>Office <a href="tel:+15552014477">555-201-4477</a></p>'],
    ['two numbers', '312 555 0134 or 312.555.0199', '<a href="tel:+13125550134">312 555 0134</a> or <a href="tel:+13125550199">312.555.0199</a>'],
    [
      'an existing call link, then a bare number',
      '<a href="tel:+13125550134">312 555 0134</a> and 312 555 0199',
      '<a href="tel:+13125550134">312 555 0134</a> and <a href="tel:+13125550199">312 555 0199</a>',
    ],
    ['an existing link with no end', '<a href="telprompt:+13125550134">312 555 0134', '<a href="telprompt:+13125550134">312 555 0134'],
  ])('%s', (_case, html, expected) => {
    expect(insertPhoneNumberLinks(html)).toBe(expected);
  });

  it('reads numbers for the given region and asks before dialling on iOS', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // With region GB the leading 0 gives way to +44, while the visible text keeps its spacing.
    expect(insertPhoneNumberLinks('Ring 020 7946 0018', 'GB')).toBe('Ring <a href="telprompt:+442079460018">020 7946 0018</a>');
    // A linked text is linked no further.
    expect(insertPhoneNumberLinks(insertPhoneNumberLinks('Ring 020 7946 0018', 'GB'), 'GB')).toBe('Ring <a href="telprompt:+442079460018">020 7946 0018</a>');
  });

  it('falls back to "US" for a country it does not know or an empty one', () => {
    expect([phoneRegion('GB'), phoneRegion(''), phoneRegion('Narnia'), phoneRegion(undefined), phoneRegion(null)]).toEqual(['GB', 'US', 'US', 'US', 'US']);
  });
});
