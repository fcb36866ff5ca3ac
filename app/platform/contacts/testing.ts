import type { ContactsFacility, PhoneContact } from './types';

export type * from './types';

const blank: Omit<PhoneContact, 'recordID'> = {
  givenName: '',
  middleName: '',
  familyName: '',
  prefix: '',
  suffix: '',
  company: '',
  jobTitle: '',
  emailAddresses: [],
  phoneNumbers: [],
};

export const contact = (recordID: string, fields: Partial<PhoneContact>): PhoneContact => ({ ...blank, recordID, ...fields });

/** The address book tests start with: each kind of contact the invite list must handle. */
export const CONTACTS_FIXTURE: readonly PhoneContact[] = Object.freeze([
  contact('named', { givenName: 'Alice', familyName: 'Able', emailAddresses: [{ email: 'alice@example.test' }], phoneNumbers: [{ number: '+1 (555) 123-4567' }] }),
  contact('company', { company: 'Acme', jobTitle: 'Foreman', phoneNumbers: [{ number: '5559876543' }] }),
  contact('email-only', { emailAddresses: [{ email: 'zed@example.test' }] }),
  contact('second-email', { givenName: 'Bob', familyName: 'Baker', emailAddresses: [{ email: 'bob at example' }, { email: 'bob@example.test' }] }),
  contact('dotted-phone', { givenName: 'Carl', familyName: 'Cole', phoneNumbers: [{ number: '555.123.4567' }] }),
  contact('unnamed-a', { emailAddresses: [{ email: 'amy@example.test' }] }),
  contact('nothing', { givenName: 'Nina', familyName: 'Nowhere' }),
]);

let book: PhoneContact[] = [...CONTACTS_FIXTURE];
let failing = false;
let reads = 0;

/** Test fake: a scripted address book that can fail to be read. */
export const contacts = {
  available: true,
  async getAll() {
    reads += 1;
    if (failing) throw new Error('contacts read failed (simulated)');
    return book.map((entry) => ({ ...entry }));
  },
} satisfies ContactsFacility;

export const contactsFake = {
  reset(): void {
    book = [...CONTACTS_FIXTURE];
    failing = false;
    reads = 0;
  },
  setContacts(list: readonly PhoneContact[]): void {
    book = [...list];
  },
  failReads(on: boolean): void {
    failing = on;
  },
  reads: () => reads,
};
