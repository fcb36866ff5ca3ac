import { translate } from '../../services/i18n/translate';
import type { FormErrors } from '../../design/forms/useFormState';
import { EMAIL_REGEX, PASSWORD_REGEX, PHONE_NUMBER_REGEX } from '../../services/format/inputPatterns';

/** The sign-up's values, both steps; every field starts missing. */
export interface SignUpValues extends Record<string, unknown> {
  companyName?: string;
  email?: string;
  password?: string;
  acceptedTos?: boolean;
  firstName?: string;
  lastName?: string;
  phoneNumber?: string;
  /** The display label of the chosen role option. */
  primaryUserTitle?: string;
  howHeardType?: string;
  howHeardDetail?: string;
  /** A key of `companySizeOptions`. */
  companySize?: string;
}

type TextField = Exclude<keyof SignUpValues & string, 'acceptedTos'>;

/** One rule on a present (non-empty) text: passes or gives its message key. */
interface TextRule {
  passes(text: string): boolean;
  message: string;
}

const atMost = (limit: number, message: string): TextRule => ({ passes: (text) => text.length <= limit, message });
const atLeast = (limit: number, message: string): TextRule => ({ passes: (text) => text.length >= limit, message });
const matches = (pattern: RegExp, message: string): TextRule => ({ passes: (text) => pattern.test(text), message });

/** Message of a required field that no input displays; it only keeps the form invalid. */
const UNSHOWN_REQUIRED = 'required';

/** Per field: the rules on a present text in order, then the required rule's message key. */
const TEXT_RULES: Record<TextField, { rules: TextRule[]; required: string | null }> = {
  firstName: {
    rules: [atMost(50, 'new_user.form_validation_first_name_character_limit')],
    required: 'new_user.form_validation_first_name_required',
  },
  lastName: {
    rules: [atMost(50, 'new_user.form_validation_last_name_character_limit')],
    required: 'new_user.form_validation_last_name_required',
  },
  companyName: {
    rules: [atMost(80, 'company.form_validation_name_character_limit')],
    required: 'company.form_validation_name_required',
  },
  phoneNumber: {
    rules: [
      matches(PHONE_NUMBER_REGEX, 'company.form_validation_phone_number_invalid'),
      atMost(50, 'new_user.form_validation_phone_number_character_limit'),
    ],
    required: 'company.form_validation_phone_number_required',
  },
  email: {
    rules: [matches(EMAIL_REGEX, 'new_user.form_validation_email_invalid'), atMost(50, 'new_user.form_validation_email_character_limit')],
    required: 'new_user.form_validation_email_required',
  },
  password: {
    rules: [
      atLeast(10, 'new_user.form_validation_password_short'),
      atMost(100, 'new_user.form_validation_password_long'),
      matches(PASSWORD_REGEX, 'new_user.form_validation_password_char_types'),
    ],
    required: 'new_user.form_validation_password_required',
  },
  howHeardType: { rules: [], required: null },
  howHeardDetail: { rules: [], required: 'new_user.form_validation_how_heard_detail_required' },
  companySize: { rules: [], required: null },
  primaryUserTitle: { rules: [], required: null },
};

/**
 * The sign-up's rules, a new set on every call. Each field gives the message of its first failing
 * rule; an empty text is missing and meets only the required rule. Limits are inclusive, lengths
 * count UTF-16 units, nothing is trimmed.
 */
export function getCreateAccountValidation(): (values: SignUpValues) => FormErrors<SignUpValues> {
  return (values) => {
    const errors: FormErrors<SignUpValues> = {};
    for (const field of Object.keys(TEXT_RULES) as TextField[]) {
      const { rules, required } = TEXT_RULES[field];
      const value = values[field];
      if (typeof value !== 'string' || value === '') {
        errors[field] = required ? translate(required) : UNSHOWN_REQUIRED;
        continue;
      }
      const failed = rules.find((rule) => !rule.passes(value));
      if (failed) errors[field] = translate(failed.message);
    }
    // Any boolean meets it, false included: the terms box gates the first step's button instead.
    if (typeof values.acceptedTos !== 'boolean') errors.acceptedTos = UNSHOWN_REQUIRED;
    return errors;
  };
}
