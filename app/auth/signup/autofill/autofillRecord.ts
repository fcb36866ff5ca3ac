import { asyncStorage } from '../../../platform/async-storage';
import { buildSettings } from '../../../services/config/buildSettings';
import { howHeardOtherOption, roleOptions } from '../options';
import type { SignUpValues } from '../validation';

/** The filler's own record: the names it builds from and the number that makes each fill new. */
export interface AutofillRecord {
  firstName: string;
  lastName: string;
  /** Text holding a whole number. */
  sequence: string;
}

export const DEFAULT_AUTOFILL_RECORD: AutofillRecord = { firstName: '', lastName: '', sequence: '1' };

/** Outside the app's usual key prefix on purpose: the record belongs to the tool, not to an account. */
export const STORAGE_KEY = '@user-sign-up';

/** Used in place of an empty first name, which could never reach the password's length. */
const FALLBACK_NAME = 'tester';
const PASSWORD_BODY_LENGTH = 9;

export interface AutofillSettings {
  emailDomain: string;
  /** Two digits. */
  passwordSuffix: string;
}

export const autofillSettings = (): AutofillSettings => ({
  emailDomain: buildSettings.SIGN_UP_TEST_EMAIL_DOMAIN,
  passwordSuffix: buildSettings.SIGN_UP_TEST_PASSWORD_SUFFIX,
});

export const capitalizeFirstLetter = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * The name capitalised, then the name in small letters again and again until there are at least
 * nine characters, then the suffix. An empty name builds from a fixed word instead (it would never
 * grow), so the result always has at least eleven characters.
 */
export function createPassword(firstName: string, suffix: string): string {
  const name = firstName === '' ? FALLBACK_NAME : firstName;
  let password = capitalizeFirstLetter(name);
  while (password.length < PASSWORD_BODY_LENGTH) password += name.toLowerCase();
  return `${password}${suffix}`;
}

export function incrementSequence(record: AutofillRecord): AutofillRecord {
  const current = Number.parseInt(record.sequence, 10);
  return { ...record, sequence: String((Number.isNaN(current) ? 0 : current) + 1) };
}

export function buildSignUpFormValues(record: AutofillRecord, settings: AutofillSettings): SignUpValues {
  const { firstName: f, lastName: l, sequence: s } = record;
  const local = l === '' ? f : `${f}.${l}`;
  return {
    acceptedTos: true,
    companyName: `${f} Test ${l} ${s}`,
    email: `${local}+test${s}@${settings.emailDomain}`.toLowerCase(),
    firstName: f,
    lastName: `${l} Test ${s}`,
    howHeardDetail: 'friend',
    howHeardType: howHeardOtherOption.type,
    password: createPassword(f, settings.passwordSuffix),
    phoneNumber: '5555555555',
    primaryUserTitle: roleOptions[roleOptions.length - 1].label,
    companySize: 'ONE_TO_THREE',
  };
}

/** The stored record, or undefined when nothing (or nothing readable) is stored. */
export async function getAutofillDataFromStorage(): Promise<AutofillRecord | undefined> {
  const text = await asyncStorage.getItem(STORAGE_KEY);
  if (text === null) return undefined;
  try {
    const parsed = JSON.parse(text) as Partial<AutofillRecord> | null;
    if (!parsed || typeof parsed !== 'object') return undefined;
    return { firstName: String(parsed.firstName ?? ''), lastName: String(parsed.lastName ?? ''), sequence: String(parsed.sequence ?? '1') };
  } catch {
    return undefined;
  }
}

export function setAutofillDataToStorage(record: AutofillRecord): Promise<void> {
  return asyncStorage.setItem(STORAGE_KEY, JSON.stringify(record));
}
