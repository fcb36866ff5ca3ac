/*
 * Turns phone contacts into list items that carry their own choice, role, errors and send result,
 * and offers the steps that work on them: sorting, filtering, validating, and building the
 * invitation's input. The functions return new items or arrays and leave their arguments
 * unchanged, so a caller has to store what comes back. After changing a chosen address or number,
 * run validateFormData, because _selectionValid and the error texts aren't derived on reading.
 */
import { EMAIL_REGEX } from '../../services/format/inputPatterns';
import type { PhoneContact } from '../../platform/contacts';
import { fullNameFromContact } from '../../services/format/names';
import { compareCaseInsensitive } from '../../services/format/text';
import { translate } from '../../services/i18n/translate';
import { STANDARD, type RoleKey } from '../../store/accessors/roles';
import type { InvitationInput } from './documents';
import { mapTruthyProperties } from './invitation';
import { INVITE_PHONE_REGEX } from './validation';

/** A phone contact with what the invite list chooses and shows for it. */
export interface ContactListItem extends PhoneContact {
  _userRole: RoleKey;
  _fullName: string;
  /**
   * The first address in the contact, valid or not. It serves for sorting and as a stand-by name,
   * while findValidEmail looks for one that can be invited.
   */
  _firstEmail?: string;
  _firstPhone?: string;
  _filterKey: string;
  _displayName: string;
  _isVisible: boolean;
  _expandCard: boolean;
  _inviteAttempted: boolean;
  _inviteSucceeded: boolean;
  /**
   * Null means that no address is chosen. validateFormData checks any other value.
   */
  _selectedEmail: string | null;
  _selectedPhone: string | null;
  _selectedEmailError: string;
  _selectedPhoneError: string;
  _selectionValid: boolean;
  /**
   * When the item was last validated, in milliseconds; InviteeList orders its chips by it.
   */
  _selectionTime: number | null;
}

export type SelectionStatus = 'valid' | 'invalid' | 'none';

export function createListItemFromContact(contact: PhoneContact): ContactListItem {
  const fullName = fullNameFromContact(contact);
  const firstEmail = contact.emailAddresses[0]?.email;
  const firstPhone = contact.phoneNumbers[0]?.number;
  // The first text that isn't empty wins: a contact without a name but with an address is shown,
  // and searched, by that address.
  const shownName = fullName || firstEmail || firstPhone || '';
  return {
    ...contact,
    _userRole: STANDARD,
    _fullName: fullName,
    _firstEmail: firstEmail,
    _firstPhone: firstPhone,
    _filterKey: shownName,
    _displayName: shownName,
    _isVisible: true,
    _expandCard: false,
    _inviteAttempted: false,
    _inviteSucceeded: false,
    _selectedEmail: null,
    _selectedPhone: null,
    _selectedEmailError: '',
    _selectedPhoneError: '',
    _selectionValid: false,
    _selectionTime: null,
  };
}

const isBlank = (text: string | null | undefined) => !text || text.trim() === '';

/** Blank texts are equal to each other and come after any other; others compare ignoring case; 0 lets the next key decide. */
export function buryBlanks(a: string | null | undefined, b: string | null | undefined): number {
  if (isBlank(a) && isBlank(b)) return 0;
  if (isBlank(a)) return 1;
  if (isBlank(b)) return -1;
  // Only reached when both texts hold something, so the comparison needs no null check.
  return compareCaseInsensitive(a, b) || 0;
}

export function sortContacts(items: readonly ContactListItem[]): ContactListItem[] {
  // Copies first, as sort works in place. Two people named Ann Lee tie on the name and are ordered
  // by first address, then by first number; anyone without a name comes after both.
  return [...items].sort(
    (a, b) => buryBlanks(a._fullName, b._fullName) || buryBlanks(a._firstEmail, b._firstEmail) || buryBlanks(a._firstPhone, b._firstPhone),
  );
}

// Full stops stay, so a number written in dotted groups fails the digits rule.
const reducedPhone = (phone: string) => phone.replace(/[^\d.]/g, '');
const isValidEmail = (email: string) => EMAIL_REGEX.test(email);
/**
 * "+1 (555) 456-0123" is tested as "15554560123", whereas "555.456.0123" keeps its full stops.
 */
const isValidPhone = (phone: string) => INVITE_PHONE_REGEX.test(reducedPhone(phone));

/**
 * Gives the first address that passes, skipping bad ones before it, or null when none does.
 */
export function findValidEmail(emailAddresses: readonly { email: string }[]): string | null {
  return emailAddresses.find((entry) => isValidEmail(entry.email))?.email ?? null;
}

export function findValidPhone(phoneNumbers: readonly { number: string }[]): string | null {
  return phoneNumbers.find((entry) => isValidPhone(entry.number))?.number ?? null;
}

/**
 * Unlike removing a chip, this also puts the role back to Standard. Whether the card is open and
 * the last selection time stay as they were.
 */
export function clearFormData(item: ContactListItem): ContactListItem {
  return { ...item, _selectedEmail: null, _selectedPhone: null, _userRole: STANDARD, _selectedEmailError: '', _selectedPhoneError: '', _selectionValid: false };
}

/**
 * Starts from valid with no errors, then lets each check take that back, so errors from an earlier
 * run don't linger. The time is set even when the result is invalid, and validating again moves a
 * contact's chip to the front.
 */
export function validateFormData(item: ContactListItem, now: number = Date.now()): ContactListItem {
  const next = { ...item, _selectionTime: now, _selectionValid: true, _selectedEmailError: '', _selectedPhoneError: '' };
  // Nothing chosen is not valid, but it isn't a mistake to report either, so both error texts stay
  // empty.
  if (next._selectedEmail === null && next._selectedPhone === null) return { ...next, _selectionValid: false };
  if (next._selectedEmail !== null && !isValidEmail(next._selectedEmail)) {
    next._selectionValid = false;
    next._selectedEmailError = translate('contacts.invalid_email');
  }
  // Runs even if the address has failed, so both errors can show at once. One bad value makes the
  // whole selection invalid, though the other is fine.
  if (next._selectedPhone !== null && !isValidPhone(next._selectedPhone)) {
    next._selectionValid = false;
    next._selectedPhoneError = translate('contacts.invalid_phone');
  }
  return next;
}

/**
 * Reads the stored _selectionValid and checks nothing itself, so it is only as fresh as the last
 * validateFormData.
 */
export function getSelectionStatus(item: Pick<ContactListItem, '_selectedEmail' | '_selectedPhone' | '_selectionValid'>): SelectionStatus {
  const chosen = item._selectedPhone ?? item._selectedEmail;
  if (!chosen) return 'none';
  return item._selectionValid ? 'valid' : 'invalid';
}

/** Whether the item's filter key holds the search text, ignoring case; an empty text matches all. */
export function matchesFilter(item: ContactListItem, text: string): boolean {
  return text === '' || item._filterKey.toLocaleLowerCase().includes(text.toLocaleLowerCase());
}

const CHOSEN_CONTACT_FIELDS = [
  { from: '_selectedEmail', to: 'emailAddress' },
  { from: '_selectedPhone', to: 'phoneNumber' },
] as const;

/** What one contact's invitation sends: the chosen address and number as written, names and role. */
export function invitationInputOf(item: ContactListItem): InvitationInput {
  const chosen = mapTruthyProperties({ ...item }, CHOSEN_CONTACT_FIELDS) as Pick<InvitationInput, 'emailAddress' | 'phoneNumber'>;
  // Missing names are sent as empty strings, and the role is always included, Standard unless
  // another was chosen.
  return { ...chosen, firstName: item.givenName || '', lastName: item.familyName || '', userRole: item._userRole };
}
