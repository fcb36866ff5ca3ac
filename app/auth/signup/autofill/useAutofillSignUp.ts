import { useCallback, useRef, useState } from 'react';

import type { FormState } from '../../../design/forms/useFormState';
import type { SignUpValues } from '../validation';
import { type AutofillRecord, autofillSettings, buildSignUpFormValues, incrementSequence, setAutofillDataToStorage } from './autofillRecord';

export interface AutofillSignUp {
  /** Bound by the sign-up form to its form state. */
  ref: { current: FormState<SignUpValues> | null };
  updateFormValues(record: AutofillRecord): Promise<void>;
}

/** Fills every field of both steps from a filler record, then stores the record with the next number. */
export function useAutofillSignUp(): AutofillSignUp {
  const ref = useRef<FormState<SignUpValues> | null>(null);
  const [, redraw] = useState(0);
  const updateFormValues = useCallback(async (record: AutofillRecord) => {
    ref.current?.setValues(buildSignUpFormValues(record, autofillSettings()));
    redraw((n) => n + 1);
    await setAutofillDataToStorage(incrementSequence(record));
  }, []);
  return { ref, updateFormValues };
}
