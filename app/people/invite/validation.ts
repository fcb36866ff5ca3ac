import { EMAIL_REGEX } from '../../services/format/inputPatterns';
import type { FormErrors } from '../../design/forms/useFormState';
import { translate } from '../../services/i18n/translate';

/** 9 to 11 digits and nothing else, as typed in the form. */
export const INVITE_PHONE_REGEX = /^\d{9,11}$/;
export const INVITE_FIELD_LIMIT = 50;

export interface AddUserValues extends Record<string, string> {
  firstName: string;
  lastName: string;
  emailAddress: string;
  phoneNumber: string;
  userRole: string;
}

export const ADD_USER_INITIAL_VALUES: AddUserValues = Object.freeze({ firstName: '', lastName: '', emailAddress: '', phoneNumber: '', userRole: 'STANDARD' });

const tooLong = (text: string) => text.length > INVITE_FIELD_LIMIT;

// Each contact field is judged only while the other one is empty: one of the two is enough.
function contactFieldMessage(text: string, pattern: RegExp, invalidKey: string, limitKey: string): string | undefined {
  if (text === '') return translate('new_user.form_validation_email_phone_number_required');
  if (!pattern.test(text)) return translate(invalidKey);
  if (tooLong(text)) return translate(limitKey);
  return undefined;
}

/** The add-user form's rules: the first failing rule's message per field. */
export function validateAddUser(values: AddUserValues): FormErrors<AddUserValues> {
  const errors: FormErrors<AddUserValues> = {};
  if (tooLong(values.firstName)) errors.firstName = translate('new_user.form_validation_first_name_character_limit');
  if (tooLong(values.lastName)) errors.lastName = translate('new_user.form_validation_last_name_character_limit');
  if (values.phoneNumber === '') {
    errors.emailAddress = contactFieldMessage(values.emailAddress, EMAIL_REGEX, 'new_user.form_validation_email_invalid', 'new_user.form_validation_email_character_limit');
  }
  if (values.emailAddress === '') {
    errors.phoneNumber = contactFieldMessage(
      values.phoneNumber,
      INVITE_PHONE_REGEX,
      'new_user.form_validation_phone_number_invalid',
      'new_user.form_validation_phone_number_character_limit',
    );
  }
  return errors;
}
