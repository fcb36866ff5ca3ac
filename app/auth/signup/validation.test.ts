/*
 * Runs the sign-up validator on one complete record in which a single value is replaced, then
 * reads the message left for that field. Most expectations sit in a table of field, value and
 * message, where undefined stands for a pass. The messages are the translated texts, so a changed
 * wording or key fails here just like a changed limit. Fields whose message no input shows are
 * checked apart, for truthiness alone.
 */
import { getCreateAccountValidation, type SignUpValues } from './validation';

/**
 * Has to satisfy every rule by itself, because the table changes one field and leaves the rest.
 * The password is exactly 10 characters long, the shortest length accepted.
 */
const valid: SignUpValues = {
  companyName: 'Ridge Roofing',
  email: 'rae@ridge.test',
  password: 'Abcdefghij',
  acceptedTos: false,
  firstName: 'Rae',
  lastName: 'Ridge',
  phoneNumber: '555555555',
  primaryUserTitle: 'Owner',
  howHeardType: 'Podcast',
  howHeardDetail: 'Roof Talk',
  companySize: 'ONE_TO_THREE',
};

/**
 * The computed key comes after the spread, so the given value wins, even when it is undefined.
 * Errors of other fields are dropped by the final lookup.
 */
const errorOf = (field: keyof SignUpValues & string, value: unknown) => getCreateAccountValidation()({ ...valid, [field]: value })[field];

describe('sign-up rules, first failing rule per field', () => {
  it('passes a complete record, an unticked terms box included', () => {
    expect(getCreateAccountValidation()(valid)).toEqual({});
  });

  it.each([
    ['email', 'rae@Ridge.test', 'Please enter valid email'],
    ['email', 'Rae.Ridge@ridge.test', undefined],
    ['email', 'rae@ridge.test ', 'Please enter valid email'],
    ['email', 'rae@ridge.t', 'Please enter valid email'],
    ['email', 'rae@ridge', 'Please enter valid email'],
    ['email', 'rae@ridge.test.', 'Please enter valid email'],
    ['email', `${'a'.repeat(39)}@ridge.test`, undefined],
    ['email', `${'a'.repeat(40)}@ridge.test`, 'Email address must be less than 50 characters'],
    ['email', '', 'Email address is required'],
    ['companyName', 'x'.repeat(80), undefined],
    ['companyName', 'x'.repeat(81), 'Company name must be less than 80 characters'],
    ['companyName', '   ', undefined],
    ['firstName', 'é'.repeat(50), undefined],
    // A character outside the basic plane counts two units.
    ['firstName', '😀'.repeat(25) + 'a', 'First name must be less than 50 characters'],
    ['lastName', '', 'Last name is required'],
    ['phoneNumber', '12345678', 'Enter valid phone number'],
    ['phoneNumber', '123456789', undefined],
    ['phoneNumber', '123456789012345', undefined],
    ['phoneNumber', '1234567890123456', 'Enter valid phone number'],
    ['phoneNumber', '+15555555555', 'Enter valid phone number'],
    ['phoneNumber', '555-555-5555', 'Enter valid phone number'],
    ['phoneNumber', '555 555 5555', 'Enter valid phone number'],
    ['password', 'abcdefghi', 'Password must have at least 10 characters'],
    ['password', 'abcdefghijkl', 'Password must have at least one uppercase letter and one lowercase letter'],
    ['password', 'A-!?*&^%$b', undefined],
    ['password', 'Abcde\nfghij', 'Password must have at least one uppercase letter and one lowercase letter'],
    ['password', 'Éabcdefghij', 'Password must have at least one uppercase letter and one lowercase letter'],
    ['password', `A${'b'.repeat(99)}`, undefined],
    ['password', `A${'b'.repeat(100)}`, 'Password must be less than 100 characters'],
    ['password', '', 'Password is required'],
    ['howHeardDetail', '', 'This field is required'],
  ] as const)('%s %j gives %j', (field, value, message) => {
    expect(errorOf(field, value)).toBe(message);
  });

  it('keeps the form invalid while a field without a shown message is missing', () => {
    for (const field of ['acceptedTos', 'howHeardType', 'companySize', 'primaryUserTitle'] as const) {
      expect(errorOf(field, undefined)).toBeTruthy();
    }
  });
});
