/*
 * Renders the company name, e-mail and password fields and the terms box inside a SignUpStep, so
 * they appear only while their step is current. The fields read and write the form passed in by
 * the parent. The tick is kept twice, in that form for submission and in local state for the box
 * and the button. The button calls buttonAction once the box is ticked and these three fields have
 * no errors; nothing is submitted from here.
 */
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { ButtonPrimary } from 'zentofo-design/buttons/variants';
import { Headline } from '../../design/forms/Headline';
import { usePasswordToggle } from '../../design/forms/usePasswordToggle';
import { translate } from '../../services/i18n/translate';
import { AuthTextField } from '../forms/AuthTextField';
import type { FormState } from '../../design/forms/useFormState';
import { AcceptTosCheckbox } from './AcceptTosCheckbox';
import { SignUpStep } from './SignUpStep';
import type { SignUpValues } from './validation';
import type { TextInputHandle } from 'zentofo-design/hostRefs';

export interface EmailPasswordCompanyNameProps {
  currentStepName: string;
  stepName: string;
  buttonAction: () => void;
  form: FormState<SignUpValues>;
}

/** The first step: company name, work e-mail, password and the terms box. */
export function EmailPasswordCompanyName({ currentStepName, stepName, buttonAction, form }: EmailPasswordCompanyNameProps) {
  // Held here, so it survives the second step (this component stays while its step is hidden).
  const [acceptedTos, setAcceptedTos] = useState(false);
  // Spread into the password field only. The field's addClearIcon={false} stands after the spread,
  // so it wins over a value of the same name from here.
  const passwordToggle = usePasswordToggle();
  // The company field gets the e-mail ref as its next field and the e-mail field gets the password
  // ref. onTosChange also uses all three to find the focused input.
  const companyRef = useRef<TextInputHandle>(null);
  const emailRef = useRef<TextInputHandle>(null);
  const passwordRef = useRef<TextInputHandle>(null);
  const { errors } = form;
  // Looks at this step's own errors and not at the validity of the whole form, since the profile
  // fields of the second step may still be unfilled here.
  const enabled = acceptedTos && !errors.email && !errors.companyName && !errors.password;

  // Both copies of the tick must change together: the form's value is what the account input
  // sends, the local one drives the box and the button.
  const onTosChange = (checked: boolean) => {
    form.setValue('acceptedTos', checked);
    setAcceptedTos(checked);
    // Unticking ends here and leaves the focus where it is; ticking goes on to blur the focused
    // field. With no field focused, find gives undefined and nothing is blurred.
    if (!checked) return;
    const focused = [emailRef, companyRef, passwordRef].find((ref) => ref.current?.isFocused());
    focused?.current?.blur();
  };

  return (
    <SignUpStep currentStepName={currentStepName} stepName={stepName}>
      <View testID="sign-up.step1">
        <Headline text={translate('onboard.signUp.title')} />
        <AuthTextField
          form={form}
          name="companyName"
          innerRef={companyRef}
          autoCapitalize="words"
          returnKeyType="next"
          placeholder={translate('company.name')}
          testID="sign-up.company-name"
          next={emailRef}
        />
        <AuthTextField
          form={form}
          name="email"
          innerRef={emailRef}
          keyboardType="email-address"
          returnKeyType="next"
          placeholder={translate('common.email')}
          testID="sign-up.email"
          next={passwordRef}
        />
        <AuthTextField
          form={form}
          name="password"
          innerRef={passwordRef}
          {...passwordToggle}
          placeholder={translate('common.password')}
          testID="sign-up.password"
          addClearIcon={false}
        />
        <AcceptTosCheckbox checked={acceptedTos} onChange={onTosChange} testID="sign-up.accept-tos" />
        <ButtonPrimary
          size="medium"
          testID="sign-up.get-started"
          textContent={translate('onboard.signUp.button')}
          disabled={!enabled}
          onPress={buttonAction}
          ztMargin="m none none"
        />
      </View>
    </SignUpStep>
  );
}
