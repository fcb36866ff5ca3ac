/*
 * Pins down the profile and account validation at their limits, then the two objects built for a
 * user update: the mutation input and the optimistic answer. The validators and builders run
 * directly, without rendering or a network. Expected messages are the translated English texts, so
 * a change of wording in the translations fails these cases as well.
 */
import { generateOptimisticResponse, mutationAttemptId, userUpdateInput } from './useUpdateUser';
import { validateAccountForm, validateUserForm } from './userRules';

/**
 * A valid base that each case overrides in one field; the empty job title passes because no rule
 * covers it.
 */
const profile = { firstName: 'Dana', lastName: 'Admin', phoneNumber: '2175550100', jobTitle: '' };

describe('the profile rules', () => {
  // The limits are inclusive although the messages say "less than": 50 characters pass and 51
  // fail. Phone numbers pass with 9 to 15 digits, and a leading plus sign is refused.
  it.each([
    ['a valid form', {}, {}],
    ['a first name of 50 characters', { firstName: 'x'.repeat(50) }, {}],
    ['a first name of 51 characters', { firstName: 'x'.repeat(51) }, { firstName: 'First name must be less than 50 characters' }],
    ['an empty first name', { firstName: '' }, { firstName: 'First name is required' }],
    ['an empty last name', { lastName: '' }, { lastName: 'Last name is required' }],
    ['a last name of 51 characters', { lastName: 'y'.repeat(51) }, { lastName: 'Last name must be less than 50 characters' }],
    ['a phone number of 9 digits', { phoneNumber: '123456789' }, {}],
    ['a phone number of 15 digits', { phoneNumber: '1'.repeat(15) }, {}],
    ['a phone number of 8 digits', { phoneNumber: '12345678' }, { phoneNumber: 'Enter valid phone number' }],
    ['a phone number of 16 digits', { phoneNumber: '1'.repeat(16) }, { phoneNumber: 'Enter valid phone number' }],
    ['a phone number with a sign', { phoneNumber: '+12175550100' }, { phoneNumber: 'Enter valid phone number' }],
    ['no phone number', { phoneNumber: '' }, { phoneNumber: 'Enter valid phone number' }],
  ])('%s', (_case, change, errors) => {
    // Comparing the whole error object also proves that the untouched fields report nothing.
    expect(validateUserForm({ ...profile, ...change })).toEqual(errors);
  });
});

describe('the account rules', () => {
  const email = 'dana@demo.zentofo.test';
  it.each([
    ['an untouched password', { emailAddress: email }, {}],
    ['upper case before the at sign', { emailAddress: 'Dana@demo.zentofo.test' }, {}],
    ['upper case after the at sign', { emailAddress: 'dana@Demo.zentofo.test' }, { emailAddress: 'Please enter valid email' }],
    ['no address', { emailAddress: '' }, { emailAddress: 'Please enter valid email' }],
    ['an address of 51 characters', { emailAddress: `${'d'.repeat(38)}@example.test` }, { emailAddress: 'Email address must be less than 50 characters' }],
    ['a password typed and erased', { emailAddress: email, password: '' }, { password: 'Password must have at least 10 characters' }],
    ['10 characters of both cases', { emailAddress: email, password: 'Abcdefghij' }, {}],
    ['9 characters', { emailAddress: email, password: 'Abcdefghi' }, { password: 'Password must have at least 10 characters' }],
    ['10 small letters', { emailAddress: email, password: 'abcdefghij' }, { password: 'Password must have at least one uppercase letter and one lowercase letter' }],
    ['100 characters', { emailAddress: email, password: `A${'a'.repeat(99)}` }, {}],
    ['101 characters', { emailAddress: email, password: `A${'a'.repeat(100)}` }, { password: 'Password must be less than 100 characters' }],
  ])('%s', (_case, values, errors) => {
    expect(validateAccountForm(values)).toEqual(errors);
  });
});

describe('the update', () => {
  const user = {
    __typename: 'User' as const,
    id: 'VXNlcjox',
    databaseId: '1',
    firstName: 'Dana',
    lastName: 'Admin',
    name: 'Dana Admin',
    emailAddress: 'dana@demo.zentofo.test',
    permissions: [15],
    profilePhoto: [],
    company: { __typename: 'Company' as const, id: 'Q29tcGFueTox' },
  };

  // The trailing space in 'Secret Pass1 ' must survive, since the password is passed on untrimmed.
  it('sends the current password only when there is one, under one attempt id per user', () => {
    const account = { emailAddress: 'new@demo.zentofo.test' };
    expect(userUpdateInput(user, account, 'Secret Pass1 ')).toEqual({ id: user.id, user: account, currentPassword: 'Secret Pass1 ' });
    // An empty string is treated like a missing password: the key is left out, not sent empty.
    expect(userUpdateInput(user, account, '')).toEqual({ id: user.id, user: account });
    expect(userUpdateInput(user, account)).toEqual({ id: user.id, user: account });
    expect(mutationAttemptId(user)).toBe('UpdateUser-VXNlcjox');
    // An empty id falls back to the bare prefix, without a trailing hyphen.
    expect(mutationAttemptId({ id: '' })).toBe('UpdateUser');
  });

  it('answers optimistically with the new name and never the password', () => {
    // The name is rebuilt from the submitted parts, 'Dee' and 'Builder', while the address, which
    // was not submitted, comes from the loaded user.
    const saved = generateOptimisticResponse(user, { firstName: 'Dee', lastName: 'Builder', phoneNumber: '', jobTitle: 'Owner', shirtSize: null });
    expect(saved.userUpdate).toEqual({
      __typename: 'UserUpdatePayload',
      errors: [],
      user: expect.objectContaining({ id: user.id, name: 'Dee Builder', jobTitle: 'Owner', shirtSize: null, emailAddress: user.emailAddress }),
    });
    // objectContaining accepts surplus keys, so the removal of permissions needs its own check.
    expect(saved.userUpdate.user).not.toHaveProperty('permissions');
    // An account update has no name parts, so the loaded user's full name is kept.
    const account = generateOptimisticResponse(user, { emailAddress: 'new@demo.zentofo.test', password: 'NewPassword1' });
    expect(account.userUpdate.user).toMatchObject({ name: 'Dana Admin', emailAddress: 'new@demo.zentofo.test' });
    // Searching the serialized answer finds the password at any depth and under any key.
    expect(JSON.stringify(account)).not.toContain('NewPassword1');
  });
});
