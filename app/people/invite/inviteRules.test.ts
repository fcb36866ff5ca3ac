/*
 * Checks the invitation rules without drawing a screen. The first block runs the add-user form's
 * validation, the second the items made from device contacts, from naming and sorting to the input
 * that is sent. The last block drives sendInvitation with a fake mutate and watches the callbacks
 * and the Logger. Messages are compared as the English text shown, so a change of wording in the
 * translations fails these tests too.
 */
import { contact, CONTACTS_FIXTURE } from '../../platform/contacts/testing';
import Logger from '../../services/logger/Logger';
import {
  clearFormData,
  createListItemFromContact,
  findValidEmail,
  findValidPhone,
  getSelectionStatus,
  invitationInputOf,
  matchesFilter,
  sortContacts,
  validateFormData,
} from './contactItems';
import { mapTruthyProperties, sendInvitation, UNKNOWN_ERROR, type InvitationMutate } from './invitation';
import { ADD_USER_INITIAL_VALUES, validateAddUser } from './validation';

/**
 * An empty form puts this same message on both contact fields, since either one would do.
 */
const REQUIRED = 'Email or phone number required to invite a user';
const x = (n: number) => 'x'.repeat(n);

describe('add-user form rules', () => {
  // Each row gives a case name, the values laid over a blank form and the messages expected. The
  // phone lengths 8 and 12 lie just outside the accepted 9 to 11. The bad phone beside an address
  // passes because a contact field is judged only while the other is empty.
  it.each([
    ['an empty form', {}, { emailAddress: REQUIRED, phoneNumber: REQUIRED }],
    ['a phone of 10 digits alone', { phoneNumber: '5551234567' }, {}],
    ['a phone with hyphens', { phoneNumber: '555-123-4567' }, { phoneNumber: 'Enter valid phone number' }],
    ['a phone of 8 digits', { phoneNumber: '55512345' }, { phoneNumber: 'Enter valid phone number' }],
    ['a phone of 12 digits', { phoneNumber: '555123456789' }, { phoneNumber: 'Enter valid phone number' }],
    ['capitals after the "@"', { emailAddress: 'ivy@Example.test' }, { emailAddress: 'Please enter valid email' }],
    ['capitals before the "@"', { emailAddress: 'Ivy@example.test' }, {}],
    ['an address of 51 characters', { emailAddress: `${x(38)}@example.test` }, { emailAddress: 'Email address must be less than 50 characters' }],
    ['a bad phone beside an address', { emailAddress: 'ivy@example.test', phoneNumber: 'call me' }, {}],
    ['names of 50 characters', { emailAddress: 'ivy@example.test', firstName: x(50), lastName: x(50) }, {}],
    [
      'names of 51 characters',
      { emailAddress: 'ivy@example.test', firstName: x(51), lastName: x(51) },
      { firstName: 'First name must be less than 50 characters', lastName: 'Last name must be less than 50 characters' },
    ],
  ])('%s', (_case, values, expected) => {
    // A contact field that passes leaves its key in the result with undefined as its value, as a
    // lone 10-digit phone does. Dropping such entries leaves just the real messages to compare.
    const errors = Object.fromEntries(Object.entries(validateAddUser({ ...ADD_USER_INITIAL_VALUES, ...values })).filter(([, message]) => message));
    expect(errors).toEqual(expected);
  });
});

/**
 * Makes a list item from a fixture contact with the given fields, so a test names only the fields
 * it cares about.
 */
const item = (fields: Parameters<typeof contact>[1], id = 'c') => createListItemFromContact(contact(id, fields));

describe('contact items', () => {
  it('names, sorts and filters the listed contacts', () => {
    const items = sortContacts(CONTACTS_FIXTURE.map(createListItemFromContact));
    // Items that have only an address to show come after the named ones, and are in order among
    // themselves: amy before zed.
    expect(items.map((entry) => entry._displayName)).toEqual([
      'Acme, Foreman',
      'Alice Able',
      'Bob Baker',
      'Carl Cole',
      'Nina Nowhere',
      'amy@example.test',
      'zed@example.test',
    ]);
    // The search matches the shown name only: a named contact is not found by its address.
    expect(items.filter((entry) => matchesFilter(entry, 'EXAMPLE')).map((entry) => entry.recordID)).toEqual(['unnamed-a', 'email-only']);
    // Case is ignored in both directions: "EXAMPLE" finds lower-case addresses, and "acme" finds
    // "Acme, Foreman".
    expect(items.filter((entry) => matchesFilter(entry, 'acme')).map((entry) => entry.recordID)).toEqual(['company']);
  });

  it('chooses the first valid address and number as written', () => {
    expect(findValidEmail([{ email: 'bob at example' }, { email: 'bob@example.test' }])).toBe('bob@example.test');
    // The dotted number is passed over and the next one is returned untouched, with its plus sign,
    // brackets and spaces. A list with no valid entry gives null, as the next check shows.
    expect(findValidPhone([{ number: '555.123.4567' }, { number: '+1 (555) 123-4567' }])).toBe('+1 (555) 123-4567');
    expect(findValidPhone([{ number: '555.123.4567' }])).toBeNull();
    expect(findValidEmail([])).toBeNull();
  });

  // The columns are the choices, the status, the valid flag and the two error texts. One bad
  // choice makes the whole item invalid even beside a good one, and only the bad one gets a
  // message. With nothing chosen the item is not valid, yet it carries no error.
  it.each([
    ['nothing chosen', {}, 'none', false, '', ''],
    ['a valid address', { _selectedEmail: 'a@example.test' }, 'valid', true, '', ''],
    ['a dotted number', { _selectedPhone: '555.123.4567' }, 'invalid', false, '', 'Invalid phone number'],
    ['a written-out number', { _selectedPhone: '+1 (555) 123-4567' }, 'valid', true, '', ''],
    ['a valid address and a bad number', { _selectedEmail: 'a@example.test', _selectedPhone: '12' }, 'invalid', false, '', 'Invalid phone number'],
    ['a bad address and a bad number', { _selectedEmail: 'a@B.test', _selectedPhone: '12' }, 'invalid', false, 'Invalid email address', 'Invalid phone number'],
  ])('validates %s', (_case, chosen, status, valid, emailError, phoneError) => {
    // The time is passed in as 1234, so _selectionTime can be compared exactly instead of
    // depending on the clock.
    const validated = validateFormData({ ...item({}), ...chosen }, 1234);
    expect(validated).toMatchObject({ _selectionValid: valid, _selectedEmailError: emailError, _selectedPhoneError: phoneError, _selectionTime: 1234 });
    expect(getSelectionStatus(validated)).toBe(status);
  });

  it('clears choices and the role, and sends only what was chosen', () => {
    const chosen = validateFormData({ ...item({ givenName: 'Pat', phoneNumbers: [{ number: '+1 (555) 123-4567' }] }), _selectedPhone: '+1 (555) 123-4567', _userRole: 'MANAGER' });
    // No address was chosen, so none is sent. The missing family name goes out as an empty string,
    // while the role is the one set on the item.
    expect(invitationInputOf(chosen)).toEqual({ phoneNumber: '+1 (555) 123-4567', firstName: 'Pat', lastName: '', userRole: 'MANAGER' });
    // Clearing brings the role back from MANAGER to STANDARD as well as emptying both choices.
    expect(clearFormData(chosen)).toMatchObject({ _selectedPhone: null, _selectedEmail: null, _userRole: 'STANDARD', _selectionValid: false, _expandCard: false });
    expect(mapTruthyProperties({ email: null, phone: '5551234567', zero: 0 }, [{ from: 'email', to: 'emailAddress' }, { from: 'phone', to: 'phoneNumber' }, { from: 'zero', to: 'z' }])).toEqual({
      phoneNumber: '5551234567',
    });
    expect(mapTruthyProperties(undefined, [{ from: 'a', to: 'b' }])).toEqual({});
  });
});

describe('sending one invitation', () => {
  const node = { id: 'VXNlcjox', databaseId: '1' };
  // Each row gives what mutate answers, the one outcome callback expected and its argument. An
  // Error as the outcome stands for a request that rejects; the argument is compared by content,
  // so a second, equal Error will do.
  it.each([
    ['a created user', { data: { invitationCreate: { newUserEdge: { node }, errors: [] } } }, 'onSuccess', node],
    ['a refusal', { data: { invitationCreate: { newUserEdge: null, errors: [{ message: 'taken' }] } } }, 'failWithGQLErrors', [{ message: 'taken' }]],
    ['an answer with errors only', { errors: [{ message: 'boom' }] }, 'failWithGeneralError', { message: 'boom' }],
    ['neither user nor errors', { data: { invitationCreate: { newUserEdge: null } } }, 'failWithGeneralError', UNKNOWN_ERROR],
    ['a rejected request', new Error('offline'), 'failWithGeneralError', new Error('offline')],
  ])('routes %s, then always', async (_case, outcome, called, argument) => {
    // Both Logger methods are replaced, which keeps the test output quiet and lets the calls be
    // checked below.
    const info = jest.spyOn(Logger, 'info').mockImplementation(() => undefined);
    const error = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    const order: string[] = [];
    // Every callback records its own name when called, so `order` shows which ones ran and in what
    // sequence.
    const callbacks = Object.fromEntries(
      ['onSuccess', 'failWithGQLErrors', 'failWithGeneralError', 'always'].map((name) => [name, jest.fn(() => void order.push(name))]),
    );
    // The rejected promise is made only when mutate is called, so sendInvitation is already there
    // to catch it.
    const mutate = jest.fn(() => (outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome))) as InvitationMutate;
    const variables = { input: { emailAddress: 'a@example.test', userRole: 'STANDARD' } };
    await expect(sendInvitation(mutate, { variables, ...callbacks })).resolves.toBeUndefined();
    // Comparing the whole array also proves that no second outcome callback ran.
    expect(order).toEqual([called, 'always']);
    expect(callbacks[called]).toHaveBeenCalledWith(argument);
    // A success is logged with the created node, a failure with the variables that were sent and
    // the error.
    if (called === 'onSuccess') expect(info).toHaveBeenCalledWith('invite_user_success', { data: node });
    else expect(error).toHaveBeenCalledWith('invite_user_failed', { data: variables, error: argument });
    // Puts the real Logger methods back before the next row.
    jest.restoreAllMocks();
  });
});
