import { translate } from '../../services/i18n/translate';

export const TITLE_MAX_LENGTH = 100;

export interface ReportFormValues {
  title: string;
  layoutId: string;
}

type Rule = { valid: (value: string) => boolean; message: () => string };

/** The rules of each field, in order; the first that fails names the field's error. */
export const REPORT_FORM_RULES: Readonly<Record<keyof ReportFormValues, readonly Rule[]>> = {
  title: [
    { valid: (value) => value.length > 0, message: () => translate('reports.form_validation_title_required') },
    // Not trimmed: blanks count, as typed.
    { valid: (value) => value.length <= TITLE_MAX_LENGTH, message: () => translate('reports.form_validation_title_char_limit') },
  ],
  layoutId: [],
};

/** Each field's first failing rule's message, or nothing when the form is valid. */
export function reportFormErrors(values: ReportFormValues): Partial<Record<keyof ReportFormValues, string>> {
  const errors: Partial<Record<keyof ReportFormValues, string>> = {};
  for (const field of Object.keys(REPORT_FORM_RULES) as (keyof ReportFormValues)[]) {
    const failed = REPORT_FORM_RULES[field].find((rule) => !rule.valid(values[field]));
    if (failed) errors[field] = failed.message();
  }
  return errors;
}

export const isReportFormValid = (values: ReportFormValues) => Object.keys(reportFormErrors(values)).length === 0;
