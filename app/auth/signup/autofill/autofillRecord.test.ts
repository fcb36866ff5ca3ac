/*
 * Checks the record helpers without rendering anything: building form values, making the password,
 * counting the sequence on, and the round trip through storage. The built values are also run
 * through the form's own validation, so a new sign-up rule that the filler does not meet fails
 * here.
 */
import { asyncStorage } from '../../../platform/async-storage';
import { howHeardOtherOption, roleOptions } from '../options';
import { getCreateAccountValidation } from '../validation';
import {
  buildSignUpFormValues,
  createPassword,
  getAutofillDataFromStorage,
  incrementSequence,
  setAutofillDataToStorage,
  STORAGE_KEY,
} from './autofillRecord';

jest.mock('../../../platform/async-storage', () => jest.requireActual('../../../platform/async-storage/testing'));

/**
 * Passed in directly, so the expected addresses and passwords do not depend on the build's
 * settings.
 */
const settings = { emailDomain: 'test.zentofo.com', passwordSuffix: '42' };

describe('the sign-up filler', () => {
  it('builds values that pass every rule and carry the sequence', () => {
    const values = buildSignUpFormValues({ firstName: 'Rae', lastName: 'Ridge', sequence: '7' }, settings);
    expect(values).toMatchObject({
      companyName: 'Rae Test Ridge 7',
      email: 'rae.ridge+test7@test.zentofo.com',
      lastName: 'Ridge Test 7',
      password: 'Raeraerae42',
      howHeardType: howHeardOtherOption.type,
      primaryUserTitle: roleOptions[roleOptions.length - 1].label,
      companySize: 'ONE_TO_THREE',
    });
    // An empty object means no field has an error. This also covers the fields that the partial
    // match above does not list.
    expect(getCreateAccountValidation()(values)).toEqual({});
  });

  it('leaves the full stop out without a last name', () => {
    expect(buildSignUpFormValues({ firstName: 'Rae', lastName: '', sequence: '3' }, settings).email).toBe('rae+test3@test.zentofo.com');
  });

  // The name repeats until the body has at least nine characters: "Rae" grows from 3 to 6 to 9,
  // then the suffix makes 11. "Alexandria" already has 10 and is not repeated, giving 12.
  it.each([
    ['Rae', 'Raeraerae42'],
    ['Alexandria', 'Alexandria42'],
    // An empty name would never grow: a fixed word stands in, and the password still ends.
    ['', 'Testertester42'],
  ])('makes the password of %j', (name, password) => {
    expect(createPassword(name, '42')).toBe(password);
    expect(createPassword(name, '42').length).toBeGreaterThanOrEqual(11);
  });

  // Text that does not parse as a number counts as 0, so the next value is 1.
  it.each([
    ['7', '8'],
    ['seven', '1'],
    ['', '1'],
  ])('counts the sequence %j on to %j', (sequence, next) => {
    expect(incrementSequence({ firstName: 'a', lastName: 'b', sequence }).sequence).toBe(next);
  });

  it('keeps its record under its own key, and reads an unreadable one as none', async () => {
    await setAutofillDataToStorage({ firstName: 'Rae', lastName: '', sequence: '8' });
    expect(JSON.parse((await asyncStorage.getItem(STORAGE_KEY)) ?? '')).toEqual({ firstName: 'Rae', lastName: '', sequence: '8' });
    expect(await getAutofillDataFromStorage()).toEqual({ firstName: 'Rae', lastName: '', sequence: '8' });
    // Parsing this text throws, and the reader must turn that into undefined rather than reject.
    await asyncStorage.setItem(STORAGE_KEY, '{not json');
    expect(await getAutofillDataFromStorage()).toBeUndefined();
  });
});
