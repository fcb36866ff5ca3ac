import type { FormErrors } from '../../design/forms/useFormState';
import { EMAIL_REGEX, PASSWORD_REGEX, PHONE_NUMBER_REGEX } from '../../services/format/inputPatterns';
import { translate } from '../../services/i18n/translate';

/** A rule on a field's value: passes, or its message key shows. */
export interface Rule {
  passes(value: string | undefined): boolean;
  message: string;
}

// Lengths count UTF-16 units and include their bound.
export const required = (message: string): Rule => ({ passes: (value) => value !== undefined && value !== '', message });
export const atMost = (limit: number, message: string): Rule => ({ passes: (value) => (value ?? '').length <= limit, message });
export const matches = (pattern: RegExp, message: string): Rule => ({ passes: (value) => pattern.test(value ?? ''), message });
/** Rules of a field that may be absent: an absent value passes them. */
const whenPresent = (rule: Rule): Rule => ({ passes: (value) => value === undefined || rule.passes(value), message: rule.message });

export interface UserFormValues extends Record<string, unknown> {
  firstName: string;
  lastName: string;
  phoneNumber: string;
  jobTitle: string;
}

export interface AccountFormValues extends Record<string, unknown> {
  emailAddress: string;
  /** Absent until typed in; an erased password is present and empty. */
  password?: string;
}

/** The profile form's rules per field, in order; the first failing one's message shows. */
export const USER_RULES: Readonly<Record<string, readonly Rule[]>> = {
  firstName: [required('new_user.form_validation_first_name_required'), atMost(50, 'new_user.form_validation_first_name_character_limit')],
  lastName: [required('new_user.form_validation_last_name_required'), atMost(50, 'new_user.form_validation_last_name_character_limit')],
  phoneNumber: [matches(PHONE_NUMBER_REGEX, 'new_user.form_validation_phone_number_invalid')],
};

export const ACCOUNT_RULES: Readonly<Record<string, readonly Rule[]>> = {
  emailAddress: [matches(EMAIL_REGEX, 'new_user.form_validation_email_invalid'), atMost(50, 'new_user.form_validation_email_character_limit')],
  password: [
    whenPresent({ passes: (value) => (value ?? '').length >= 10, message: 'new_user.form_validation_password_short' }),
    whenPresent(atMost(100, 'new_user.form_validation_password_long')),
    { passes: (value) => value === undefined || value === '' || PASSWORD_REGEX.test(value), message: 'new_user.form_validation_password_char_types' },
  ],
};

/** The messages of the values' failing rules, one per field, translated. */
export function validateWith<V extends Record<string, unknown>>(rules: Readonly<Record<string, readonly Rule[]>>): (values: V) => FormErrors<V> {
  return (values) => {
    const errors: Record<string, string> = {};
    for (const [field, fieldRules] of Object.entries(rules)) {
      const value = values[field];
      const failed = fieldRules.find((rule) => !rule.passes(typeof value === 'string' ? value : undefined));
      if (failed) errors[field] = translate(failed.message);
    }
    return errors as FormErrors<V>;
  };
}

export const validateUserForm = validateWith<UserFormValues>(USER_RULES);
export const validateAccountForm = validateWith<AccountFormValues>(ACCOUNT_RULES);
