/*
 * Holds the rules of the contact form apart from its drawing. A stored contact is turned into
 * plain strings, the edited values are checked field by field into translated messages, and the
 * same starting values serve to tell whether anything changed.
 */
import { EMAIL_REGEX, PHONE_NUMBER_REGEX } from '../../services/format/inputPatterns';
import { translate } from '../../services/i18n/translate';

export interface ContactFormValues {
  name: string;
  phoneNumber: string;
  email: string;
  guestAccess: boolean;
}

/**
 * A field without a key has no error, so an empty object means the form is valid.
 */
export type ContactFormErrors = Partial<Record<'name' | 'phoneNumber' | 'email', string>>;

const NAME_MIN = 2;
const NAME_MAX = 50;
const EMAIL_MAX = 50;

/**
 * Null or missing fields become empty strings, and guest access starts off, even for an existing
 * contact.
 */
export function contactFormValues(contact: { name?: string | null; email?: string | null; phoneNumber?: string | null } | null | undefined): ContactFormValues {
  return { name: contact?.name ?? '', phoneNumber: contact?.phoneNumber ?? '', email: contact?.email ?? '', guestAccess: false };
}

/** The first broken rule of each field, as the form shows it; nothing is trimmed. */
export function validateContactForm(values: ContactFormValues): ContactFormErrors {
  const errors: ContactFormErrors = {};
  if (values.name === '') errors.name = translate('project_contact.form_validate_name');
  else if (values.name.length < NAME_MIN) errors.name = translate('project_contact.form_validate_min_name');
  else if (values.name.length > NAME_MAX) errors.name = translate('project_contact.form_validation_max_name');
  // An e-mail is optional until guest access is on. The format is tested before the length, so a
  // malformed address of 60 characters is reported as invalid, not as too long.
  if (values.email !== '') {
    if (!EMAIL_REGEX.test(values.email)) errors.email = translate('new_user.form_validation_email_invalid');
    else if (values.email.length > EMAIL_MAX) errors.email = translate('new_user.form_validation_email_character_limit');
  } else if (values.guestAccess) errors.email = translate('project_contact.guest_access_email_required');
  if (values.phoneNumber !== '' && !PHONE_NUMBER_REGEX.test(values.phoneNumber)) errors.phoneNumber = translate('new_user.form_validation_phone_number_invalid');
  return errors;
}

/**
 * Compares with the starting values, so typing a change and then undoing it counts as unchanged.
 */
export function isContactFormDirty(values: ContactFormValues, initial: ContactFormValues): boolean {
  return values.name !== initial.name || values.phoneNumber !== initial.phoneNumber || values.email !== initial.email || values.guestAccess !== initial.guestAccess;
}
