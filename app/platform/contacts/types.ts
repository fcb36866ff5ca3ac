/** One of the phone's contacts, without its picture. */
export interface PhoneContact {
  recordID: string;
  givenName: string;
  middleName: string;
  familyName: string;
  prefix: string;
  suffix: string;
  company: string;
  jobTitle: string;
  emailAddresses: { email: string }[];
  phoneNumbers: { number: string }[];
}

/** The phone's address book, read only. Access is asked for through the permission service first. */
export interface ContactsFacility {
  /** False where there is no address book at all (the browser). */
  readonly available: boolean;
  /** Every contact, without pictures; rejects when the address book cannot be read. */
  getAll(): Promise<PhoneContact[]>;
}
