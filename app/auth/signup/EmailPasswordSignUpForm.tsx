/*
 * Holds the single form of the two-step sign-up and hands it to both steps. The parent owns the
 * step index: the first step's button asks it to move to 1, and the second step's button submits
 * the form and passes the values to createAccount. Both steps stay mounted and each hides itself
 * by comparing step names, so going between them loses no input. Autofill works on the same form
 * through a ref.
 */
import { useMemo } from 'react';
import { View } from 'react-native';

import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { useFormState } from '../../design/forms/useFormState';
import { AutofillSignUp } from './autofill/AutofillSignUp';
import { useAutofillSignUp } from './autofill/useAutofillSignUp';
import { EmailPasswordCompanyName } from './EmailPasswordCompanyName';
import { MyProfile } from './MyProfile';
import type { RandomSource } from './options';
import { EMAIL_PASSWORD, MY_PROFILE, SIGN_UP_STEPS } from './SignUpStep';
import { getCreateAccountValidation, type SignUpValues } from './validation';

export interface EmailPasswordSignUpFormProps {
  createAccount: (values: SignUpValues) => void;
  currentStep: number;
  setCurrentStep: (step: number) => void;
  isCollaboration: boolean;
  random?: RandomSource;
}

/** One form state over both steps, validated on every change and blur; the second step submits it. */
export function EmailPasswordSignUpForm({ createAccount, currentStep, setCurrentStep, isCollaboration, random }: EmailPasswordSignUpFormProps) {
  // Built once per mount, so useFormState gets the same validator on every render.
  const validate = useMemo(() => getCreateAccountValidation(), []);
  const form = useFormState<SignUpValues>({}, validate);
  const autofill = useAutofillSignUp();
  // Set again on every render, so whoever reads the ref finds the form of the latest render and
  // not that of the first.
  autofill.ref.current = form;
  // An index outside the list falls back to the first step: 1 gives MY_PROFILE, while 2 or -1
  // finds no name and gives EMAIL_PASSWORD.
  const currentStepName = SIGN_UP_STEPS[currentStep] ?? EMAIL_PASSWORD;

  const toProfile = () => {
    if (currentStep !== 0) return;
    OrvexEvents.signupStep({ step_name: 'view_create_profile' });
    setCurrentStep(1);
  };

  return (
    <View>
      <EmailPasswordCompanyName currentStepName={currentStepName} stepName={EMAIL_PASSWORD} buttonAction={toProfile} form={form} />
      <MyProfile
        currentStepName={currentStepName}
        stepName={MY_PROFILE}
        buttonAction={() => form.submit((values) => createAccount({ ...values }))}
        form={form}
        disabled={!form.isValid}
        isCollaboration={isCollaboration}
        random={random}
      />
      <AutofillSignUp updateFormValues={autofill.updateFormValues} />
    </View>
  );
}
