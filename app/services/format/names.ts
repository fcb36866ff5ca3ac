/*
 * Derives initials, full names and display names from three differently shaped records: server
 * users, GraphQL users and device contacts. The initials functions for users reduce their record
 * to one text and hand it to `initialsFromName`, which alone decides when the fallback applies.
 * Absent, null and empty fields are treated alike throughout.
 */
import { formatWithSeparator } from './address';

export interface ServerUserName {
  first_name?: string | null;
  last_name?: string | null;
  full_name?: string | null;
}

export interface GraphQLUserName {
  name?: string | null;
  emailAddress?: string | null;
  phoneNumber?: string | null;
}

export interface DeviceContactName {
  prefix?: string | null;
  givenName?: string | null;
  middleName?: string | null;
  familyName?: string | null;
  suffix?: string | null;
  company?: string | null;
  jobTitle?: string | null;
}

/** First letters of the first and last words, upper-cased: "mary ann smith" gives "MS". */
export function initialsFromName(name: unknown, fallback = ''): string {
  if (typeof name !== 'string') return fallback;
  const words = name.split(' ').filter((word) => word !== '');
  // A single word gives one initial, "Cher" giving "C"; no words at all give an empty text and so
  // the fallback.
  const picked = words.length > 1 ? [words[0], words[words.length - 1]] : words;
  // Array.from keeps a letter outside the BMP whole.
  const initials = picked.map((word) => Array.from(word)[0]).join('').toUpperCase();
  return initials === '' ? fallback : initials;
}

export function initialsFromUser(user: ServerUserName | null | undefined, fallback = ''): string {
  if (!user) return fallback;
  // Built from the two name parts only; `full_name` is not consulted here, unlike in
  // `fullNameFromUser`.
  return initialsFromName(formatWithSeparator([user.first_name, user.last_name], ' '), fallback);
}

export function initialsFromGraphQLUser(user: GraphQLUserName | null | undefined, fallback = ''): string {
  if (!user) return fallback;
  return initialsFromName(user.name, fallback);
}

export function fullNameFromUser(user: ServerUserName | null | undefined): string {
  if (!user) return '';
  if (user.full_name) return user.full_name;
  return formatWithSeparator([user.first_name, user.last_name], ' ');
}

export function getDisplayNameFromUser(user: GraphQLUserName | null | undefined, fallback = ''): string {
  // `||` rather than `??`, so an empty name also moves on to the email address, then the phone
  // number.
  return user?.name || user?.emailAddress || user?.phoneNumber || fallback;
}

export function fullNameFromContact(contact: DeviceContactName): string {
  const personal = formatWithSeparator(
    [contact.prefix, contact.givenName, contact.middleName, contact.familyName, contact.suffix],
    ' ',
  );
  // Company and job title count only when all five personal parts are empty.
  return personal || formatWithSeparator([contact.company, contact.jobTitle], ', ');
}

export function firstNameFromContact(contact: DeviceContactName): string {
  return contact.givenName || '';
}

export function lastNameFromContact(contact: DeviceContactName): string {
  return contact.familyName || '';
}
