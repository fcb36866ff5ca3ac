import { Fields, getContactsAsync, type Contact } from 'expo-contacts/legacy';

import type { ContactsFacility, PhoneContact } from './types';

export type * from './types';

const FIELDS = [
  Fields.FirstName,
  Fields.MiddleName,
  Fields.LastName,
  Fields.NamePrefix,
  Fields.NameSuffix,
  Fields.Company,
  Fields.JobTitle,
  Fields.Emails,
  Fields.PhoneNumbers,
];

function toPhoneContact(contact: Contact & { id?: string }, index: number): PhoneContact {
  return {
    recordID: contact.id ?? `contact-${index}`,
    givenName: contact.firstName ?? '',
    middleName: contact.middleName ?? '',
    familyName: contact.lastName ?? '',
    prefix: contact.namePrefix ?? '',
    suffix: contact.nameSuffix ?? '',
    company: contact.company ?? '',
    jobTitle: contact.jobTitle ?? '',
    emailAddresses: (contact.emails ?? []).flatMap((entry) => (entry.email ? [{ email: entry.email }] : [])),
    phoneNumbers: (contact.phoneNumbers ?? []).flatMap((entry) => (entry.number ? [{ number: entry.number }] : [])),
  };
}

export const contacts = {
  available: true,
  async getAll() {
    const { data } = await getContactsAsync({ fields: FIELDS });
    return data.map(toPhoneContact);
  },
} satisfies ContactsFacility;
